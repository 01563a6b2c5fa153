/** A docket-print job: it ends when its docket is printed, or when there is nothing to print. */
type QueueJob = () => Promise<void>;

/**
 * First in, first out, one job at a time. A job that fails is reported and the queue goes on
 * with the next one, so one broken order never stops the dockets after it.
 */
export class NotificationQueue {
  private readonly jobs: QueueJob[] = [];
  private processing = false;
  private longest = 0;

  constructor(private readonly report: (error: unknown) => void) {}

  add(job: QueueJob): void {
    this.jobs.push(job);
    this.longest = Math.max(this.longest, this.jobs.length);
    if (!this.processing) void this.processQueue();
  }

  get isProcessing(): boolean {
    return this.processing;
  }

  get length(): number {
    return this.jobs.length;
  }

  /** The most jobs that waited at once. */
  get longestLength(): number {
    return this.longest;
  }

  private async processQueue(): Promise<void> {
    this.processing = true;
    try {
      for (let job = this.jobs.shift(); job; job = this.jobs.shift()) {
        try {
          await job();
        } catch (error) {
          this.report(error);
        }
      }
    } finally {
      this.processing = false;
    }
  }
}
