/**
 * How ffmpeg and ffprobe open an input: with the demuxer named (never guessed from the content, so a file
 * cannot turn out to be a playlist or a concat script that names other files) and through the file protocol
 * alone (no concat, subfile, data or network protocols).
 */
export function toolInput(file: string, format: string): string[] {
  return ["-protocol_whitelist", "file", "-f", format, "-i", file];
}

/** The demuxer of MP4 and MOV sources, as `sniffVideo` recognises them. */
export const VIDEO_FORMAT = "mov";
