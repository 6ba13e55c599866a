/*
 * Makes a confirmed parent and lists that parent's children through the app's own Api calls.
 * signedUpParent stores the token that listedKids then relies on, so it has to run first.
 */
import type { TestServer } from "@pomelu/server/testing";
import { Api } from "../../src/backend/Api";
import { HttpService } from "../../src/backend/HttpService";
import { SecureStorage } from "../../src/backend/SecureStorage";
import { ChildModel } from "../../src/models/ChildModel";
import { asMap } from "../../src/models/json";

let mailbox = 0;

/** A confirmed parent whose token is stored as the app stores it. */
export async function signedUpParent(server: TestServer, password = "secret123"): Promise<{ email: string; password: string }> {
  // The counter keeps addresses apart within one run, the time between runs.
  mailbox += 1;
  const email = `account${mailbox}.${Date.now()}@example.com`;
  const http = new HttpService();
  await Api.register(http, { email, password, password_confirmation: password });
  // The token comes with confirmation, so the mailed code is fetched from the test server first.
  const answer = await Api.verifyEmail(http, { token: await server.lastCode(email), email });
  await SecureStorage.setToken(answer.data.data.token);
  return { email, password };
}

/** The children the service lists for the stored token. */
export async function listedKids(): Promise<ChildModel[]> {
  const answer = await Api.kids(new HttpService());
  return answer.data.data.items.map((item) => ChildModel.fromJson(asMap(item)));
}

