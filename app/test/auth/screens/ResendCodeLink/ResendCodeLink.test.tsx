// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ResendCodeLink } from "@/auth/screens/ResendCodeLink/ResendCodeLink";
import { useResendCountdown } from "@/auth/screens/ResendCodeLink/useResendCountdown";
import { Localization } from "@/shell/localization/Localization";

/**
 * Joins the hook and the link. The extra button begins the first countdown, and the link restarts
 * it before reporting the click, so the lock is back as soon as a resend is asked for.
 */
function Countdown({ onResend }: { onResend: () => void }) {
  const { seconds, start } = useResendCountdown();
  return (
    <>
      <button type="button" onClick={start}>
        start
      </button>
      <ResendCodeLink
        seconds={seconds}
        onResend={() => {
          start();
          onResend();
        }}
      />
    </>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  Localization.setLocale("en_US");
});

// Unmounts while the fake clock is still in place, so a running countdown is cleared on the clock
// that started it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Found by position, after the start button, because its text changes with each second.
 */
const link = () => screen.getAllByRole("button")[1]!;
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

it("counts down from 1:00 in minutes and two-digit seconds, then unlocks; a resend starts it again", () => {
  const resend = vi.fn();
  render(<Countdown onResend={resend} />);
  fireEvent.click(screen.getByText("start"));
  expect(link().textContent).toBe("Resend code in 1:00");
  expect(link()).toHaveProperty("disabled", true);

  // 60 - 51 leaves 9 seconds, which shows the padding: 0:09, not 0:9.
  tick(51);
  expect(link().textContent).toBe("Resend code in 0:09");
  fireEvent.click(link());
  expect(resend).not.toHaveBeenCalled();

  tick(9);
  expect(link().textContent).toBe("Resend code");
  expect(link()).toHaveProperty("disabled", false);
  // Five seconds past the end, no timer may be left running.
  tick(5);
  expect(vi.getTimerCount()).toBe(0);

  fireEvent.click(link());
  expect(resend).toHaveBeenCalledTimes(1);
  expect(link().textContent).toBe("Resend code in 1:00");
  tick(1);
  expect(link().textContent).toBe("Resend code in 0:59");
});

it("stops its timer when the screen closes before the countdown ends", () => {
  const view = render(<Countdown onResend={() => undefined} />);
  fireEvent.click(screen.getByText("start"));
  tick(10);
  // Shows there is a timer to stop, so the zero after unmounting means something.
  expect(vi.getTimerCount()).toBe(1);
  view.unmount();
  expect(vi.getTimerCount()).toBe(0);
});
