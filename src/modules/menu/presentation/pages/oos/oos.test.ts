/*
 * Checks the pure rules behind the out-of-stock pages with tables of inputs and results: which
 * radio option a snooze opens on, what the hours field reports, how the chip reads and when the
 * stock button is enabled. No component is rendered, so the tables cover the rules and not their
 * wiring.
 */
import { describe, expect, it } from 'vitest';
import { OOS, initialOosOption, readHoursField, snoozeChipLabel, stockButtonEnabled } from './oos';

/**
 * Wraps each key in angle brackets, so an expected label such as "3 <day>" shows which part went
 * through translation and which was added as a plain number.
 */
const t = (key: string) => `<${key}>`;

describe('out-of-stock durations', () => {
  it.each<[number, OOS, string]>([
    [24, OOS.day_1, '1'],
    [72, OOS.day_3, '1'],
    [168, OOS.day_7, '1'],
    [0, OOS.default, '1'],
    [5, OOS.hour, '5'],
  ])('a snooze of %i hours opens on %s with "%s" in the field', (hours, option, fieldText) => {
    expect(initialOosOption(hours)).toEqual({ option, fieldText });
  });

  it.each<[string, { hours?: number; replaceText?: string }]>([
    ['9000', { hours: 8760, replaceText: '8760' }],
    ['8760', { hours: 8760 }],
    [' 12 ', { hours: 12 }],
    ['0', { hours: 0 }],
    ['', {}],
    ['-5', {}],
    ['2.5', {}],
    ['1e3', {}],
    ['abc', {}],
  ])('the hours field "%s" reports %o', (text, report) => {
    expect(readHoursField(text)).toEqual(report);
  });

  it.each<[number, string]>([
    [0, '<untill_trun_back_on>'],
    [24, '1 <day>'],
    [72, '3 <day>'],
    [168, '7 <day>'],
    [5, '<out_of_stock_for> 5 <hours>'],
  ])('a snooze of %i hours reads %s on the chip', (hours, label) => {
    expect(snoozeChipLabel(hours, t)).toBe(label);
  });

  it.each<[boolean, string, boolean]>([
    [true, '', false],
    [true, '0', false],
    [true, '1', true],
    [true, '999', true],
    [true, '1000', false],
    [true, '7a', false],
    [true, '-3', false],
    [false, '', true],
    [false, '0', true],
  ])('with stock on %s and "%s" the update button is enabled: %s', (stockOn, text, enabled) => {
    expect(stockButtonEnabled(stockOn, text)).toBe(enabled);
  });
});
