// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://localhost:8080/?invite=abc_DEF-123" }
import { afterEach, expect, it } from "vitest";
import { SecureStorage } from "@/backend/SecureStorage";
import { pendingInvite } from "@/family/pendingInvite";
import { SharedLinks } from "@/links/SharedLinks";
import { AppNavigator } from "@/shell/navigation/AppNavigator";
import { NavigatorState } from "@/shell/navigation/NavigatorState";

// Drops the invitation held in memory along with its sealed copy, so neither reaches the next
// test.
afterEach(() => pendingInvite.clear());

it("keeps the start address's query, an invitation's secret among it, out of every history entry the app writes", async () => {
  const key = new NavigatorState();
  void new AppNavigator(key).pushNamed("splash");
  // From here on the app writes its own history entries, and the start address with its query must
  // not be copied into them.
  key.bindHistory();
  expect(location.href).not.toContain("abc_DEF-123");
  // the entry under the app's own, which a step back shows
  const landed = new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
  // The step back completes later, so the listener above is registered first and the checks wait
  // for its event.
  history.back();
  await landed;
  expect(history.state).toEqual({ pomelu: 0 });
  expect(location.href).not.toContain("abc_DEF-123");
});

it("takes the secret out of a link once read, the rest of the address kept, and holds it sealed over a reload", async () => {
  // Puts a second link in the address without loading a page. The other key and the hash are there
  // to show that only the invite key is taken out.
  history.replaceState(null, "", "/?invite=xyz-789&videoId=null#chatScreen");
  await new SharedLinks().listenerFunction(new URL(location.href));
  expect(pendingInvite.get()).toBe("xyz-789");
  expect(location.pathname + location.search + location.hash).toBe("/?videoId=null#chatScreen");
  // Polled because the sealed copy may still be on its way to the store when listenerFunction has
  // finished.
  await expect.poll(() => SecureStorage.getInvite()).toBe("xyz-789");
  // nowhere in the clear
  expect(JSON.stringify({ ...sessionStorage, ...localStorage })).not.toContain("xyz-789");
  pendingInvite.clear();
  expect(await SecureStorage.getInvite()).toBeUndefined();
});
