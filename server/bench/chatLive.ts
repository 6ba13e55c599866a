// How soon a chat message reaches the parents who have the chat open: 200 live streams (20 parents with 10
// each), messages posted one every 100 ms, against 1 and against 3 service processes behind nginx on a fresh
// PostgreSQL database of a local PostgreSQL server. 127.0.0.1 only; bounded in time. Prints figures only.
import { openSse, type SseClient } from "../test/sseClient.js";
import { onClusters, signedUpParents } from "./benchClusters.js";

const PARENTS = 20;
const STREAMS_PER_PARENT = 10;
const CLIENTS = PARENTS * STREAMS_PER_PARENT;
// Every stream comes from this machine's one address, and each parent holds more than the service's default.
process.env.CHAT_STREAMS_PER_PARENT = String(STREAMS_PER_PARENT);
process.env.CHAT_STREAMS_PER_ADDRESS = String(CLIENTS);
// Each parent may post 20 a minute: the messages are spread over several.
const POSTERS = 5;
const MESSAGES = 50;
const WARM_UP_MESSAGES = 5;
const EVERY_MS = 100;
const SETTLE_MS = 3_000;

interface Figures {
  processes: number;
  p50: number;
  p99: number;
  max: number;
  deliveries: number;
  missing: number;
}

/**
 * Expects ascending input. With 10,000 values p99 reads index 9900; an empty array gives index -1,
 * hence NaN.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens every stream first, then posts; the stream callbacks match each arriving message to its
 * post by text and collect the latencies.
 */
async function measure(url: string, tokens: string[]): Promise<Omit<Figures, "processes">> {
  // Keyed by message text, so each text must be unique within a run; the label keeps "warm-up 0"
  // apart from "measured 0".
  const sentAt = new Map<string, number>();
  const latencies: number[] = [];
  const streams: SseClient[] = [];
  let counting = false;
  for (let i = 0; i < CLIENTS; i++) {
    // Clients 0, 20, 40 and so on share the first parent's token, which gives each parent 10
    // streams.
    const token = tokens[i % PARENTS];
    const answer = await fetch(`${url}/api/v1/chat/stream-ticket`, { method: "POST", headers: { authorization: `Bearer ${token}` } });
    const { ticket } = ((await answer.json()) as { data: { ticket: string } }).data;
    streams.push(
      await openSse(`${url}/api/v1/chat/stream?ticket=${ticket}`, {}, (event) => {
        if (event.event !== "message") return;
        const text = (JSON.parse(event.data) as { message: string }).message;
        const sent = sentAt.get(text);
        if (counting && sent !== undefined) latencies.push(performance.now() - sent);
      }),
    );
  }
  try {
    const post = async (n: number, label: string) => {
      const text = `${label} ${n}`;
      // Noted before the request goes out, since a stream may deliver the message before the post
      // itself is answered.
      sentAt.set(text, performance.now());
      await fetch(`${url}/api/v1/chat?message=${encodeURIComponent(text)}`, { method: "POST", headers: { authorization: `Bearer ${tokens[n % POSTERS]}` } });
    };
    for (let n = 0; n < WARM_UP_MESSAGES; n++) await post(n, "warm-up");
    // Lets the warm-up deliveries arrive while counting is still off, so they stay out of the
    // figures.
    await pause(SETTLE_MS);
    counting = true;
    const posts: Promise<void>[] = [];
    for (let n = 0; n < MESSAGES; n++) {
      // Not awaited here, so a slow answer does not hold back the next post.
      posts.push(post(n, "measured"));
      await pause(EVERY_MS);
    }
    await Promise.all(posts);
    // Deliveries still under way get 3 s after the last post is answered; whatever has not arrived
    // by then counts as missing out of 200 × 50 = 10,000.
    await pause(SETTLE_MS);
  } finally {
    for (const stream of streams) stream.close();
  }
  const sorted = latencies.sort((a, b) => a - b);
  return {
    p50: Math.round(percentile(sorted, 50)),
    p99: Math.round(percentile(sorted, 99)),
    max: Math.round(sorted.at(-1) ?? NaN),
    deliveries: sorted.length,
    missing: CLIENTS * MESSAGES - sorted.length,
  };
}

const rows: Figures[] = await onClusters("chat-bench", [1, 3], async (cluster, processes) => ({
  ...(await measure(cluster.url, await signedUpParents(cluster.url, PARENTS, "chat"))),
  processes,
}));

console.log(`\n${CLIENTS} live chat streams (${PARENTS} parents × ${STREAMS_PER_PARENT}), ${MESSAGES} messages one every ${EVERY_MS} ms, from the post to each stream, nginx before the service processes, PostgreSQL, 127.0.0.1\n`);
console.log("| what | figure | budget |");
console.log("|---|---|---|");
for (const r of rows) {
  console.log(
    `| live chat delivery, ${CLIENTS} clients, ${r.processes} process${r.processes > 1 ? "es" : ""} | p50 ${r.p50} ms, p99 ${r.p99} ms, max ${r.max} ms; ${r.deliveries} deliveries, ${r.missing} missing | within 1000 ms, none missing |`,
  );
}
