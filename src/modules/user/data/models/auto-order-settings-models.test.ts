/*
 * Pins down how the auto-accept and auto-ready records are read, refused and written, with a table
 * of cases for reading and refusing. Missing and null values must read alike, wrong JSON types
 * must throw, and the written keys must keep their order.
 */
import { describe, expect, it } from 'vitest';
import { AutoAcceptOrderModel, AutoReadyConfigModel } from './auto-order-settings-models';

describe('AutoAcceptOrderModel', () => {
  it.each([
    [{ branch_id: 101, auto_accept: true }, { autoAccept: true }],
    [{ branch_id: 101 }, { autoAccept: false }],
    [{ auto_accept: null }, { autoAccept: false }],
    [{}, { autoAccept: false }],
  ])('%o reads as %o', (json, entity) => expect(AutoAcceptOrderModel.fromJson(json).toEntity()).toEqual(entity));

  // Each row is a list of arguments, so the last one, `[[]]`, passes an empty array as the record
  // itself.
  it.each([[{ auto_accept: 'true' }], [{ branch_id: '101' }], [{ branch_id: 1.5 }], [[]]])('%o is refused', (json) => {
    expect(() => AutoAcceptOrderModel.fromJson(json)).toThrow();
  });

  it('writes both keys in order, absent values as null', () => {
    // Comparing entries checks the order as well as the values.
    expect(Object.entries(new AutoAcceptOrderModel(101, true).toJson())).toEqual([
      ['branch_id', 101],
      ['auto_accept', true],
    ]);
    // Written as null, not false: the default belongs to `toEntity` alone.
    expect(new AutoAcceptOrderModel().toJson()).toEqual({ branch_id: null, auto_accept: null });
  });
});

describe('AutoReadyConfigModel', () => {
  // The two settings default separately: a time of 30 survives even when the flag is missing and
  // reads as false.
  it.each([
    [{ branch_id: 101, auto_ready: true, preparation_time: 25 }, { autoReady: true, preparationTime: 25 }],
    [{ branch_id: 102, auto_ready: true }, { autoReady: true, preparationTime: 0 }],
    [{ preparation_time: 30 }, { autoReady: false, preparationTime: 30 }],
    [{ auto_ready: null, preparation_time: null }, { autoReady: false, preparationTime: 0 }],
  ])('%o reads as %o', (json, entity) => expect(AutoReadyConfigModel.fromJson(json).toEntity()).toEqual(entity));

  // The number 1 doesn't count as true, and the text '25' doesn't count as a time.
  it.each([[{ auto_ready: 1 }], [{ preparation_time: '25' }], [{ preparation_time: 2.5 }], ['x']])('%o is refused', (json) => {
    expect(() => AutoReadyConfigModel.fromJson(json)).toThrow();
  });

  it('writes "preparation_time" only when known, after the two others', () => {
    expect(Object.keys(new AutoReadyConfigModel(101, true, 25).toJson())).toEqual(['branch_id', 'auto_ready', 'preparation_time']);
    // Zero is a known time and is written, while the undefined one below leaves its key out.
    expect(new AutoReadyConfigModel(101, false, 0).toJson()).toEqual({ branch_id: 101, auto_ready: false, preparation_time: 0 });
    expect(new AutoReadyConfigModel(undefined, true).toJson()).toEqual({ branch_id: null, auto_ready: true });
  });
});
