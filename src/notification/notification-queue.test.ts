/*
 * Checks that the queue runs its jobs in order and one at a time, survives a failing job and
 * starts again after it has run empty. Jobs write to a log, and a turn of the real event loop lets
 * the queue advance between the checks.
 */
import { describe, expect, it } from 'vitest';
import { NotificationQueue } from './notification-queue';

/**
 * A timer callback runs after the pending promise steps, so jobs that wait for nothing else are
 * done by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationQueue', () => {
  it('runs one job at a time, in the order added, also jobs added while it runs', async () => {
    const log: string[] = [];
    const queue = new NotificationQueue(() => undefined);
    let release!: () => void;
    queue.add(async () => {
      log.push('a start');
      // Holds the first job open until the test calls `release`, so later jobs have to wait.
      await new Promise<void>((resolve) => (release = resolve));
      log.push('a end');
    });
    queue.add(async () => void log.push('b'));
    await tick();
    queue.add(async () => void log.push('c'));
    // The running job has already left the list, so only `b` and `c` count: length 2.
    expect([log, queue.isProcessing, queue.length]).toEqual([['a start'], true, 2]);
    release();
    await tick();
    expect([log, queue.isProcessing, queue.longestLength]).toEqual([['a start', 'a end', 'b', 'c'], false, 2]);
  });

  it('reports a job that fails and goes on with the next, and starts again when later jobs come', async () => {
    const reported: unknown[] = [];
    const ran: string[] = [];
    const queue = new NotificationQueue((error) => reported.push(error));
    queue.add(async () => {
      throw new Error('broken order');
    });
    queue.add(async () => void ran.push('next'));
    await tick();
    // The queue has run empty by now, so this job must start a new processing run.
    queue.add(async () => void ran.push('later'));
    await tick();
    expect(ran).toEqual(['next', 'later']);
    expect(reported).toEqual([new Error('broken order')]);
    expect(queue.isProcessing).toBe(false);
  });
});
