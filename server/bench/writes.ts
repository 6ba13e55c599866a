// Writes per second and p99 latency of a favourite toggle (a delete or an insert, each committed to disk,
// then the list read back) on the service's SQLite database. Prints figures only.
import { measure, printRows, signedInToken, startServer, stop } from "./benchService.js";

const service = await startServer();
try {
  const token = await signedInToken(service.url);
  const row = await measure("POST /api/v1/auth/user/wishlist (favourite toggle, SQLite)", "—", {
    url: `${service.url}/api/v1/auth/user/wishlist`,
    method: "POST",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json", "accept-language": "en" },
    body: JSON.stringify({ video_id: 1 }),
  });
  printRows([row]);
} finally {
  await stop(service.process);
}
