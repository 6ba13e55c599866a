import { LocalFiles } from "./LocalFiles";

/** The voice recorder: MediaRecorder on the microphone, with the browser's default compressed audio. */
export class AudioRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];

  /** Whether the microphone may be used; the browser asks the parent the first time. */
  async hasPermission(): Promise<boolean> {
    if (this.stream?.active) return true;
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      return true;
    } catch {
      return false;
    }
  }

  async start(): Promise<void> {
    if (!(await this.hasPermission())) throw new Error("No microphone");
    this.chunks = [];
    const recorder = new MediaRecorder(this.stream!);
    recorder.addEventListener("dataavailable", (event) => this.chunks.push(event.data));
    recorder.start();
    this.recorder = recorder;
  }

  /** Ends the recording; answers the local path of the recorded file. */
  stop(): Promise<string> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === "inactive") return Promise.reject(new Error("Not recording"));
    return new Promise((resolve) => {
      recorder.addEventListener("stop", () => {
        this.releaseMicrophone();
        resolve(LocalFiles.keep(new Blob(this.chunks, { type: recorder.mimeType })));
      });
      recorder.stop();
    });
  }

  dispose(): void {
    if (this.recorder?.state === "recording") this.recorder.stop();
    this.recorder = null;
    this.releaseMicrophone();
  }

  private releaseMicrophone(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }
}
