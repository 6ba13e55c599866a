/*
 * Tries the rules for a new password at sign-up and at reset with one shared table of refused
 * passwords, then the longest ones that are accepted. Each row carries the message expected for it
 * in both languages. The accepted passwords are also used to sign in, which shows that sign-in
 * takes the same lengths.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, signUp, uniqueEmail } from "./client.js";

let server: TestServer;
let anonymous: Client;

beforeAll(async () => {
  server = await startTestServer();
  anonymous = new Client(server);
});
afterAll(() => server.close());

const TOO_COMMON = {
  en: "This password is too common. Choose one that is harder to guess.",
  ru: "Этот пароль слишком распространён. Выберите такой, который сложнее угадать.",
};
const BLANK = { en: "The password must not consist of spaces only.", ru: "Пароль не может состоять из одних пробелов." };

/**
 * Every password here has at least eight characters, so the refusals are about the content. The
 * capitals and the full-width letters show that the comparison is not made on the text exactly as
 * typed; the last row mixes tabs with ideographic and no-break spaces.
 */
const REFUSED: [string, string, typeof BLANK][] = [
  ["password", "password", TOO_COMMON],
  ["12345678", "12345678", TOO_COMMON],
  ["a common one in capitals", "Password1", TOO_COMMON],
  ["a common one in full-width letters", "ｑｗｅｒｔｙｕｉｏｐ", TOO_COMMON],
  ["eight spaces", "        ", BLANK],
  ["tabs and wide spaces", "\t\u3000\u00a0\t\u3000\u00a0\t\u3000", BLANK],
];

describe("a new password", () => {
  it.each(REFUSED)("is refused on sign-up: %s", async (_case, password, message) => {
    for (const language of ["en", "ru"] as const) {
      // A new address on each round, so the refusal cannot come from one already registered.
      const email = uniqueEmail();
      const answer = await anonymous
        .withLanguage(language)
        .post("auth/register", { email, password, password_confirmation: password, device_name: "android" });
      expect(answer.status).toBe(422);
      expect(answer.body).toEqual({ message: message[language], errors: { password: [message[language]] } });
      expect((await server.outbox()).some((mail) => mail.to === email)).toBe(false);
    }
  });

  it("is refused on reset, and the code still works for a better one", async () => {
    const email = uniqueEmail();
    await signUp(server, email);
    await anonymous.post("auth/forgot", { email });
    const code = await server.lastCode(email);
    // Every attempt uses the same code. Six refusals come before the success, so a refused
    // password must not use the code up.
    const reset = (password: string) =>
      anonymous.post("auth/reset", { email, password, password_confirmation: password, reset_token: code, device_name: "android" });
    for (const [, password, message] of REFUSED) {
      const answer = await reset(password);
      expect(answer.status).toBe(422);
      expect(answer.body.errors.password).toEqual([message.en]);
    }
    expect((await reset("a much better one")).status).toBe(200);
  });

  it.each([64, 128])("may be %i characters long", async (length) => {
    const email = uniqueEmail();
    // The phrase is 16 characters long, so a cut at 64 or 128 would end in a space. Cutting one
    // character earlier and adding "!" gives the exact length with a visible last character.
    const password = "long passphrase ".repeat(10).slice(0, length - 1) + "!";
    expect(password).toHaveLength(length);
    await signUp(server, email, password);
    expect((await anonymous.post("auth/login", { email, password })).status).toBe(200);
  });
});
