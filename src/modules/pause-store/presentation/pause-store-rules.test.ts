/*
 * Pins down the timing of the pause countdown, the body of a change request, the switch colours
 * and how the controller treats late, failed or dropped reads. The countdown runs on fake timers,
 * so minutes pass at once and the clock moves with them. The controller runs over a stub
 * repository whose answers the tests release by hand, which lets them choose the order in which
 * reads finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { success } from '@/core/network/outcome';
import { PauseStoresData } from '../domain/entities/pause-stores-data';
import type { PauseStoreRepository } from '../domain/repositories/pause-store-repository';
import { PauseStoreController } from './pause-store-controller';
import { pauseStoreBody } from './pause-store-reason-modal-view';
import { minutesShown, PauseCountdown } from './pause-store-timer';
import { toggleColours } from './pause-store-toggle-button';

describe('the countdown', () => {
  // Faking the timers also fakes Date, which the countdown reads at every tick. Months count from
  // 0, so this is 5 March.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 2, 5, 10, 0) }));
  afterEach(() => vi.useRealTimers());

  // Records each minute value shown and the time of each end, so the tests can check both the
  // values and how often the end ran.
  function countdown(start: number) {
    const shown: number[] = [];
    const ends: number[] = [];
    const c = new PauseCountdown(start, (m) => shown.push(m), () => ends.push(Date.now()));
    return { c, shown, ends };
  }

  it('shows 5, then 4 at 60 s, 0 at 300 s, and reads again at 305 s, once', () => {
    const { shown, ends } = countdown(5);
    expect(shown).toEqual([5]);
    vi.advanceTimersByTime(60_000);
    expect(shown.at(-1)).toBe(4);
    vi.advanceTimersByTime(240_000);
    expect(shown.at(-1)).toBe(0);
    // Zero was reached at 300 s and the end waits 5 s more: at 304.999 s nothing has run, and the
    // next millisecond brings it.
    vi.advanceTimersByTime(4_999);
    expect(ends).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // Ten more minutes would reveal an interval left running or a second end.
    vi.advanceTimersByTime(600_000);
    expect(ends).toHaveLength(1);
  });

  it.each([0, -3])('a start of %i shows 0 and never ticks or reads', (start) => {
    const { shown, ends } = countdown(start);
    vi.advanceTimersByTime(600_000);
    // The single 0 comes from the constructor, which reports the first value before it decides
    // whether to tick.
    expect(shown).toEqual([0]);
    expect(ends).toEqual([]);
  });

  it('stopped for new inputs, it neither ticks nor reads any more', () => {
    const { c, shown, ends } = countdown(1);
    c.stop();
    // Left running, a start of 1 would show 0 at 60 s and end at 65 s, so 120 s covers both.
    vi.advanceTimersByTime(120_000);
    expect([shown, ends]).toEqual([[1], []]);
  });

  // Only whole minutes count: 180,500 ms is 3 of them, so 5 becomes 2, while 400,000 ms is 6, and
  // the result of -1 is raised to 0.
  it.each([
    [5, 0, 5],
    [5, 59_999, 5],
    [5, 60_000, 4],
    // a tab the browser froze for 3 minutes catches up at its next tick
    [5, 180_500, 2],
    [5, 400_000, 0],
  ])('from %i minutes, %i ms later shows %i', (start, elapsed, expected) => {
    // Starting at 1,000 rather than 0 makes the case fail if the start time is not subtracted.
    expect(minutesShown(start, 1_000, 1_000 + elapsed)).toBe(expected);
  });
});

describe('the change request', () => {
  const reason = { id: 2, title: 'Kitchen is busy', translation: undefined, displayText: () => 'Kitchen is busy' };
  // The last two cases pass a value that must not be sent: a brand while pausing the whole store,
  // and a reason while resuming.
  it.each([
    ['pausing one brand', { forStore: false, busy: true, brandId: 11, branchId: 101 }, reason, { branch_id: 101, is_busy: true, brand_id: 11, busy_mode_reason_id: 2 }],
    ['resuming the store', { forStore: true, busy: false, branchId: 101 }, undefined, { branch_id: 101, is_busy: false }],
    ['pausing the store', { forStore: true, busy: true, brandId: 11, branchId: 101 }, reason, { branch_id: 101, is_busy: true, busy_mode_reason_id: 2 }],
    ['resuming a brand', { forStore: false, busy: false, brandId: 12, branchId: 101 }, reason, { branch_id: 101, is_busy: false, brand_id: 12 }],
  ])('%s', (_what, props, chosen, body) => {
    expect(pauseStoreBody(props, chosen)).toEqual(body);
  });

  it.each([
    [true, { active: 0xff27ae60, inactive: 0xfff43f5e }],
    [false, { active: 0xffb0dbc6, inactive: 0xfffac5d0 }],
  ])('a user permitted %s sees the switch in %o', (permitted, colours) => {
    expect(toggleColours(permitted)).toEqual(colours);
  });
});

describe('PauseStoreController', () => {
  const data = (busy: boolean) => new PauseStoresData(busy, 'Makati Central', 0, 0, []);

  function controllerOver(fetch: PauseStoreRepository['fetchPauseStoresData']) {
    const reported: string[] = [];
    // Only the read is supplied, so the cast holds just as long as these tests call no other
    // repository method.
    const repository = { fetchPauseStoresData: fetch } as PauseStoreRepository;
    const controller = new PauseStoreController({ repository: () => repository, branchId: () => 101, permitted: () => true, reportNonFatal: (_e, r) => void reported.push(r) });
    return { controller, reported };
  }

  it('shows the newest read only, whatever order the answers come in', async () => {
    const answers: ((busy: boolean) => void)[] = [];
    // Each read parks its resolver in the list, so index 0 answers the older read and index 1 the
    // newer.
    const { controller } = controllerOver(() => new Promise((resolve) => answers.push((busy) => resolve(success(data(busy))))));
    const older = controller.fetchData();
    const newer = controller.fetchData();
    answers[1](true);
    await newer;
    // The older answer arrives last and says false; the value must stay true.
    answers[0](false);
    await older;
    expect(controller.notifier.value?.busy).toBe(true);
  });

  it('an unreadable answer keeps what is shown and is reported', async () => {
    const { controller, reported } = controllerOver(async () => {
      throw new TypeError('"is_busy" must be a boolean');
    });
    // This await would throw if fetchData let the error through, so the test also shows that it
    // does not reject.
    await controller.fetchData();
    expect([controller.notifier.value, reported]).toEqual([undefined, ['busy state']]);
  });

  it('clears at logout, and an answer under way then is dropped', async () => {
    let answer: (() => void) | undefined;
    const { controller } = controllerOver(() => new Promise((resolve) => (answer = () => resolve(success(data(true))))));
    const read = controller.fetchData();
    controller.clear();
    // Works only if fetchData has called the repository by the time it returns its promise;
    // otherwise no resolver would be set here.
    answer!();
    await read;
    expect(controller.notifier.value).toBeUndefined();
  });
});
