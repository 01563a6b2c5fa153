/*
 * Checks the stepping rules through repeated presses, and the reading of the field on its own. The
 * cases cover the lower limit, empty text and text that is not a whole number.
 */
import { describe, expect, it } from 'vitest';
import { minusMinutes, plusMinutes, readWholeMinutes } from './time-configuration-rules';

/**
 * Feeds each result into the next press; a step that yields nothing keeps the text. From '30',
 * five minus presses give 25, 20, 15, 10 and 5, and a sixth leaves 5.
 */
function press(start: string, step: typeof plusMinutes, times: number): string {
  let text = start;
  for (let i = 0; i < times; i++) text = step(text)?.text ?? text;
  return text;
}

describe('the minutes view', () => {
  it.each([
    ['30', minusMinutes, 5, '5'],
    ['30', minusMinutes, 6, '5'],
    ['7', minusMinutes, 1, '2'],
    ['7', minusMinutes, 2, '2'],
    ['10', minusMinutes, 1, '5'],
    ['0', plusMinutes, 1, '5'],
    ['500', plusMinutes, 1, '505'],
    ['', plusMinutes, 1, ''],
    ['', minusMinutes, 1, ''],
    ['12a', plusMinutes, 1, '12a'],
  ])('%j, %s pressed %i times, reads %j', (start, step, times, text) => {
    expect(press(start, step, times)).toBe(text);
  });

  it('plus from 0 enables confirm; plus from -10 to -5 does not', () => {
    expect(plusMinutes('0')).toEqual({ text: '5', confirmEnabled: true });
    expect(plusMinutes('-10')).toEqual({ text: '-5', confirmEnabled: false });
  });

  it.each([
    ['0', 0],
    ['500', 500],
    [' 25 ', 25],
    ['', undefined],
    ['2.5', undefined],
    ['abc', undefined],
  ])('confirm reads %j as %s', (text, minutes) => expect(readWholeMinutes(text)).toBe(minutes));
});
