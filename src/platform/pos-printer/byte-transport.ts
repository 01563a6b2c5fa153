/** An open way to one printer that takes bytes in chunks. */
export interface ByteTransport {
  readonly chunkSize: number;
  writeChunk(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  readonly isOpen: boolean;
}

const stallTimeoutMs = 10_000;

interface StallTimer {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realStallTimer: StallTimer = { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) };

/**
 * One stream at a time per printer: writes wait for the one before them. A chunk that makes no
 * progress for 10 s fails the stream, so a printer that went away does not hold the job forever.
 */
export class SerialWriter {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly transport: ByteTransport,
    private readonly timer: StallTimer = realStallTimer,
  ) {}

  write(bytes: Uint8Array): Promise<void> {
    const run = this.tail.then(() => this.writeAll(bytes));
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async writeAll(bytes: Uint8Array): Promise<void> {
    const size = Math.max(1, this.transport.chunkSize);
    for (let offset = 0; offset < bytes.length; offset += size) {
      await this.withStallTimeout(this.transport.writeChunk(bytes.subarray(offset, offset + size)));
    }
  }

  private withStallTimeout(write: Promise<void>): Promise<void> {
    return new Promise((resolve, reject) => {
      const handle = this.timer.setTimeout(() => reject(new Error('The printer took no bytes for 10 s')), stallTimeoutMs);
      write.then(
        () => {
          this.timer.clearTimeout(handle);
          resolve();
        },
        (error: unknown) => {
          this.timer.clearTimeout(handle);
          reject(error);
        },
      );
    });
  }
}
