// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, expect, it } from "vitest";
import { a11y, tr } from "../../src/shell/localization/Localization";
import { PasswordField } from "../../src/shell/widgets/PasswordField";

// Unmounts what the test rendered; a field left over from an earlier test would make
// getByLabelText find two matches and throw.
afterEach(cleanup);

/**
 * Gives the controlled field a parent that feeds each change back through value; with a fixed
 * value the typed characters would not stay in the input. Without withEye the visibility prop is
 * undefined, which is how a caller asks for a field with no eye.
 */
function Field({ purpose, withEye }: { purpose: "new" | "current"; withEye: boolean }) {
  const [value, setValue] = useState("");
  const [shown, setShown] = useState(false);
  return (
    <PasswordField
      value={value}
      onChange={setValue}
      action="done"
      purpose={purpose}
      visibility={withEye ? { shown, onToggle: () => setShown(!shown) } : undefined}
    />
  );
}

it.each([
  ["a new password keeps every character typed, symbols and length included", "new", "My-Secret!pass2024 ünï", "My-Secret!pass2024 ünï", "new-password"],
  ["the current password is taken as typed", "current", "long-enough-secret!", "long-enough-secret!", "current-password"],
] as const)("%s", async (_, purpose, typed, kept, autoComplete) => {
  render(<Field purpose={purpose} withEye />);
  const input = screen.getByLabelText<HTMLInputElement>(tr("password"));
  await userEvent.type(input, typed);
  expect(input.value).toBe(kept);
  expect(input.autocomplete).toBe(autoComplete);
});

// The query variant is used for the button because it returns null when nothing matches, where
// getByRole would throw before the assertion could run.
it("shows no eye without a visibility toggle, and the text stays hidden", async () => {
  render(<Field purpose="current" withEye={false} />);
  const input = screen.getByLabelText<HTMLInputElement>(tr("password"));
  await userEvent.type(input, "secret");
  expect(input.type).toBe("password");
  expect(screen.queryByRole("button", { name: a11y("showPassword") })).toBeNull();
});
