/*
 * Checks the app's built-in English and Russian texts and the names of its icon-only controls.
 * Both languages must list the same keys in the same order with no blank text, and selected texts
 * are compared character by character.
 */
import { describe, expect, it } from "vitest";
import { enA11yNames } from "@/shell/localization/enA11yNames";
import { ruA11yNames } from "@/shell/localization/ruA11yNames";
import { enTexts, type TextKey } from "@/shell/localization/enTexts";
import { ruTexts } from "@/shell/localization/ruTexts";

describe("catalogue", () => {
  it("has the same keys in the same order in both locales, and no empty text", () => {
    const keys = Object.keys(enTexts);
    expect(keys[0]).toBe("copyright");
    // the built-in texts end at the 137th; texts added since follow them
    expect(keys.indexOf("selectLanguage")).toBe(136);
    // Arrays compare by position, so a key added in one language must stand at the same place in
    // the other.
    expect(Object.keys(ruTexts)).toEqual(keys);
    for (const texts of [enTexts, ruTexts]) {
      // Comparing the blank texts with an empty list covers texts made of spaces too, since they
      // are trimmed first.
      expect(Object.values(texts).filter((text) => text.trim() === "")).toEqual([]);
    }
  });

  it.each<[TextKey, string, string]>([
    ["signinNoAccont", "Don't have an account? ", "Нет аккаунта? "],
    ["childName", "Child's name ", "Имя ребёнка "],
    ["signupAgreement", "By creating an account, you agree to our ", "Регистрируясь, вы принимаете "],
    ["filterChooseItem", "Choose the items you \nhave on hand.", "Выберите предметы, которые \nесть у вас под рукой."],
    ["appInfoPrivacyPolicy", "Privacy policy", "Политика \nконфиденциальности"],
    ["confirmYourPasswordToDelete", "To delete your account, enter your password and click Yes.", "Для удаления аккаунта введите пароль и нажмите\u00A0Да."],
    ["resendCodeIn", "Resend the code in {time}", "Отправить код ещё раз можно через {time}"],
    ["replied", "{author} replied to {parent}", "{author} отвечает участнику {parent}"],
    ["onboardingChooseAgeDescription", "Games for all occasions - at home or outside, with and without a parent, we’ve got you covered.", "Игры дома и на улице, с родителем и без — на все случаи жизни."],
    ["child", "Child {number}", "Ребёнок {number}"],
  ])("stores %s as written", (key, english, russian) => {
    expect(enTexts[key]).toBe(english);
    expect(ruTexts[key]).toBe(russian);
  });

  it("keeps the HTML apostrophes of the English share text literally", () => {
    // The entity &#39; has to stay encoded in the catalogue; replacing it with a real apostrophe
    // fails here.
    expect(enTexts.share).toMatch(/^Hey there! I wanted to share an awesome app that I&#39;ve been loving lately\. It&#39;s Pomelu – /);
    expect(ruTexts.share).not.toContain("&#39;");
  });

  it("names the maker in the copyright line of each language", () => {
    // The year stays a placeholder in the catalogue and is filled in when the text is shown.
    expect(enTexts.copyright).toMatch(/^© \{year\} Pomelu\./);
    expect(ruTexts.copyright).toMatch(/^© \{year\} Помелу\./);
  });
});

describe("a11yNames", () => {
  it("names every icon-only control in both languages", () => {
    expect(Object.keys(ruA11yNames)).toEqual(Object.keys(enA11yNames));
    for (const names of [enA11yNames, ruA11yNames]) {
      expect(Object.values(names).filter((name) => name.trim() === "")).toEqual([]);
    }
    // The two names belong to opposite actions, so a screen reader user must hear which one
    // applies.
    expect(enA11yNames.star).not.toBe(enA11yNames.unstar);
  });
});
