import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { untilListening } from "./freePort.js";
import { untilReady } from "./untilReady.js";

function nginxBinary(): string {
  // Fixed paths are tried in this order and the first that exists wins; PATH is not searched.
  const found = ["/usr/sbin/nginx", "/usr/local/sbin/nginx", "/usr/bin/nginx"].find((p) => fs.existsSync(p));
  if (found) return found;
  // Where getuid does not exist (Windows) the optional call gives undefined, so this throws there
  // too.
  if (process.getuid?.() !== 0) throw new Error("nginx is not installed: run `apt-get install nginx` as root");
  console.error("nginx is not installed; installing Debian's package");
  // execFileSync throws on a non-zero exit, so a failed update ends the start before the install.
  // The noninteractive setting keeps the package's questions from blocking it.
  const apt = (...args: string[]) =>
    execFileSync("apt-get", args, { stdio: "inherit", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } });
  apt("update", "-qq");
  apt("install", "-y", "-qq", "nginx");
  return "/usr/sbin/nginx";
}

/** One address before the service processes: spreads requests over them and passes a refused one on. */
export function nginxConfig(workDir: string, port: number, upstreamPorts: number[]): string {
  // Ports 4001 and 4002 give two server lines. One failed attempt within 2 s takes that process
  // out of the rotation for 2 s.
  const servers = upstreamPorts.map((p) => `    server 127.0.0.1:${p} max_fails=1 fail_timeout=2s;`).join("\n");
  const temp = (name: string) => `${name}_temp_path ${path.join(workDir, name)};`;
  // "daemon off" keeps nginx in the foreground, so the spawned child is nginx's master process and
  // signals sent to it reach nginx itself.
  return `daemon off;
worker_processes auto;
pid ${path.join(workDir, "nginx.pid")};
error_log stderr warn;
events { worker_connections 4096; }
http {
  access_log off;
  ${["client_body", "proxy", "fastcgi", "uwsgi", "scgi"].map(temp).join("\n  ")}
  # chat pictures are up to 10 MB
  client_max_body_size 11m;
  upstream pomelu {
${servers}
    # Connections to the processes stay open and are reused; nginx ends an idle one before the service
    # would (72 s), so it never sends a request on a connection the service is closing.
    keepalive 64;
    keepalive_requests 100000;
    keepalive_timeout 60s;
  }
  server {
    listen 127.0.0.1:${port};
    # The processes' metrics are read on each process's own address, never through the front.
    location ~ ^/metrics(/.*)?$ {
      return 404;
    }
    # A client's connection is not closed after its first thousand requests (nginx's default), which a
    # client with its next request already on the way saw as a reset connection.
    keepalive_requests 100000;
    keepalive_timeout 75s;
    location / {
      proxy_pass http://pomelu;
      proxy_http_version 1.1;
      proxy_set_header Connection "";
      proxy_set_header Host $http_host;
      proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;
      proxy_set_header X-Forwarded-Proto $scheme;
      # A process that is gone (refused connection) is skipped; a request it had begun is repeated on
      # another only when it changes nothing (GET, HEAD, …): nginx never resends a POST once it was sent.
      proxy_next_upstream error timeout;
      proxy_next_upstream_tries 3;
      proxy_connect_timeout 2s;
      proxy_read_timeout 60s;
      proxy_buffering off;
    }
  }
}
`;
}

export async function startNginx(workDir: string, port: number, upstreamPorts: number[]): Promise<ChildProcess> {
  const binary = nginxBinary();
  fs.mkdirSync(workDir, { recursive: true });
  const configFile = path.join(workDir, "nginx.conf");
  fs.writeFileSync(configFile, nginxConfig(workDir, port, upstreamPorts));
  // "-e stderr" covers messages nginx writes before it has read error_log from the configuration.
  const child = spawn(binary, ["-p", workDir, "-c", configFile, "-e", "stderr"], { stdio: ["ignore", "inherit", "inherit"] });
  await untilReady(child, "nginx", () => untilListening(port, 10_000));
  return child;
}
