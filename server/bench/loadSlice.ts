// A share of the benchmark's clients, in a process of its own so that the load is not bound by one thread.
// Reads its task as JSON from the first argument; prints autocannon's own unmerged result (its histograms
// encoded) as one JSON line, so that the slices' latencies can be merged into percentiles of all requests.
import autocannon from "autocannon";
import { browsing, chatting, demoPlaylists } from "./appMix.js";

export interface Slice {
  url: string;
  tokens: string[];
  kind: "browsing" | "chatting";
  /** The number of the slice's first client among all clients of its kind. */
  first: number;
  connections: number;
  seconds: number;
}

const slice = JSON.parse(process.argv[2]) as Slice;
const playlists = await demoPlaylists(slice.url);
let n = slice.first;
const result = await autocannon({
  url: slice.url,
  connections: slice.connections,
  duration: slice.seconds,
  skipAggregateResult: true,
  // A chatting client makes one request a second (the chat allows a parent 20 posts a minute).
  ...(slice.kind === "chatting" && { connectionRate: 1 }),
  setupClient: (client) => {
    const token = slice.tokens[n % slice.tokens.length];
    // A browsing client's favourite toggles touch a video no other client of the same parent touches.
    const videoId = 1 + Math.floor(n / slice.tokens.length);
    client.setRequests(slice.kind === "browsing" ? browsing(token, videoId, playlists[videoId % playlists.length]) : chatting(token));
    n += 1;
  },
});
console.log(JSON.stringify(result));
