// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { applyFilters, lettersAndDigits12 } from "@/shell/widgets/inputFilters";
import { TextFieldSignInWidget } from "@/shell/widgets/TextFieldSignInWidget";

// Without this, the "Password" fields of earlier tests would stay in the document and make the
// label lookups ambiguous.
afterEach(cleanup);

describe("the letters-and-digits filter", () => {
  // Each row gives the raw new text, the text before the change and the text to keep. The limit
  // applies after unwanted characters are dropped: "abc-def" keeps six letters, and a paste of
  // sixteen valid characters keeps its first twelve.
  it.each([
    ["a hyphen between letters is dropped", "abc-def", "abc", "abcdef"],
    ["blanks, symbols and non-Latin letters are dropped", "a b_c!дё1", "", "abc1"],
    ["a thirteenth character is refused", "abcdefghijkl3", "abcdefghijkl", "abcdefghijkl"],
    ["a long paste is cut at twelve", "0123456789abcdef", "", "0123456789ab"],
  ])("%s", (_, typed, previous, kept) => {
    expect(applyFilters(lettersAndDigits12, typed, previous)).toBe(kept);
  });
});

/**
 * Keeps the value and the obscured state that the widget leaves to its parent. The one icon
 * callback toggles the eye for a password and clears the text otherwise. The second field is there
 * to receive focus in the next-key test.
 */
function Field({ filtered, isPassword = false }: { filtered: boolean; isPassword?: boolean }) {
  const [value, setValue] = useState("");
  const [obscure, setObscure] = useState(true);
  return (
    <>
      <TextFieldSignInWidget
        value={value}
        onChange={setValue}
        label="Password"
        keyboard="visiblePassword"
        action="next"
        filters={filtered ? lettersAndDigits12 : undefined}
        isPassword={isPassword}
        obscure={isPassword && obscure}
        onIconTap={() => (isPassword ? setObscure(!obscure) : setValue(""))}
      />
      <TextFieldSignInWidget value="" onChange={() => undefined} label="Next" keyboard="text" action="done" />
    </>
  );
}

describe("TextFieldSignInWidget", () => {
  it("keeps the letters around a typed hyphen, with the caret where the user typed", async () => {
    const user = userEvent.setup();
    render(<Field filtered />);
    const input = screen.getByLabelText<HTMLInputElement>("Password");
    await user.type(input, "abcdef");
    // Typing starts between "abc" and "def". The hyphen is filtered out, which leaves the value at
    // "abcdef", and the X must still go in after the c. A caret that jumped to the end on the
    // rejected key would give "abcdefX".
    await user.type(input, "-X", { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(input.value).toBe("abcXdef");
  });

  it("refuses a thirteenth character", async () => {
    const user = userEvent.setup();
    render(<Field filtered />);
    const input = screen.getByLabelText<HTMLInputElement>("Password");
    // The characters arrive one at a time, so the twelfth fills the field and the 3 leaves the
    // value as it was.
    await user.type(input, "abcdefghijkl3");
    expect(input.value).toBe("abcdefghijkl");
  });

  it("takes anything without filters, and shows the clear icon only for non-blank text", async () => {
    const user = userEvent.setup();
    render(<Field filtered={false} />);
    const input = screen.getByLabelText<HTMLInputElement>("Password");
    // Two blanks are a value but count as blank text, so no icon appears until a visible character
    // follows.
    await user.type(input, "  ");
    expect(screen.queryByRole("button")).toBeNull();
    await user.type(input, "a-b");
    expect(input.value).toBe("  a-b");
    // The button has its Russian name because no test in this file sets a locale, and the app's
    // fallback language is Russian.
    await user.click(screen.getByRole("button", { name: "Очистить" }));
    expect(input.value).toBe("");
  });

  it("toggles the eye between showing and hiding the password", async () => {
    const user = userEvent.setup();
    render(<Field filtered isPassword />);
    const input = screen.getByLabelText<HTMLInputElement>("Password");
    await user.type(input, "abc");
    // obscure starts as true in the parent, so the password is hidden until the eye is tapped. The
    // button's name then changes to the opposite action.
    expect(input.type).toBe("password");
    await user.click(screen.getByRole("button", { name: "Показать пароль" }));
    expect(input.type).toBe("text");
    expect(screen.getByRole("button", { name: "Скрыть пароль" })).toBeTruthy();
  });

  it("moves focus on the keyboard's next key and closes the keyboard on done", async () => {
    const user = userEvent.setup();
    render(<Field filtered={false} />);
    const first = screen.getByLabelText("Password");
    const second = screen.getByLabelText("Next");
    expect(first.getAttribute("enterkeyhint")).toBe("next");
    await user.click(first);
    // Enter stands for the keyboard's action key. In the first field, whose action is next, it
    // moves focus on; in the second, whose action is done, it takes focus away, which closes an
    // on-screen keyboard.
    await user.keyboard("{Enter}");
    expect(document.activeElement).toBe(second);
    await user.keyboard("{Enter}");
    expect(document.activeElement).not.toBe(second);
  });
});
