/**
 * A tool's message with each file path cut to the file's own name (ffmpeg names its input in full): curators
 * see the reason, not where the service keeps its files.
 */
export function withoutPaths(message: string): string {
  return message.replace(/\/(?:[^\s/:'"]+\/)+([^\s/:'"]+)/g, "$1");
}
