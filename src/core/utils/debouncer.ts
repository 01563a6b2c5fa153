/** Runs an action once its input has been quiet for `milliseconds`. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `now` is the clock of the times given to `run` (an event's `timeStamp` reads the same one). */
  constructor(
    readonly milliseconds: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /**
   * `since` is when the input came, when it is known: an event handled late has waited part of the
   * quiet time already. A time ahead of the clock (another clock's) counts as now.
   */
  run(action: () => void, since?: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const waited = since === undefined ? 0 : Math.max(0, this.now() - since);
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        action();
      },
      Math.max(0, this.milliseconds - waited),
    );
  }

  close(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
