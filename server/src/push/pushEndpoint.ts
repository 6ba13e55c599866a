import dns from "node:dns/promises";
import net from "node:net";

/** Where pushes may go: outside development mode https only, to public addresses, and to `hosts` alone when set. */
export interface EndpointRules {
  devMode: boolean;
  /** Host names ("fcm.googleapis.com") or suffixes (".notify.windows.com"); absent: any public host. */
  hosts?: string[];
}

export type CheckedEndpoint = { url: URL; address: string; family: 4 | 6 } | { refused: string };

// Addresses that are not the public internet: this host, private and shared (CGNAT) networks, link-local,
// unique-local, documentation, multicast and reserved ranges.
const NOT_PUBLIC = new net.BlockList();
for (const [network, bits] of [
  ["0.0.0.0", 8], ["10.0.0.0", 8], ["100.64.0.0", 10], ["127.0.0.0", 8], ["169.254.0.0", 16], ["172.16.0.0", 12],
  ["192.0.0.0", 24], ["192.0.2.0", 24], ["192.168.0.0", 16], ["198.18.0.0", 15], ["198.51.100.0", 24], ["203.0.113.0", 24],
  ["224.0.0.0", 3],
] as const) NOT_PUBLIC.addSubnet(network, bits, "ipv4");
for (const [network, bits] of [
  ["::", 127], ["fc00::", 7], ["fe80::", 10], ["fec0::", 10], ["ff00::", 8], ["100::", 64], ["2001:db8::", 32], ["2001::", 23],
] as const) NOT_PUBLIC.addSubnet(network, bits, "ipv6");

/** The IPv4 address an IPv6 one carries (mapped, or through the NAT64 prefix), if it carries one. */
function embeddedV4(address: string): string | undefined {
  const match = /^(?:::ffff:|64:ff9b::)(?:(\d+\.\d+\.\d+\.\d+)|([0-9a-f]{1,4}):([0-9a-f]{1,4}))$/i.exec(address);
  if (!match) return undefined;
  if (match[1]) return match[1];
  const high = parseInt(match[2], 16);
  const low = parseInt(match[3], 16);
  return [high >> 8, high & 255, low >> 8, low & 255].join(".");
}

export function isPublicAddress(address: string): boolean {
  const family = net.isIP(address);
  if (family === 4) return !NOT_PUBLIC.check(address, "ipv4");
  if (family !== 6) return false;
  const v4 = embeddedV4(address);
  return v4 ? isPublicAddress(v4) : !NOT_PUBLIC.check(address, "ipv6");
}

function allowedHost(host: string, hosts: string[]): boolean {
  return hosts.some((allowed) => (allowed.startsWith(".") ? host.endsWith(allowed) : host === allowed));
}

/**
 * Checks a push endpoint and resolves its host once: the push is then sent to the address checked, so a name
 * that resolves elsewhere the second time cannot turn the service towards its own network.
 */
export async function checkEndpoint(text: string, rules: EndpointRules): Promise<CheckedEndpoint> {
  const url = URL.canParse(text) ? new URL(text) : undefined;
  const schemes = rules.devMode ? ["https:", "http:"] : ["https:"];
  if (!url || !schemes.includes(url.protocol)) return { refused: "it is not an https address" };
  if (url.username || url.password) return { refused: "it carries credentials" };
  const host = url.hostname.replace(/^\[(.*)\]$/, "$1").toLowerCase();
  if (rules.hosts && !allowedHost(host, rules.hosts)) return { refused: "its host is not a known push service" };
  let found: { address: string; family: number }[];
  if (net.isIP(host)) found = [{ address: host, family: net.isIP(host) }];
  else {
    try {
      found = await dns.lookup(host, { all: true, verbatim: true });
    } catch {
      return { refused: "its host name does not resolve" };
    }
  }
  if (found.length === 0) return { refused: "its host name does not resolve" };
  if (!rules.devMode && !found.every((a) => isPublicAddress(a.address))) return { refused: "its host is not a public address" };
  return { url, address: found[0].address, family: found[0].family === 6 ? 6 : 4 };
}
