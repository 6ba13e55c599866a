import { Worker } from "node:worker_threads";
import { ApiError } from "../http/ApiError.js";

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
  keyLength: number;
  maxmem: number;
}

// Each worker hashes with scryptSync on its own thread: the asynchronous scrypt would run on libuv's
// shared pool again, the one that also reads the files the service sends. Evaluated source, so the
// worker starts the same under tsx, the test runner and compiled JavaScript.
const WORKER_SOURCE = `
const { parentPort } = require("node:worker_threads");
const { scryptSync } = require("node:crypto");
parentPort.on("message", ({ password, salt, cost }) => {
  try {
    const { keyLength, ...options } = cost;
    parentPort.postMessage({ key: scryptSync(password, salt, keyLength, options) });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message) });
  }
});
`;

interface Job {
  task: { password: string; salt: Uint8Array; cost: ScryptCost };
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

/**
 * A fixed number of hashing threads with a bounded queue. Hashing is slow and large on purpose, so a flood
 * of sign-ins must neither starve the rest of the service nor pile up: a full queue refuses at once (503).
 */
export class ScryptPool {
  private readonly idle: Worker[] = [];
  private readonly running = new Map<Worker, Job>();
  private readonly waiting: Job[] = [];
  private closed = false;

  constructor(
    threads: number,
    private readonly queueLimit: number,
  ) {
    for (let i = 0; i < threads; i++) this.idle.push(this.spawn());
  }

  derive(password: string, salt: Uint8Array, cost: ScryptCost): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error("the hashing pool is closed"));
    if (this.idle.length === 0 && this.waiting.length >= this.queueLimit) {
      return Promise.reject(new ApiError(503, { message: "The service is busy. Please try again in a moment." }));
    }
    return new Promise((resolve, reject) => {
      this.waiting.push({ task: { password, salt, cost }, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of [...this.waiting.splice(0), ...this.running.values()]) job.reject(new Error("the hashing pool is closed"));
    await Promise.all([...this.idle.splice(0), ...this.running.keys()].map((worker) => worker.terminate()));
  }

  private dispatch(): void {
    while (this.idle.length > 0 && this.waiting.length > 0) {
      const worker = this.idle.pop()!;
      const job = this.waiting.shift()!;
      this.running.set(worker, job);
      worker.postMessage(job.task);
    }
  }

  private spawn(): Worker {
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    // Closed with the server; a pool left behind by a failed start must not keep the process alive.
    worker.unref();
    let failure: Error | undefined;
    worker.on("message", (answer: { key?: Uint8Array; error?: string }) => {
      const job = this.running.get(worker);
      this.running.delete(worker);
      this.idle.push(worker);
      if (answer.key) job?.resolve(Buffer.from(answer.key.buffer, answer.key.byteOffset, answer.key.byteLength));
      else job?.reject(new Error(answer.error));
      this.dispatch();
    });
    worker.on("error", (error) => {
      failure = error;
    });
    // A worker that dies (out of memory, say) fails its job and is replaced.
    worker.on("exit", () => {
      if (this.closed) return;
      const job = this.running.get(worker);
      this.running.delete(worker);
      const index = this.idle.indexOf(worker);
      if (index >= 0) this.idle.splice(index, 1);
      job?.reject(failure ?? new Error("a hashing thread stopped"));
      this.idle.push(this.spawn());
      this.dispatch();
    });
    return worker;
  }
}
