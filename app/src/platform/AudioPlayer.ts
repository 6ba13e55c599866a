export interface AudioPlayerReport {
  /** Length of the loaded file in seconds. */
  duration: number;
  /** Playback position in seconds. */
  position: number;
  playing: boolean;
}

/** The audio player: one `<audio>` element that reports its duration, position and playing state. */
export class AudioPlayer {
  private readonly audio = new Audio();
  private report: AudioPlayerReport = { duration: 0, position: 0, playing: false };
  private readonly listeners = new Set<(report: AudioPlayerReport) => void>();
  private loading = false;
  private readonly update = () => {
    if (this.loading) return;
    const duration = Number.isFinite(this.audio.duration) ? this.audio.duration : this.report.duration;
    this.report = { duration, position: this.audio.currentTime, playing: !this.audio.paused && !this.audio.ended };
    for (const listener of [...this.listeners]) listener(this.report);
  };

  constructor() {
    for (const name of ["durationchange", "timeupdate", "play", "pause", "ended", "seeked", "emptied"]) {
      this.audio.addEventListener(name, this.update);
    }
  }

  listen(listener: (report: AudioPlayerReport) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async play(path: string): Promise<void> {
    if (this.audio.src !== path) await this.load(path);
    await this.audio.play();
  }

  pause(): void {
    this.audio.pause();
  }

  seek(seconds: number): void {
    this.audio.currentTime = seconds;
  }

  dispose(): void {
    this.listeners.clear();
    this.audio.pause();
    this.audio.removeAttribute("src");
    this.audio.load();
  }

  /**
   * Loads a file and waits for its length. A fresh browser recording carries no length, so the player seeks
   * far past its end once, which makes the browser work it out, and then returns to the start.
   */
  load(path: string): Promise<void> {
    const audio = this.audio;
    this.loading = true;
    return new Promise<void>((resolve, reject) => {
      const measured = () => {
        if (!Number.isFinite(audio.duration)) return;
        audio.removeEventListener("durationchange", measured);
        audio.removeEventListener("error", failed);
        audio.currentTime = 0;
        resolve();
      };
      const failed = () => reject(audio.error ?? new Error("The audio file cannot be read"));
      audio.addEventListener("error", failed, { once: true });
      audio.addEventListener(
        "loadedmetadata",
        () => {
          audio.addEventListener("durationchange", measured);
          if (Number.isFinite(audio.duration)) measured();
          else audio.currentTime = Number.MAX_SAFE_INTEGER;
        },
        { once: true },
      );
      audio.src = path;
    }).finally(() => {
      this.loading = false;
      this.update();
    });
  }
}
