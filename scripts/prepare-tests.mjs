// The first step of `npm test`: the machine's programs the tests need and npm cannot bring. As root they are
// installed from Debian's packages when missing; otherwise one line names them and how to install them.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

const onPath = (name) => {
  try {
    execFileSync("sh", ["-c", 'command -v "$0"', name], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
};
const setOrOnPath = (setting, ...names) => (process.env[setting] ? existsSync(process.env[setting]) : names.some(onPath));

const needs = [
  // the journeys' browser, and the emoji the chat's screenshots show
  { packages: ["chromium", "fonts-noto-color-emoji"], present: () => setOrOnPath("CHROME_PATH", "chromium", "chromium-browser") },
  // the front of the tests of several processes
  { packages: ["nginx"], present: () => ["/usr/sbin/nginx", "/usr/local/sbin/nginx"].some(existsSync) || onPath("nginx") },
  // transcodes; no npm package carries a maintained build
  { packages: ["ffmpeg"], present: () => setOrOnPath("FFMPEG_PATH", "ffmpeg") && setOrOnPath("FFPROBE_PATH", "ffprobe") },
  // the checks of what an operator is handed: the systemd unit and the metrics
  { packages: ["systemd"], present: () => onPath("systemd-analyze") },
  { packages: ["prometheus"], present: () => onPath("promtool") },
];

const missing = needs.filter((need) => !need.present()).flatMap((need) => need.packages);
if (missing.length > 0) {
  if (process.getuid?.() !== 0) {
    console.error(`npm test needs ${missing.join(", ")}: install them with  sudo apt-get install -y ${missing.join(" ")}`);
    process.exit(1);
  }
  console.log(`installing Debian's ${missing.join(", ")} for the tests`);
  const apt = (...args) =>
    execFileSync("apt-get", args, { stdio: ["ignore", "ignore", "inherit"], env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } });
  apt("update", "-qq");
  apt("install", "-y", "-qq", ...missing);
}
