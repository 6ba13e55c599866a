/*
 * Serves a page with one button for each test account, the script behind it, and the endpoint that
 * turns the picked e-mail address into a token. The script posts the address, receives the token
 * and passes it to the window that opened the popup. Tokens live in the memory of the
 * DevGoogleSignIn passed in, so the same instance must later verify them.
 */
import { Type } from "typebox";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import { errorResponses } from "../http/schemas.js";
import { escapeHtml, htmlPage } from "../web/htmlPage.js";
import { DEV_GOOGLE_ACCOUNTS, type DevGoogleSignIn } from "./GoogleSignIn.js";

// Runs in the popup the app opens: asks for a token for the picked account and hands it to the opener.
const SCRIPT = `"use strict";
function finish(message) {
  if (window.opener) window.opener.postMessage(message, location.origin);
  window.close();
}
document.querySelectorAll("button[data-email]").forEach(function (button) {
  button.addEventListener("click", function () {
    fetch("/dev/google/token", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: button.dataset.email })
    })
      .then(function (response) { return response.json(); })
      .then(function (answer) { finish({ type: "google-token", access_token: answer.access_token }); })
      .catch(function () { finish({ type: "google-cancel" }); });
  });
});
document.getElementById("cancel").addEventListener("click", function () { finish({ type: "google-cancel" }); });
`;

/** The development stand-in for Google's account chooser, served only with DEV_MODE=1 and no Google client id. */
export function devGoogleRoutes(app: App, google: DevGoogleSignIn): void {
  // Built once at registration, since the accounts are constant. SCRIPT finds its buttons by
  // data-email and the id "cancel", so these must change together.
  const page = htmlPage(
    "Sign in with Google (development)",
    `<h1>Choose an account</h1>
<p class="meta">Development stand-in for Google sign-in</p>
${DEV_GOOGLE_ACCOUNTS.map(
  (a) => `<button type="button" data-email="${escapeHtml(a.email)}"><strong>${escapeHtml(a.name)}</strong><br><span class="meta">${escapeHtml(a.email)}</span></button>`,
).join("\n")}
<button type="button" id="cancel" class="cancel">Cancel</button>`,
    { script: "/dev/google.js" },
  );
  // Keeps the page and its script out of the generated API description; the token route below is
  // listed.
  const hidden = { hide: true };

  app.get("/dev/google", { schema: hidden }, async (_request, reply) =>
    reply.type("text/html; charset=utf-8").header("cache-control", "no-store").send(page),
  );
  app.get("/dev/google.js", { schema: hidden }, async (_request, reply) =>
    reply.type("text/javascript; charset=utf-8").header("cache-control", "no-store").send(SCRIPT),
  );
  app.post(
    "/dev/google/token",
    {
      schema: {
        tags: ["development"],
        summary: "A single-use development access token for one of the stand-in's test accounts",
        body: Type.Object({ email: Type.String({ maxLength: 254 }) }),
        response: {
          200: Type.Partial(Type.Object({ access_token: Type.String() })),
          ...errorResponses,
        },
      },
    },
    async (request) => {
      const account = DEV_GOOGLE_ACCOUNTS.find((a) => a.email === request.body.email);
      if (!account) throw ApiError.invalid("email", "The selected email is invalid.");
      // Sits at the top level, not under "data" as in the other auth answers, because SCRIPT reads
      // answer.access_token. The token lasts five minutes, and the first verify uses it up.
      return { access_token: google.issue(account) };
    },
  );
}
