/*
 * Pins how branch records and pages are read, defaulted and written back. The record tests cover
 * the default for each absent key, the types that must fail, the nested BIR block and weekly
 * hours, and the output of the entity's `toJson`. The page tests show which faults cost one record
 * and which cost the whole page.
 */
import { describe, expect, it } from 'vitest';
import { CrashlyticsConfiguration } from '@/core/crash/crashlytics-configuration';
import type { MemoryCrashReporter } from '@/platform/crash-reporter/crash-reporter';
import { AvailableTimesModel } from './available-times-model';
import { availableTimesToList } from '@/modules/common/domain/entities/available-times';
import { BranchDataModel, BranchModel } from './branch-model';

describe('BranchModel', () => {
  it('defaults every absent key of an empty record, with a closed week and no BIR block', () => {
    const branch = BranchModel.fromJson({}).toEntity();
    expect(branch).toMatchObject({ id: 0, title: '', lat: 0, serviceChargePercentage: 0, isChurned: false, brandIds: [], dayAvailability: [], isDriverProgressEnabled: false });
    expect(branch.birConfig).toBeUndefined();
    // With no weekly hours in the record, the days come from `closedWeek()` and carry their
    // numbers 0 to 6. A day missing from a week that was sent gets -1 instead, as the Sunday check
    // further down shows.
    expect(availableTimesToList(branch.availableTimes)).toEqual([0, 1, 2, 3, 4, 5, 6].map((day) => ({ slots: [], day, disabled: true })));
    // The entity's own keys start on Monday, while the list above starts on Sunday; both orders
    // are relied on here.
    expect(Object.keys(branch.availableTimes)).toEqual(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']);
  });

  // The cases named "dropped" matter because those keys never reach the entity: a wrong type in
  // one of them must still fail the record.
  it.each([
    ['a text id', { id: '12' }],
    ['a decimal opening time', { opening_time: 9.5 }],
    ['a number as title', { title: 5 }],
    ['a text as flag', { is_busy: 'true' }],
    ['a text in the brand ids', { brand_ids: [1, '2'] }],
    ['a number as the dropped service fee title', { service_fee_custom_title: 3 }],
    ['a number as the dropped country code', { country_code: 63 }],
    ['a text as the dropped custom fees flag', { webshop_custom_fees_enabled: 'yes' }],
    ['a list as weekly hours', { available_times: [] }],
    ['a text slot time', { available_times: { '1': { slots: [{ start_time: '0900' }] } } }],
    ['a text BIR flag', { bir_config: { bir_config_enabled: 'yes' } }],
  ])('fails a record with %s', (_name, json) => {
    expect(() => BranchModel.fromJson(json)).toThrow();
  });

  it('keeps numbers as sent and reads the BIR block and weekly hours', () => {
    const branch = BranchModel.fromJson({
      lat: 14,
      lon: 121.02,
      bir_config: { bir_config_enabled: true, ptu: 'FP01' },
      available_times: { '1': { slots: [{ start_time: 900 }] }, '6': { disabled: false, slots: [{ start_time: 0, end_time: 2359 }] } },
    }).toEntity();
    expect([branch.lat, branch.lon]).toEqual([14, 121.02]);
    expect(branch.birConfig).toMatchObject({ birConfigEnabled: true, ptu: 'FP01', posName: '' });
    // The slot has no end and the day has no flag, so the end falls back to 0 and the day counts
    // as disabled despite its opening time.
    expect(branch.availableTimes.monday).toEqual({ slots: [{ start: 900, end: 0, state: 'validate' }], day: 1, disabled: true });
    expect(branch.availableTimes.saturday.disabled).toBe(false);
    expect(branch.availableTimes.sunday).toEqual({ slots: [], day: -1, disabled: true });
    expect(branch.toTemplateBirConfig()).toMatchObject({ birConfigEnabled: true, ptu: 'FP01', businessTitle: '' });
    // Without a BIR block the template gets undefined, not a block of empty texts.
    expect(BranchModel.fromJson({}).toEntity().toTemplateBirConfig()).toBeUndefined();
  });

  it('writes its keys in order without the dropped ones and without its own hours', () => {
    const record = { id: 7, title: 'Central', day_availability: [0, 6], service_fee_custom_title: 'x', country_code: 'PH', available_times: { '1': { slots: [{ start_time: 900, end_time: 1700 }] } } };
    const branch = BranchModel.fromJson(record).toEntity();
    const json = branch.toJson();
    // Comparing the key lists checks the order of the output, which `toEqual` on the objects would
    // ignore.
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'business_id', 'title']);
    expect(Object.keys(json).slice(-3)).toEqual(['is_driver_progress_enabled', 'day_availability', 'bir_config']);
    expect(json).not.toHaveProperty('available_times');
    expect(json).not.toHaveProperty('service_fee_custom_title');
    expect(json).not.toHaveProperty('country_code');
    // An absent block is written as null. The schema accepts null like an absent key, so the round
    // trip below reads it back as no block.
    expect(json.bir_config).toBeNull();
    // Reading the output and writing it again must give the same object, which is what reading a
    // stored branch depends on.
    expect(BranchModel.fromJson(json).toEntity().toJson()).toEqual(json);
  });

  it('writes the edited days and week when the store-hours editor passes them', () => {
    const branch = BranchModel.fromJson({ id: 7, day_availability: [0] }).toEntity();
    const week = AvailableTimesModel.fromJson({ '1': { disabled: false, slots: [{ start_time: 900, end_time: 1700 }] }, '2': { slots: [] } });
    // The days passed in replace the branch's own [0] in the output.
    expect(branch.toJson({ daysAvailability: [1, 2] }).day_availability).toEqual([1, 2]);
    // Passing days alone does not bring in the week; the hours are written only when a week model
    // is given.
    expect(branch.toJson({ daysAvailability: [1, 2] })).not.toHaveProperty('available_times');
    // Day "2" has an empty slot list and drops out, and the slot keys are the snake_case ones, not
    // the menu style.
    expect(branch.toJson({ availableTimesModel: week }).available_times).toEqual({ '1': { slots: [{ start_time: 900, end_time: 1700 }], disabled: false } });
  });
});

describe('BranchDataModel', () => {
  // Stands in for the pages whose reports are not looked at, so the test below can count the
  // reports of its own instance.
  const quiet = new CrashlyticsConfiguration();

  it('drops only a malformed record and reports it', () => {
    const crash = new CrashlyticsConfiguration();
    // The cast is not checked at run time; it counts on a configuration built without arguments
    // holding the in-memory reporter.
    const reporter = crash.reporter as MemoryCrashReporter;
    const page = BranchDataModel.fromJson({ results: [{ id: 1 }, { id: 2 }, { id: '12' }, { id: 4 }], total: 4, page: 1, size: 500 }, crash);
    // The third record has a text id and is skipped, and the one after it is still read. The
    // page's `total` of 4 is not compared with the three that remain.
    expect(page.toEntities().map((b) => b.id)).toEqual([1, 2, 4]);
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0].fatal).toBe(false);
  });

  it('has no list without "results" and fails a page whose total is a text', () => {
    // A page without "results" keeps undefined in the model, though `toEntities` gives an empty
    // list for it, as the next check shows.
    expect(BranchDataModel.fromJson({ total: 0 }, quiet).results).toBeUndefined();
    expect(BranchDataModel.fromJson({}, quiet).toEntities()).toEqual([]);
    // A wrong type in the page's own numbers throws, where a bad record would only be reported.
    expect(() => BranchDataModel.fromJson({ results: [], total: '4' }, quiet)).toThrow();
  });
});
