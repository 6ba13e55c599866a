import type { ReactNode } from "react";
import { StorageService } from "@/backend/StorageService";
import { PomeluApp } from "@/shell/PomeluApp";
import { Localization, startLocale } from "./Localization";

/** Chooses the start language from the stored "locale", brings its texts and wraps the app root. */
export const AppLocalization = {
  async init(): Promise<ReactNode> {
    const locale = startLocale(new StorageService().getString("locale"));
    await Localization.load(locale);
    Localization.setLocale(locale);
    return <PomeluApp />;
  },
};
