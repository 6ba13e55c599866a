/*
 * Checks the question form from request to mail against one test server shared by all cases. A
 * good question must reach the support address with its text and the asker's address; a bad one
 * must be refused with the field at fault.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client } from "./client.js";

let server: TestServer;

beforeAll(async () => {
  // The address is set here so that the test can tell the configured recipient from any default.
  server = await startTestServer({ supportEmail: "help@pomelu.test" });
});
afterAll(() => server.close());

describe("ask a question", () => {
  it("stores the question and mails it to the support address", async () => {
    const answer = await new Client(server).post("ask-a-question", {
      email: "asker@example.com",
      name: "Olga",
      question: "How do I add a second child?",
    });
    expect(answer.status).toBe(200);
    const [mail] = await server.outbox();
    expect(mail.to).toBe("help@pomelu.test");
    expect(mail.text).toContain("How do I add a second child?");
    expect(mail.text).toContain("asker@example.com");
  });

  it.each([
    ["an invalid e-mail", { email: "asker@localhost", name: "Olga", question: "Hi" }, "email"],
    ["an empty question", { email: "asker@example.com", name: "Olga", question: "" }, "question"],
    ["a missing name", { email: "asker@example.com", question: "Hi" }, "name"],
  ])("refuses %s with 422", async (_case, body, field) => {
    const answer = await new Client(server).post("ask-a-question", body);
    expect(answer.status).toBe(422);
    // Compares the full list of keys, so an extra error on a valid field fails too.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });
});
