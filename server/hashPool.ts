// Password hashing on threads of its own.
//
// crypto.scrypt runs in libuv's thread pool, which file reads share: a flood of sign-ins queued every file of the
// web build behind hundreds of hashes. Here each hash runs on a worker thread of this pool, one at a time per thread,
// and the queue has two lanes, so that the accounts' own devices are hashed before strangers' guesses.
import { Worker } from 'node:worker_threads';

// Plain JavaScript, so the worker needs no TypeScript loader in any way the service is started.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', (job) => {
  try {
    const key = scryptSync(job.password, Buffer.from(job.salt), job.length, job.options);
    parentPort.postMessage({ key });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message || error) });
  }
});
`;

export interface ScryptParams {
  N: number;
  r: number;
  p: number;
  maxmem: number;
}

interface Job {
  password: string;
  salt: Buffer;
  length: number;
  options: ScryptParams;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

interface Thread {
  worker: Worker;
  job: Job | null;
}

export class HashPool {
  private threads: Thread[] = [];
  private readonly urgent: Job[] = [];
  private readonly normal: Job[] = [];

  constructor(private size: number) {}

  /** Sets how many threads hash from now on; idle threads beyond it stop at once, busy ones after their job. */
  resize(size: number): void {
    this.size = Math.max(1, size);
    const surplus = Math.max(0, this.threads.length - this.size);
    for (const thread of this.threads.filter((t) => !t.job).slice(0, surplus)) this.retire(thread);
    this.next();
  }

  scrypt(
    password: string,
    salt: Buffer,
    length: number,
    options: ScryptParams,
    urgent: boolean,
  ): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      (urgent ? this.urgent : this.normal).push({ password, salt, length, options, resolve, reject });
      this.next();
    });
  }

  private retire(thread: Thread): void {
    this.threads = this.threads.filter((t) => t !== thread);
    void thread.worker.terminate();
  }

  private spawn(): Thread {
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    // Idle threads must not keep a finished process (or a test run) alive.
    worker.unref();
    const thread: Thread = { worker, job: null };
    worker.on('message', (answer: { key?: Uint8Array; error?: string }) => {
      const job = thread.job;
      thread.job = null;
      worker.unref();
      if (job) {
        if (answer.key) job.resolve(Buffer.from(answer.key.buffer, answer.key.byteOffset, answer.key.length));
        else job.reject(new Error(answer.error ?? 'hashing failed'));
      }
      if (this.threads.length > this.size) this.retire(thread);
      this.next();
    });
    worker.on('error', (error: Error) => {
      thread.job?.reject(error);
      thread.job = null;
    });
    worker.on('exit', () => {
      thread.job?.reject(new Error('the hashing thread stopped'));
      thread.job = null;
      this.threads = this.threads.filter((t) => t !== thread);
      this.next();
    });
    this.threads.push(thread);
    return thread;
  }

  private next(): void {
    while (this.urgent.length + this.normal.length > 0) {
      let thread = this.threads.find((t) => !t.job);
      if (!thread) {
        if (this.threads.length >= this.size) return;
        thread = this.spawn();
      }
      const job = (this.urgent.shift() ?? this.normal.shift())!;
      thread.job = job;
      // A thread at work keeps the process alive; an idle one does not.
      thread.worker.ref();
      thread.worker.postMessage({
        password: job.password,
        salt: job.salt,
        length: job.length,
        options: job.options,
      });
    }
  }
}
