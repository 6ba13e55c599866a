// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://localhost:8080/?videoId=42#chatScreen" }
import { expect, it } from "vitest";
import { SharedLinks } from "@/links/SharedLinks";
import { sharedVideoId } from "@/links/sharedVideoId";
import { AppNavigator } from "@/shell/navigation/AppNavigator";
import { NavigatorState } from "@/shell/navigation/NavigatorState";
import { routeNames } from "../support/routeNames";

it("opens the starting link's video once, and each arriving link once, however often the main screen opens", async () => {
  const key = new NavigatorState();
  const navigator = new AppNavigator(key);
  void navigator.pushNamed("mainScreen");
  const names = () => routeNames(key);

  await new SharedLinks().wait(navigator);
  expect(sharedVideoId.value).toBe("42");
  expect(names()).toEqual(["mainScreen", "videoView"]);

  // The video view's way back brings the held main screen back; a main screen drawn again listens no second time.
  sharedVideoId.value = null;
  void navigator.pushNamed("mainScreen");
  await new SharedLinks().wait(navigator);
  expect(names()).toEqual(["mainScreen"]);

  // Steps through the app's own history keep the address, so they are no link.
  history.pushState({ pomelu: 9 }, "");
  window.dispatchEvent(new PopStateEvent("popstate"));
  history.pushState(null, "", "/?videoId=7");
  window.dispatchEvent(new PopStateEvent("popstate"));
  await Promise.resolve();
  await Promise.resolve();
  expect(sharedVideoId.value).toBe("7");
  expect(names()).toEqual(["mainScreen", "videoView"]);
});
