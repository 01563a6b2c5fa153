/*
 * Checks how tiles pass from one list of results to the next, with one letter standing for each
 * result. `change` runs `assignSlots` twice, first from nothing and then from its own outcome, and
 * marks what became of each tile. The tests check those marks, then the rule that kept tiles never
 * change their order, and last a case where that rule costs two new tiles.
 */
import { describe, expect, it } from 'vitest';
import type { ShownSlots } from './result-slots';
import { assignSlots } from './result-slots';

/** The tiles after showing `before` and then `after` (one letter a result): what each result got. */
function change(before: string, after: string) {
  let next = 0;
  // One counter serves both calls, so the slots of the second call continue after those of the
  // first and no number is given twice.
  const fresh = () => next++;
  const first = assignSlots({ keys: [], slots: [] }, [...before], fresh);
  const built = next;
  const second = assignSlots(first, [...after], fresh);
  const tileOf = (shown: ShownSlots, key: string) => shown.slots[shown.keys.indexOf(key)];
  const fate = second.keys.map((key, j) => {
    const slot = second.slots[j];
    // The first call took the slots from 0 up to `built`, so a number from `built` on is a tile
    // made for the second list.
    if (slot >= built) return '+';
    return first.keys[first.slots.indexOf(slot)] === key ? '=' : '~';
  });
  return { first, second, fate: fate.join(''), tileOf };
}

describe('tiles given to the shown results', () => {
  it.each([
    // before, after, per result after: = kept as it was, ~ a tile that showed another result, + a new tile
    { case: 'the same results', before: 'abcdef', after: 'abcdef', fate: '======' },
    { case: 'a narrower query keeps what stays', before: 'abcdefghi', after: 'abdeghjk', fate: '======~+' },
    { case: 'scrolled down a row', before: 'abcdefghi', after: 'defghijkl', fate: '======+++' },
    { case: 'scrolled up a row', before: 'defghijkl', after: 'abcdefghi', fate: '+++======' },
    { case: 'results between kept ones take the freed tiles', before: 'axbycz', after: 'apbqcr', fate: '=~=~=~' },
    { case: 'nearly all new: tile by tile in place', before: 'abcdefghi', after: 'hijklmnopqr', fate: '~~~~~~~~~++' },
    { case: 'everything new', before: 'abc', after: 'xyzw', fate: '~~~+' },
    { case: 'fewer results', before: 'abcdef', after: 'ace', fate: '===' },
    { case: 'no results', before: 'abc', after: '', fate: '' },
  ])('$case', ({ before, after, fate }) => {
    // In the nearly new case, keeping h and i would need nine new tiles at 1.5 each, 13.5 in all;
    // going by place takes nine changed tiles and two new ones, 12, and wins.
    expect(change(before, after).fate).toBe(fate);
  });

  it.each([
    ['abcdefghi', 'abdeghjk'],
    ['abc', 'cab'],
    ['abcdef', 'fedcba'],
    ['axbycz', 'zyxabc'],
    ['abcdefghi', 'hijklmnopqr'],
  ])('never moves a tile before another one: %s then %s', (before, after) => {
    const { first, second } = change(before, after);
    // The tiles that stay keep their order in the document, and no tile shows two results.
    const kept = second.slots.filter((slot) => first.slots.includes(slot)).map((slot) => first.slots.indexOf(slot));
    // Sorting the old positions must change nothing: a tile kept out of order would have to move
    // in the document.
    expect(kept).toEqual([...kept].sort((x, y) => x - y));
    expect(new Set(second.slots).size).toBe(second.slots.length);
  });

  it('keeps a result that moved ahead of the others only where the order allows', () => {
    // Keeping c takes the last old tile, so a and b need new ones: 2 × 1.5 = 3. Going by place
    // changes three tiles, also 3, and a tie goes to the plan that keeps results.
    const { first, second, tileOf } = change('abc', 'cab');
    expect(tileOf(second, 'c')).toBe(tileOf(first, 'c'));
    expect([tileOf(second, 'a'), tileOf(second, 'b')].every((slot) => !first.slots.includes(slot))).toBe(true);
  });
});
