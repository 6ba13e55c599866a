// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { StorageService } from "@/backend/StorageService";
import { MainScreenCubit } from "@/content/main/MainScreenCubit";
import { AppLocalization } from "@/shell/localization/AppLocalization";
import { Localization } from "@/shell/localization/Localization";
import { appRegistry } from "@/shell/registry/useBloc";
import { withTestServer } from "../support/withTestServer";

// the first start talks to the service: a real one, not whatever answers on the test page's own port (3000)
withTestServer();

it("starts in Russian on an empty store, writes the locale at every rebuild and keeps its state holders", async () => {
  const storage = new StorageService();
  expect(storage.getString("locale")).toBe("");
  const view = render(await AppLocalization.init());
  expect(storage.getString("locale")).toBe("ru_RU");
  // a first start: the splash, then onboarding, in Russian
  expect(await screen.findByText("Игры на каждый день", {}, { timeout: 5000 })).toBeTruthy();

  const holder = appRegistry.get(MainScreenCubit);
  act(() => Localization.setLocale("en_US"));
  expect(storage.getString("locale")).toBe("en_US");
  expect(screen.getByText("Games for every day")).toBeTruthy();
  expect(appRegistry.get(MainScreenCubit)).toBe(holder);
  expect(document.documentElement.lang).toBe("en");
  view.unmount();
});
