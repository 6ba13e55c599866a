/** Which page a route opens, and what it is handed. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** What a page puts in the address: its route name and the arguments that reopen it. */
export type PageArguments = Readonly<Record<string, string>>;

/** The fragment that names a route and its arguments: "#videoView?id=12". */
export function routeFragment(name: string, args: PageArguments = {}): string {
  const query = new URLSearchParams(args).toString();
  return `#${encodeURIComponent(name)}${query === "" ? "" : `?${query}`}`;
}

/** The route a fragment names, or undefined for an empty one; its arguments are there only when given. */
export function readRouteFragment(hash: string): RouteSettings | undefined {
  const text = hash.replace(/^#/, "");
  if (text === "") return undefined;
  const at = text.indexOf("?");
  const name = safeDecode(at < 0 ? text : text.slice(0, at));
  if (at < 0) return { name };
  return { name, arguments: Object.fromEntries(new URLSearchParams(text.slice(at + 1))) };
}

// A hand-typed fragment may hold a lone "%": it then names the route as written.
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
