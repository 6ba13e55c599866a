import type { Request } from "autocannon";

/** The master playlists of the demo's streams, as the public list gives them. */
export async function demoPlaylists(url: string): Promise<string[]> {
  const answer = (await (await fetch(`${url}/api/v1/public/videos?page=1`)).json()) as { data: { items: { video: { playback: { hls: string } } }[] } };
  return [...new Set(answer.data.items.map((v) => new URL(v.video.playback.hls, url).pathname))];
}

/** One parent's session in the app: home, lists, a video and its playlist, a favourite toggled, the chat. */
export function browsing(token: string, videoId: number, playlist: string): Request[] {
  const auth = { authorization: `Bearer ${token}`, "accept-language": "en" };
  const get = (route: string): Request => ({ method: "GET", path: route, headers: auth });
  return [
    get("/api/v1/home"),
    get("/api/v1/videos?page=1"),
    get("/api/v1/videos?page=2&months=40"),
    get("/api/v1/public/videos?page=3"),
    get(`/api/v1/videos/${videoId}`),
    get(playlist),
    { method: "POST", path: "/api/v1/auth/user/wishlist", headers: { ...auth, "content-type": "application/json" }, body: JSON.stringify({ video_id: videoId }) },
    get("/api/v1/auth/user/wishlist"),
    get("/api/v1/chat?page=1"),
  ];
}

// A chatting parent reads the chat four times for each post.
const CHAT_READS_PER_POST = 4;

export function chatting(token: string): Request[] {
  const auth = { authorization: `Bearer ${token}`, "accept-language": "en" };
  return [
    { method: "POST", path: "/api/v1/chat?message=Hello%20from%20the%20bench", headers: auth },
    ...Array.from({ length: CHAT_READS_PER_POST }, (): Request => ({ method: "GET", path: "/api/v1/chat?page=1", headers: auth })),
  ];
}
