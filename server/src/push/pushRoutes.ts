/*
 * Registers the HTTP routes through which a browser subscribes to pushes and a signed-in parent
 * sets a daily reminder. Request bodies and queries pass a schema first, then the checks a schema
 * cannot express (endpoint host, decoded key length, time zone), and only then reach the push
 * store. Subscriptions are looked up by endpoint text, so the handlers that keep, find and delete
 * one must all use the URL parser's spelling.
 */
import { Type } from "typebox";
import { requireUser } from "../auth/authenticate.js";
import { hashSecret } from "../auth/secrets.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { languageOf } from "../http/languageOf.js";
import { errorResponses } from "../http/schemas.js";
import { isTimeZone } from "./localTime.js";
import { checkEndpoint } from "./pushEndpoint.js";
import { PushStore } from "./PushStore.js";

/**
 * Bounds the text only: 65 bytes give at most ceil(260 / 3) + 2 = 89 characters, the 2 leaving
 * room for "=" padding. The exact length is checked after decoding.
 */
const base64url = (bytes: number) => Type.String({ pattern: "^[A-Za-z0-9_-]+={0,2}$", minLength: 1, maxLength: Math.ceil((bytes * 4) / 3) + 2 });
const endpoint = Type.String({ minLength: 1, maxLength: 1000 });
const ok = Type.Object({ data: Type.Object({ message: Type.String() }) });
const reminder = Type.Object({
  enabled: Type.Boolean(),
  hour: Type.Integer({ minimum: 0, maximum: 23 }),
  time_zone: Type.String({ minLength: 1, maxLength: 64 }),
});

// Before the parent has chosen: seven in the evening, in the zone the app reports when it is turned on.
const DEFAULT_REMINDER = { enabled: false, hour: 19, time_zone: "UTC" };

/** Endpoints are kept as the URL parser writes them, so a browser's one subscription is one row. */
function normalized(endpoint: string): string {
  return URL.canParse(endpoint) ? new URL(endpoint).href : endpoint;
}

function decodedLength(text: string): number {
  // Node's decoder accepts text with or without padding and does not throw on malformed input, so
  // the resulting length is what tells.
  return Buffer.from(text, "base64url").length;
}

/**
 * Web Push: the key browsers subscribe with, one subscription per browser and sign-in, and the daily reminder.
 * Outside development mode an endpoint must be an https address of a public host (and of a known push
 * service when PUSH_HOSTS says so), so a subscription cannot point the service at its own network.
 */
export function pushRoutes(app: App, deps: Deps): void {
  const store = new PushStore(deps.db);
  // Runs as an onRequest hook, before the body is parsed and validated; the handlers behind it
  // rely on request.user being set.
  const auth = requireUser(deps);
  const common = { tags: ["push"] };
  const signedIn = { ...common, security: [{ bearer: [] }] };

  app.get(
    "/push/key",
    {
      schema: {
        ...common,
        summary: "The public VAPID key a browser subscribes with",
        response: { 200: Type.Object({ data: Type.Object({ public_key: Type.String() }) }) },
      },
    },
    async () => ({ data: { public_key: deps.push.keys.publicKey } }),
  );

  app.post(
    "/push/subscriptions",
    {
      onRequest: auth,
      schema: {
        ...signedIn,
        summary: "Keep this browser's push subscription for the parent (pushes come in the request's language)",
        body: Type.Object({ endpoint, keys: Type.Object({ p256dh: base64url(65), auth: base64url(16) }) }),
        response: { 200: ok, ...errorResponses },
      },
    },
    async (request) => {
      const { keys } = request.body;
      // The resolved address is dropped here; only the URL is kept, and PushSender resolves and
      // checks it again at each send.
      const checked = await checkEndpoint(request.body.endpoint, deps.push.rules);
      if ("refused" in checked) throw ApiError.invalid("endpoint", "The endpoint must be an https address of a push service.");
      // The schema lets short keys through: "AA" fits the pattern but decodes to 1 byte.
      if (decodedLength(keys.p256dh) !== 65 || decodedLength(keys.auth) !== 16) throw ApiError.invalid("keys", "The subscription keys are not valid.");
      // Subscribing again with the same endpoint updates its row, including the parent, token and
      // language.
      await store.subscribe({
        userId: request.user!.id,
        tokenHash: hashSecret(request.accessToken!),
        endpoint: checked.url.href,
        p256dh: keys.p256dh,
        auth: keys.auth,
        language: languageOf(request),
      });
      return { data: { message: "Subscribed." } };
    },
  );

  app.get(
    "/push/subscriptions",
    {
      onRequest: auth,
      schema: {
        ...signedIn,
        summary: "Whether this browser's subscription pushes to the parent (a browser keeps it after a sign-out)",
        querystring: Type.Object({ endpoint }),
        response: { 200: Type.Object({ data: Type.Object({ subscribed: Type.Boolean() }) }), ...errorResponses },
      },
    },
    async (request) => {
      // False also when the endpoint's row now belongs to another parent.
      return { data: { subscribed: await store.isSubscribed(request.user!.id, normalized(request.query.endpoint)) } };
    },
  );

  app.post(
    "/push/subscriptions/delete",
    {
      onRequest: auth,
      schema: {
        ...signedIn,
        summary: "Stop pushing to this browser",
        body: Type.Object({ endpoint }),
        response: { 200: ok, ...errorResponses },
      },
    },
    async (request) => {
      // Deletes only this parent's row; with none there, the answer is the same, so a repeat is
      // harmless.
      await store.unsubscribe(request.user!.id, normalized(request.body.endpoint));
      return { data: { message: "Unsubscribed." } };
    },
  );

  app.get(
    "/push/reminder",
    {
      onRequest: auth,
      schema: { ...signedIn, summary: "The daily reminder's setting", response: { 200: Type.Object({ data: reminder }), ...errorResponses } },
    },
    async (request) => {
      // The default is answered without being stored; a saved reminder wins even when it is turned
      // off.
      return { data: (await store.reminder(request.user!.id)) ?? DEFAULT_REMINDER };
    },
  );

  app.post(
    "/push/reminder",
    {
      onRequest: auth,
      schema: {
        ...signedIn,
        summary: "Turn the daily reminder on or off, at an hour of the parent's time zone (an IANA name)",
        body: reminder,
        response: { 200: Type.Object({ data: reminder }), ...errorResponses },
      },
    },
    async (request) => {
      const { enabled, hour, time_zone } = request.body;
      // The schema limits only the name's length, and localTime would throw on a zone the runtime
      // does not know.
      if (!isTimeZone(time_zone)) throw ApiError.invalid("time_zone", "The time zone is not known.");
      await store.setReminder(request.user!.id, { enabled, hour, time_zone });
      return { data: { enabled, hour, time_zone } };
    },
  );
}
