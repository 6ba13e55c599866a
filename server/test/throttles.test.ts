/*
 * Drives the service over HTTP until its limits refuse requests, and checks both the refusal and
 * what must keep working beside it. One server, started before the tests, is shared by the
 * describe blocks, so tests sign up their own accounts and keep their counts apart that way. Two
 * tests start a further server: one on the same database, to show that counts are shared, and one
 * with a single hashing thread, to fill its queue. Within a test the order of requests matters,
 * because later expectations rely on how many attempts came before.
 */
import http from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, PASSWORD, signUp, uniqueEmail, type Answer } from "./client.js";

let server: TestServer;
let anonymous: Client;

beforeAll(async () => {
  server = await startTestServer();
  anonymous = new Client(server);
});
afterAll(() => server.close());

/** A POST from another loopback address, as from another client: the service sees that address. */
function postFrom(address: string, to: TestServer, path: string, body: object, language = "en"): Promise<Answer> {
  // The path is resolved relative to the API base, so it is given without a leading slash; with
  // one, the path part of the base would be dropped.
  const url = new URL(path, to.apiBase);
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: "POST",
        localAddress: address,
        headers: { "content-type": "application/json", "accept-language": language, "content-length": Buffer.byteLength(payload) },
      },
      (response) => {
        let text = "";
        // Decoding in the stream keeps a character whole when its bytes are split between two
        // chunks, which matters for the Russian messages.
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => (text += chunk));
        response.on("end", () =>
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(text), headers: new Headers(response.headers as Record<string, string>) }),
        );
      },
    );
    // A failed connection ends in a rejected promise; without this listener it would be an
    // unhandled error event.
    request.on("error", reject);
    request.end(payload);
  });
}

/**
 * Takes a server as well as a client, wrapping a server in a new `Client`, so a test can choose
 * which process it signs in through.
 */
const login = (client: Client | TestServer, email: string, password: string) =>
  (client instanceof Client ? client : new Client(client)).post("auth/login", { email, password, device_name: "android" });

/**
 * A missing header becomes 0 and an unreadable one NaN, and both fail the lower bound. The number
 * is returned so that a caller can look for the same one in the message.
 */
function expectRetryAfter(answer: Answer, atMostSeconds: number): number {
  const seconds = Number(answer.headers.get("retry-after"));
  expect(seconds).toBeGreaterThanOrEqual(1);
  expect(seconds).toBeLessThanOrEqual(atMostSeconds);
  return seconds;
}

describe("signing in", () => {
  it("locks an account after ten failures from any addresses, refuses even its right password, and leaves others alone", async () => {
    const owner = uniqueEmail("owner");
    const neighbour = uniqueEmail("neighbour");
    await signUp(server, owner);
    await signUp(server, neighbour);

    const failures = await Promise.all(
      Array.from({ length: 10 }, (_, i) => postFrom(`127.0.0.${i + 2}`, server, "auth/login", { email: owner, password: `wrong-${i}` })),
    );
    // The tenth failure is still answered as a wrong password; the refusal begins with the
    // eleventh attempt.
    expect(failures.map((answer) => answer.status)).toEqual(Array(10).fill(422));

    // The address is the account's however it is written.
    const locked = await postFrom("127.0.0.20", server, "auth/login", { email: owner.toUpperCase(), password: PASSWORD }, "ru");
    expect(locked.status).toBe(429);
    const seconds = expectRetryAfter(locked, 60);
    // The message must name the same number as the header. The optional ending admits the Russian
    // plural forms: 21 секунду, 32 секунды, 45 секунд.
    expect(locked.body.message).toMatch(new RegExp(`^Слишком много запросов\\. Попробуйте снова через ${seconds} секунд[уы]?\\.$`));

    expect((await login(server, neighbour, PASSWORD)).status).toBe(200);
  });

  it("forgives earlier failures once the account signs in", async () => {
    const email = uniqueEmail();
    await signUp(server, email);
    // Nine failures stay one short of the ten that lock an account.
    const failures = await Promise.all(Array.from({ length: 9 }, () => login(anonymous, email, "wrong-password")));
    expect(failures.map((answer) => answer.status)).toEqual(Array(9).fill(422));
    expect((await login(anonymous, email, PASSWORD)).status).toBe(200);
    // Had the nine failures survived the sign-in, this one would be the tenth and the right
    // password below would get 429. Its 200 shows that the count began again.
    expect((await login(anonymous, email, "wrong-password")).status).toBe(422);
    expect((await login(anonymous, email, PASSWORD)).status).toBe(200);
  });
});

describe("mailed codes", () => {
  it("allow ten wrong codes an hour per address, across reissued codes and both purposes", async () => {
    const email = uniqueEmail();
    const verify = (token: string) => anonymous.post("auth/email/verify", { email, token, device_name: "android" });
    const reset = (token: string) =>
      anonymous.post("auth/reset", { email, password: PASSWORD, password_confirmation: PASSWORD, reset_token: token });
    // The attempts go one after another, so a test knows how many have been counted before its
    // next step.
    const wrong = async (send: (token: string) => Promise<Answer>, times: number) => {
      for (let i = 0; i < times; i++) expect((await send("000000x")).status).toBe(422);
    };

    await anonymous.post("auth/register", { email, password: PASSWORD, password_confirmation: PASSWORD });
    await wrong(verify, 5); // the code itself is dead after five
    await anonymous.post("auth/resend-token", { email });
    // Five and four make nine wrong codes, so the right code that follows is still let through.
    await wrong(verify, 4);
    // A right code is not a wrong one.
    expect((await verify(await server.lastCode(email))).status).toBe(200);
    await anonymous.post("auth/forgot", { email });
    // The tenth wrong code, this time for a password reset: both purposes draw on one count.
    await wrong(reset, 1);

    // Even the code just mailed is refused now, since the limit holds whether or not the code is
    // right.
    const refused = await reset(await server.lastCode(email));
    expect(refused.status).toBe(429);
    expectRetryAfter(refused, 3600);
    // The wait can be as long as 3600 seconds, which may be written with a thousands separator, as
    // in 3,600.
    expect(refused.body.message).toMatch(/^Too many requests\. Try again in [\d,]+ seconds?\.$/);
    // Another address is unaffected.
    const other = uniqueEmail();
    await anonymous.post("auth/register", { email: other, password: PASSWORD, password_confirmation: PASSWORD });
    expect((await anonymous.post("auth/email/verify", { email: other, token: await server.lastCode(other) })).status).toBe(200);
  });

  it("go out at most three times an hour per address, with the same answer whether sent or not", async () => {
    const email = uniqueEmail();
    await signUp(server, email);
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await anonymous.post("auth/forgot", { email }));
    const mails = (await server.outbox()).filter((mail) => mail.to === email);
    // Signing up mails one code, so two of the four requests above are sent and two are held back.
    expect(mails).toHaveLength(3);
    // The four answers are compared with the first one, so a caller cannot tell from them which
    // requests led to a mail.
    expect(answers.map((a) => [a.status, a.body])).toEqual(Array(4).fill([200, answers[0].body]));

    // Held back, no new code replaced the last one mailed.
    const code = await server.lastCode(email);
    const reset = { email, password: "new-secret-pass", password_confirmation: "new-secret-pass", reset_token: code };
    expect((await anonymous.post("auth/reset", reset)).status).toBe(200);

    const other = uniqueEmail();
    await signUp(server, other);
    await anonymous.post("auth/forgot", { email: other });
    // One mail from signing up and one from the request: the first address's limit does not hold
    // this one back.
    expect((await server.outbox()).filter((mail) => mail.to === other)).toHaveLength(2);
  });
});

describe("several processes on one database", () => {
  it("share the sign-in count and the per-route limits", async () => {
    // Given the first server's folder and schema, the second one works on the same data.
    const second = await startTestServer({ dataDir: server.config.dataDir, databaseSchema: server.config.databaseSchema });
    try {
      const email = uniqueEmail();
      await signUp(server, email);
      // Even attempts go to the first server and odd ones to the second, five each. Neither would
      // reach ten on a count of its own, so both refusals below need a shared one.
      const failures = await Promise.all(Array.from({ length: 10 }, (_, i) => login(i % 2 ? second : server, email, "wrong-password")));
      expect(failures.map((answer) => answer.status)).toEqual(Array(10).fill(422));
      expect((await login(second, email, PASSWORD)).status).toBe(429);
      expect((await login(server, email, PASSWORD)).status).toBe(429);

      // Ten questions a minute per client address, wherever they land.
      const ask = (to: TestServer) =>
        postFrom("127.0.0.30", to, "ask-a-question", { email: "asker@example.com", name: "Asker", question: "Where is the park?" });
      // Five rounds with one question to each server use up the ten; the next question is the
      // eleventh.
      for (let i = 0; i < 5; i++) {
        expect((await ask(server)).status).toBe(200);
        expect((await ask(second)).status).toBe(200);
      }
      const refused = await ask(second);
      expect(refused.status).toBe(429);
      expectRetryAfter(refused, 60);
      expect((await ask(server)).status).toBe(429);
    } finally {
      await second.close();
    }
  });
});

describe("password hashing", () => {
  it("has a bounded queue: beyond it requests are refused at once with 503, while a locked account still answers 429", async () => {
    const small = await startTestServer({ passwordHashThreads: 1 });
    try {
      const victim = uniqueEmail("victim");
      await signUp(small, victim);
      // These run one by one: ten at once would exceed the nine the server can hold, one being
      // hashed and eight waiting, and one would get 503 instead of 422.
      for (let i = 0; i < 10; i++) expect((await login(small, victim, "wrong-password")).status).toBe(422);
      // The reset code is fetched before the flood, so the reset can be tried while the queue is
      // full.
      await new Client(small).post("auth/forgot", { email: victim });
      const reset = { email: victim, password: "new-secret-pass", password_confirmation: "new-secret-pass", reset_token: await small.lastCode(victim) };

      // One thread with a queue of eight: nine of twenty sign-ins are hashed, the others refused at once.
      const order: number[] = [];
      // The promise runs its callback at once, so this is set before the flood starts; the
      // exclamation mark tells the compiler so.
      let firstRefusal!: () => void;
      const refusedOnce = new Promise<void>((resolve) => (firstRefusal = resolve));
      const flood = Array.from({ length: 20 }, async (_, i) => {
        const answer = await new Client(small, undefined, "ru").post("auth/login", { email: `flood-${i}@example.com`, password: "wrong-password" });
        // Answers are noted in the order they arrive, which the check after the flood depends on.
        order.push(answer.status);
        if (answer.status === 503) {
          expect(answer.body.message).toBe("Сервис сейчас перегружен. Попробуйте ещё раз чуть позже.");
          firstRefusal();
        }
      });
      // The first 503 is the sign that the queue has filled; asking earlier could find room in it.
      await refusedOnce;
      // The queue is full now, so an answer other than 503 means no hash was asked for.
      expect((await login(small, victim, PASSWORD)).status).toBe(429);
      // A reset refused as busy leaves its code valid.
      expect((await new Client(small).post("auth/reset", reset)).status).toBe(503);
      await Promise.all(flood);
      // The eleven refusals come before the first of the nine hashed answers, so a refused request
      // does not wait for a hash.
      expect(order).toEqual([...Array(11).fill(503), ...Array(9).fill(422)]);
      // With the queue drained, the code that was turned away as busy is accepted.
      expect((await new Client(small).post("auth/reset", reset)).status).toBe(200);
      expect((await login(small, victim, "new-secret-pass")).status).toBe(200);
    } finally {
      await small.close();
    }
  }, 60_000 /* some twenty hashes on one thread */);
});
