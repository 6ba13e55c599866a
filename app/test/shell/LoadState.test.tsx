// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { a11y, Localization, tr } from "../../src/shell/localization/Localization";
import { LoadState } from "../../src/shell/widgets/LoadState";

// Expected labels are looked up through tr and a11y, so the language has to be set before anything
// is rendered.
beforeEach(() => Localization.setLocale("en_US"));
// Without unmounting, the previous test's elements would stay in the document and the counts of
// visible states would be wrong.
afterEach(cleanup);

/**
 * Renders the widget with fixed children and an empty text, and hands back the retry spy so a test
 * can count its calls.
 */
function shown(props: { isLoading: boolean; failure?: string; isEmpty: boolean }) {
  const onRetry = vi.fn();
  render(
    <LoadState {...props} failure={props.failure} emptyText="Nothing here yet" onRetry={onRetry}>
      <p>the list</p>
    </LoadState>,
  );
  return onRetry;
}

// The rows overlap on purpose to pin the precedence: loading wins over a failure and over being
// empty, and a failure wins over being empty. Once there is content, a failure no longer hides it.
it.each([
  ["loading", { isLoading: true, failure: "No connection", isEmpty: true }, () => screen.getByRole("status", { name: a11y("loading") })],
  ["failed with nothing to show", { isLoading: false, failure: "No connection", isEmpty: true }, () => screen.getByRole("alert")],
  ["empty", { isLoading: false, isEmpty: true }, () => screen.getByText("Nothing here yet")],
  // a later page's failure leaves the pages already shown
  ["failed with content shown", { isLoading: false, failure: "No connection", isEmpty: false }, () => screen.getByText("the list")],
  ["loaded", { isLoading: false, isEmpty: false }, () => screen.getByText("the list")],
])("shows one state at a time: %s", (_, props, only) => {
  shown(props);
  expect(only()).toBeTruthy();
  // The get queries throw when nothing matches, so the query variants, which return null, are used
  // to count that the other three states are absent.
  const all = [screen.queryByRole("status", { name: a11y("loading") }), screen.queryByRole("alert"), screen.queryByText("Nothing here yet"), screen.queryByText("the list")];
  expect(all.filter(Boolean)).toHaveLength(1);
});

it("names the failure and its reason, and retries on a tap", () => {
  // isEmpty has to be true here, because a failure with content present would show the list and no
  // alert.
  const onRetry = shown({ isLoading: false, failure: "No connection to the service", isEmpty: true });
  const alert = screen.getByRole("alert");
  expect(alert.textContent).toContain(tr("loadFailed"));
  expect(alert.textContent).toContain("No connection to the service");
  fireEvent.click(screen.getByRole("button", { name: tr("again") }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
