/*
 * Pins how weekly hours move between the wire, the model and the entity. The cases check the
 * defaults of absent days, the two spellings of slot keys when writing, and the values that must
 * make reading throw.
 */
import { describe, expect, it } from 'vitest';
import { availableTimesToList } from '@/modules/common/domain/entities/available-times';
import { AvailableTimesModel } from './available-times-model';

describe('AvailableTimesModel', () => {
  it('maps days by key, Monday first in the entity and Sunday first in the list', () => {
    const week = AvailableTimesModel.fromJson({ '0': { disabled: false, slots: [{ start_time: 1000, end_time: 1400 }] }, '3': { slots: [] } }).toEntity();
    expect(week.sunday).toEqual({ slots: [{ start: 1000, end: 1400, state: 'validate' }], day: 0, disabled: false });
    // A day that was sent without a `disabled` flag keeps its number but counts as closed; a day
    // that was not sent at all, like Monday below, gets -1.
    expect(week.wednesday).toEqual({ slots: [], day: 3, disabled: true });
    expect(week.monday).toEqual({ slots: [], day: -1, disabled: true });
    expect(availableTimesToList(week)[0]).toBe(week.sunday);
  });

  it('writes only days with slots, in branch or menu style', () => {
    const model = AvailableTimesModel.fromJson({
      '1': { disabled: false, slots: [{ start_time: 900, end_time: 1700 }] },
      '2': { slots: [] },
      '6': { disabled: true, slots: [{ start_time: 0, end_time: 2359 }] },
    });
    expect(model.toJson(false)).toEqual({
      '1': { slots: [{ start_time: 900, end_time: 1700 }], disabled: false },
      '6': { slots: [{ start_time: 0, end_time: 2359 }], disabled: true },
    });
    expect(model.toJson(true)['1']).toEqual({ slots: [{ startTime: 900, endTime: 1700 }], disabled: false });
    expect(AvailableTimesModel.fromJson({}).toJson(false)).toEqual({});
    // The entity holds all seven days, yet the round trip adds nothing, because days without slots
    // are dropped on writing.
    expect(AvailableTimesModel.fromEntity(model.toEntity()).toJson(false)).toEqual(model.toJson(false));
  });

  it.each([
    ['a day that is a list', { '1': [] }],
    ['a text "disabled"', { '1': { disabled: 'no' } }],
    ['slots that are an object', { '1': { slots: {} } }],
    ['a decimal start', { '1': { slots: [{ start_time: 900.5 }] } }],
  ])('fails %s', (_name, json) => {
    expect(() => AvailableTimesModel.fromJson(json)).toThrow();
  });
});
