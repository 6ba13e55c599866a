/*
 * Checks which language the service answers in, over HTTP for error messages, a success, mails and
 * the privacy page, and directly on translated for the filling of placeholders. The requests come
 * from one client that never signs in, with the language chosen per call. Texts are compared word
 * for word, so a changed wording has to be changed here too.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { translated } from "../src/http/translated.js";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, PASSWORD, uniqueEmail } from "./client.js";

let server: TestServer;
let anonymous: Client;

beforeAll(async () => {
  server = await startTestServer();
  anonymous = new Client(server);
});
afterAll(() => server.close());

describe("the service's own texts follow Accept-Language, Russian by default", () => {
  // The row with null asks for no language and must get Russian; "en-GB,en;q=0.9" shows that a
  // regional English with weights still counts as English.
  it.each([
    ["ru", "Неверная почта или пароль."],
    [null, "Неверная почта или пароль."],
    ["en-GB,en;q=0.9", "These credentials do not match our records."],
  ])("a refused sign-in asking for %s", async (language, text) => {
    const answer = await anonymous.withLanguage(language).post("auth/login", { email: "nobody@example.com", password: "wrong-pass1" });
    expect(answer.status).toBe(422);
    // The same sentence stands as the message and under email, and it doesn't say whether the
    // address or the password was wrong.
    expect(answer.body).toEqual({ message: text, errors: { email: [text] } });
  });

  // The first body has no password at all; the second has one of 200 characters against a limit of
  // 128. Both messages must use the field's Russian name, not "password".
  it.each([
    ["a missing field", { email: "ann@example.com" }, "Заполните поле «Пароль»."],
    ["a field too long", { email: "ann@example.com", password: "x".repeat(200) }, "В поле «Пароль» должно быть не больше 128 символов."],
  ])("a shape check in Russian: %s", async (_, body, text) => {
    const answer = await anonymous.withLanguage("ru").post("auth/login", body);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe(text);
  });

  it("answers a success in Russian too", async () => {
    const answer = await anonymous.withLanguage("ru").post("auth/forgot", { email: "nobody@example.com" });
    // Nobody has signed up with this address, so the sentence has to stay conditional and not give
    // away whether an account exists.
    expect(answer.body.data.message).toBe("Если эта почта зарегистрирована, мы отправили на неё код.");
  });

  // The patterns are anchored at both ends, so they check the whole mail: six digits for the code,
  // the 10 minutes, the advice to ignore it and the closing line break.
  it.each([
    ["ru", "Помелу: код подтверждения", /^Ваш код для подтверждения почты в Помелу: \d{6}\n\nКод действует 10 минут\. Если вы его не запрашивали, просто не обращайте внимания на это письмо\.\n$/],
    ["en", "Pomelu: your confirmation code", /^Your code to confirm your e-mail address in Pomelu: \d{6}\n\nThe code works for 10 minutes\. If you did not ask for it, ignore this e-mail\.\n$/],
  ])("mails the sign-up code in %s, saying to ignore a mail not asked for", async (language, subject, text) => {
    const email = uniqueEmail();
    const registered = await anonymous.withLanguage(language).post("auth/register", { email, password: PASSWORD, password_confirmation: PASSWORD });
    expect(registered.status).toBe(200);
    // The outbox is shared by the whole server, so the mail is found by its unique address. It
    // must be there by the time the registration has been answered.
    const mail = (await server.outbox()).find((m) => m.to === email);
    expect(mail).toMatchObject({ subject, text: expect.stringMatching(text) });
  });

  it("words the Russian privacy page as fully as the English: birth dates for ages only, nothing sold to advertisers", async () => {
    const page = await (await fetch(new URL("/privacy-policy/", server.url))).text();
    expect(page).toContain("Nothing is sold or shared with advertisers.");
    // The \s+ allows for a line break in the page's source where a reader sees a space.
    expect(page).toMatch(/Даты рождения нужны только для того, чтобы подбирать игры по\s+возрасту ребёнка/);
    expect(page).toMatch(/Мы ничего не продаём\s+рекламодателям и ничего им не передаём/);
  });

  it('keeps "Unauthenticated." in every language: the app recognises a lapsed sign-in by it', async () => {
    const answer = await anonymous.withLanguage("ru").get("kids");
    expect(answer.status).toBe(401);
    // Translating this one would break the app's check, even though the request asks for Russian.
    expect(answer.body.message).toBe("Unauthenticated.");
  });

  it("leaves texts it does not know as written, and fills its own messages in either language", () => {
    // The text has no translation and must come back untouched, although {is} looks like a
    // placeholder.
    expect(translated("ru", "Body {is} too large: :constructor")).toBe("Body {is} too large: :constructor");
    expect(translated("en", "The {field} field is required.", { field: "name" })).toBe("The name field is required.");
    const tooMany = "Too many requests. Try again in {seconds, plural, one {# second} other {# seconds}}.";
    // Russian needs more plural forms than the English text has: 1 and 21 take "секунду", while 3
    // takes "секунды". Choosing by "is it 1" would get 21 wrong.
    expect([1, 3, 21].map((seconds) => translated("ru", tooMany, { seconds }))).toEqual([
      "Слишком много запросов. Попробуйте снова через 1 секунду.",
      "Слишком много запросов. Попробуйте снова через 3 секунды.",
      "Слишком много запросов. Попробуйте снова через 21 секунду.",
    ]);
  });
});
