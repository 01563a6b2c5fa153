/*
 * Checks how seed ages become creation times when the current time lies near local midnight. The
 * cases pass a fixed `now`, so results do not depend on when the suite runs. Ages are read back as
 * minutes before that `now`.
 */
import { describe, expect, it } from 'vitest';
import { seededCreatedAt } from './orders';

const at = (hours: number, minutes: number) => new Date(2026, 11, 27, hours, minutes);
const minutesBefore = (now: Date, created: Date) => (now.getTime() - created.getTime()) / 60_000;

describe('seededCreatedAt', () => {
  it.each([
    ['mid-day: every age as seeded', at(14, 0), [3, 40, 120, 200], [3, 40, 120, 200]],
    ['two hours after midnight: the newest kept, the rest pressed before 02:00', at(2, 0), [3, 40, 60, 240], [3, 40, 60, 120]],
    ['ten minutes after midnight', at(0, 10), [0, 5, 40, 200], [0, 5, 5.74, 9.15]],
  ] as const)('%s', (_, now, ages, expected) => {
    const got = ages.map((age) => minutesBefore(now, seededCreatedAt(now, age)));
    // Precision 1 accepts a difference below 0.05 minutes, so 5.745 passes for 5.74.
    got.forEach((age, i) => expect(age).toBeCloseTo(expected[i], 1));
  });

  it('keeps every seed of today inside today and in its order, at any minute of the night', () => {
    const ages = [0, 3, 18, 40, 58, 95, 150, 200, 240];
    // The range runs past minute 240, so both the pressed and the unchanged ages are covered.
    for (let minute = 0; minute < 300; minute += 7) {
      const now = at(Math.floor(minute / 60), minute % 60);
      const created = ages.map((age) => seededCreatedAt(now, age).getTime());
      for (const time of created) expect(new Date(time).getDate()).toBe(27);
      for (let i = 1; i < created.length; i++) expect(created[i]).toBeLessThanOrEqual(created[i - 1]);
    }
  });

  it('leaves the seeds of earlier days where they are', () => {
    const now = at(0, 30);
    expect(minutesBefore(now, seededCreatedAt(now, 50 * 60))).toBe(50 * 60);
  });
});
