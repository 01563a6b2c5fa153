/*
 * Drives the store hours controller through its public methods and checks the three things a
 * screen can observe: the day rows, the apply-for-all state and whether Save is enabled. Helpers
 * build a week from compact number pairs and open a controller on it, with or without other menu
 * sections. Many cases begin with Monday switched on but empty, so that the edits under test are
 * the only source of hours. Saving itself is not exercised; the last group checks the week that
 * would be written.
 */
import { describe, expect, it } from 'vitest';
import type { AvailableTimes, DayInfo, TimeSlot } from '@/modules/common/domain/entities/available-times';
import { timeSlot } from '@/modules/common/domain/entities/available-times';
import type { HoursSection } from './store-hour-controller';
import { StoreHourController } from './store-hour-controller';

/**
 * Start and end pairs as clock numbers: 900 is 9:00 and 2359 the last minute of the day.
 */
type Hours = [number, number][];

/** A week from day number → slots; listed days are open unless named in `off`. */
function week(days: Record<number, Hours>, off: number[] = []): AvailableTimes {
  // A day that is not listed is disabled and has no slots. A day named in off keeps its slots but
  // is disabled, which is how a closed day with remembered hours is made.
  const day = (n: number): DayInfo => ({ slots: (days[n] ?? []).map(([s, e]) => timeSlot(s, e)), day: n, disabled: !(n in days) || off.includes(n) });
  return { monday: day(1), tuesday: day(2), wednesday: day(3), thursday: day(4), friday: day(5), saturday: day(6), sunday: day(0) };
}

/**
 * Rejects only when called, so a test that unexpectedly saves fails with a clear message.
 */
const noSave = () => Promise.reject(new Error('no save in this test'));
const unsaved = { updateBranch: noSave, updateSection: noSave, publishMenu: noSave, businessId: () => 501 };
const slot = (start: number, end: number): TimeSlot => timeSlot(start, end);
const states = (slots: readonly TimeSlot[]) => slots.map((s) => s.state);

function opened(times: AvailableTimes, sections?: HoursSection[]): StoreHourController {
  const controller = new StoreHourController(unsaved);
  // Passing sections is what makes this a menu edit, and 9 is then the id of the section being
  // edited.
  controller.init(times, sections !== undefined, sections ? 9 : undefined, sections);
  return controller;
}

/** Monday switched on, no hours, apply-for-all off. */
function emptyMonday(sections?: HoursSection[]): StoreHourController {
  // The week has no open day, so apply-for-all starts off and Monday gets no default hours when
  // switched on.
  const controller = opened(week({}), sections);
  controller.toggleDay(1, true);
  return controller;
}

/**
 * Rows are indexed by day number with Sunday at 0. Reading them anew at each call avoids holding
 * an outdated row.
 */
const monday = (c: StoreHourController) => c.days[1];

describe('the same day', () => {
  // Slots are judged in the order added, and an overlap marks the later one: 1200 to 1500 is
  // invalid after 900 to 1200, while the first stays valid. A single invalid slot keeps Save
  // disabled.
  it.each<[string, Hours, string[], boolean]>([
    ['touching bounds overlap', [[900, 1200], [1200, 1500]], ['validate', 'invalidate'], false],
    ['a later slot that overlaps nothing earlier is valid', [[900, 1200], [1000, 1100], [1300, 1400]], ['validate', 'invalidate', 'validate'], false],
    ['apart from each other', [[900, 1100], [1130, 1400]], ['validate', 'validate'], true],
    ['an end before its start', [[1700, 900]], ['invalidate'], false],
  ])('%s', (_, hours, expected, saveEnabled) => {
    const controller = emptyMonday();
    for (const [s, e] of hours) controller.addSlot(slot(s, e), 1);
    expect(states(monday(controller).slots)).toEqual(expected);
    expect(controller.saveButtonController.enabled).toBe(saveEnabled);
  });

  // The refused edit must leave the edited slot in place, so the list still ends with 1200 to
  // 1400.
  it('adds no duplicate and edits no slot onto the times of another', () => {
    const controller = emptyMonday();
    controller.addSlot(slot(900, 1100), 1);
    controller.addSlot(slot(1200, 1400), 1);
    controller.addSlot(slot(900, 1100), 1);
    controller.editSlot(slot(1200, 1400), slot(900, 1100), 1);
    expect(monday(controller).slots.map((s) => [s.start, s.end])).toEqual([[900, 1100], [1200, 1400]]);
  });

  it('makes the partner of an overlap valid once the overlap is deleted, whichever of the two goes', () => {
    // Each pass needs its own controller, because the deletion changes the day. Removing the first
    // slot proves that the second, marked invalid earlier, is judged again.
    for (const gone of [slot(900, 1200), slot(1100, 1300)]) {
      const controller = emptyMonday();
      controller.addSlot(slot(900, 1200), 1);
      controller.addSlot(slot(1100, 1300), 1);
      expect(controller.saveButtonController.enabled).toBe(false);
      controller.deleteSlot(gone, 1);
      expect(states(monday(controller).slots)).toEqual(['validate']);
      expect(controller.saveButtonController.enabled).toBe(true);
    }
  });
});

describe('Save', () => {
  // Every row starts from an empty Monday that is on. A day that is on without slots blocks Save,
  // and so does a week with nothing on, unless apply-for-all holds a valid default.
  it.each<[string, (c: StoreHourController) => void, boolean]>([
    ['every day switched off', (c) => c.toggleDay(1, false), false],
    ['one day on with one valid slot', (c) => c.addSlot(slot(900, 1700), 1), true],
    ['one day on without slots', (c) => c.toggle24Hours(false, 1), false],
    ['one day on with the whole day', (c) => c.toggle24Hours(true, 1), true],
    [
      'apply-for-all with one valid default and every day off',
      (c) => {
        c.toggleApplyForAll(true, slot(900, 1700));
        // Save stays enabled here although no day is on, since the default slot counts by itself.
        c.toggleDay(1, false);
      },
      true,
    ],
    [
      'apply-for-all with its default deleted',
      (c) => {
        c.toggleApplyForAll(true, slot(900, 1700));
        // The slot is built again with the same times, not taken from the controller, so the
        // deletion has to match by times.
        c.deleteDefaultSlot(slot(900, 1700));
      },
      false,
    ],
  ])('%s', (_, edit, enabled) => {
    const controller = emptyMonday();
    edit(controller);
    expect(controller.saveButtonController.enabled).toBe(enabled);
  });

  it.each<[string, (c: StoreHourController) => void]>([
    ['turning apply-for-all off', (c) => c.toggleApplyForAll(false)],
    ['the reset', (c) => c.clearSlots()],
  ])('is disabled after %s empties the week', (_, edit) => {
    // Both open days share their hours, so the week opens with apply-for-all on and the default
    // slot can be edited.
    const controller = opened(week({ 1: [[900, 2200]], 2: [[900, 2200]] }));
    // This edit first enables Save, so the later check proves that emptying the week disables it
    // again.
    controller.editDefaultSlot(slot(900, 2200), slot(900, 2100));
    expect(controller.saveButtonController.enabled).toBe(true);
    edit(controller);
    expect(controller.saveButtonController.enabled).toBe(false);
    // Monday and Tuesday stay switched on and lose only their slots, hence two empty lists.
    expect(controller.days.filter((d) => d.enabled).map((d) => d.slots)).toEqual([[], []]);
    expect(controller.availableTimes().model.toJson(false)).toEqual({});
  });

  // Valid hours alone are not enough: Save also waits for a change.
  it('stays disabled after loading, until the first edit', () => {
    const controller = opened(week({ 1: [[900, 1700]] }));
    expect(controller.saveButtonController.enabled).toBe(false);
    controller.addDefaultSlot(slot(1800, 1900));
    expect(controller.saveButtonController.enabled).toBe(true);
  });
});

describe('init', () => {
  // Closed days are left out of the comparison, so Monday and Wednesday with equal hours are
  // enough to turn apply-for-all on, and the shared slot becomes the default.
  it('opens a week whose open days share their hours with apply-for-all on', () => {
    const controller = opened(week({ 1: [[900, 1700]], 3: [[900, 1700]] }));
    expect(controller.applyForAllNotifier.value).toMatchObject({ enabled: true, is24Hours: false, slots: [{ start: 900, end: 1700 }] });
    expect(controller.days.map((d) => d.name)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(controller.days.map((d) => d.enabled)).toEqual([false, true, false, true, false, false, false]);
  });

  // A single open day agrees with itself, so Friday's 0 to 2359 turns on both flags. In the last
  // row Monday has hours but is off, so there is nothing to share.
  it.each<[string, AvailableTimes, boolean, boolean]>([
    ['a lone whole day', week({ 5: [[0, 2359]] }), true, true],
    ['open days with different hours', week({ 1: [[900, 1700]], 2: [[1000, 1700]] }), false, false],
    ['no open day', week({ 1: [[900, 1700]] }, [1]), false, false],
  ])('%s: apply-for-all %s, 24 hours %s', (_, times, enabled, is24Hours) => {
    expect(opened(times).applyForAllNotifier.value).toMatchObject({ enabled, is24Hours });
  });

  // Id 9 is the one the helper passes as the edited section; comparing that section with itself
  // would report false overlaps.
  it('drops the edited section from the others and starts again on each opening', () => {
    const controller = opened(week({ 1: [[900, 1700]] }), [
      { id: 9, title: 'Edited', availableTimes: week({}) },
      { id: 3, title: 'Lunch', availableTimes: week({}) },
    ]);
    expect(controller.otherSections.map((s) => s.title)).toEqual(['Lunch']);
    // The same controller is opened again without sections, so nothing of the first opening may
    // remain.
    controller.init(week({}), false);
    expect(controller.otherSections).toEqual([]);
    expect(controller.isMenu).toBe(false);
  });
});

describe('days', () => {
  // The two days differ, so apply-for-all is off. In that mode switching a day off only hides its
  // hours.
  it('keeps the hours of a day switched off and on again', () => {
    const controller = opened(week({ 1: [[900, 1200]], 2: [[1300, 1700]] }));
    controller.toggleDay(1, false);
    expect(monday(controller).slots.map((s) => s.start)).toEqual([900]);
    controller.toggleDay(1, true);
    expect(monday(controller).slots.map((s) => s.start)).toEqual([900]);
    expect(monday(controller).enabled).toBe(true);
  });

  // The one open day turns apply-for-all on, and Tuesday takes its 900 to 1700. Unlike the case
  // above, switching off now clears the slots, as the defaults can fill them again.
  it('fills a day switched on with the defaults while apply-for-all is on, and empties it when switched off', () => {
    const controller = opened(week({ 1: [[900, 1700]] }));
    controller.toggleDay(2, true);
    expect(controller.days[2].slots.map((s) => [s.start, s.end])).toEqual([[900, 1700]]);
    controller.toggleDay(2, false);
    expect(controller.days[2].slots).toEqual([]);
  });

  // Rows are changed in place, so a listener comparing by reference can notice an edit only
  // through the new list around them.
  it('publishes a new list of the same rows at every pass', () => {
    const controller = emptyMonday();
    const before = controller.daysNotifier.value;
    controller.addSlot(slot(900, 1000), 1);
    expect(controller.daysNotifier.value).not.toBe(before);
    expect(controller.daysNotifier.value[1]).toBe(before[1]);
  });
});

describe('other sections of the menu', () => {
  // Lunch and Brunch overlap each other on Monday from 1130 to 1145, while Breakfast has hours on
  // Tuesday only.
  const lunch: HoursSection = { id: 2, title: 'Lunch', availableTimes: week({ 1: [[1130, 1400]] }) };
  const brunch: HoursSection = { id: 3, title: 'Brunch', availableTimes: week({ 1: [[1000, 1145]] }) };
  const breakfast: HoursSection = { id: 4, title: 'Breakfast', availableTimes: week({ 2: [[700, 1100]] }) };

  // 1000 to 1200 meets both Lunch and Brunch, and a slot carries one name: that of the section
  // later in the list passed in.
  it('names the later of two sections a slot overlaps', () => {
    const controller = emptyMonday([lunch, breakfast, brunch]);
    controller.addSlot(slot(1000, 1200), 1);
    expect(monday(controller).slots[0]).toMatchObject({ state: 'overlapsOther', overlapWith: 'Brunch' });
    expect(controller.saveButtonController.enabled).toBe(false);
  });

  it('keeps the mark after a later add, until the slot overlaps no other section', () => {
    const controller = emptyMonday([lunch]);
    controller.addSlot(slot(1200, 1300), 1);
    controller.addSlot(slot(1500, 1600), 1);
    expect(states(monday(controller).slots)).toEqual(['overlapsOther', 'validate']);
    // 1401 lies one minute past the end of Lunch, so the edited slot no longer touches it and the
    // mark goes.
    controller.editSlot(slot(1200, 1300), slot(1401, 1430), 1);
    expect(states(monday(controller).slots)).toEqual(['validate', 'validate']);
    expect(controller.saveButtonController.enabled).toBe(true);
  });

  // 800 to 900 would fall within Breakfast's 700 to 1100 if the day were ignored.
  it('compares only the same day of the other sections', () => {
    const controller = emptyMonday([breakfast]);
    controller.addSlot(slot(800, 900), 1);
    expect(states(monday(controller).slots)).toEqual(['validate']);
  });

  // Default slots go through the same check as a day's own: 1000 to 1200 runs into Lunch at 1130,
  // and the whole day covers it.
  it('checks the first default slot at once, and the whole-day default too', () => {
    const controller = emptyMonday([lunch]);
    controller.toggleApplyForAll(true, slot(1000, 1200));
    expect(controller.applyForAllNotifier.value.slots[0]).toMatchObject({ state: 'overlapsOther', overlapWith: 'Lunch' });
    expect(controller.saveButtonController.enabled).toBe(false);
    controller.addDefault24HourSlot();
    expect(controller.applyForAllNotifier.value).toMatchObject({ is24Hours: true, slots: [{ state: 'overlapsOther' }] });
  });
});

describe('the week as saved', () => {
  it('writes every row number and only the days with hours, a day switched off as disabled', () => {
    const controller = emptyMonday();
    controller.addSlot(slot(900, 1700), 1);
    controller.toggleDay(6, true);
    controller.toggle24Hours(true, 6);
    // Apply-for-all is off, so Saturday keeps its whole-day slot and is written with disabled
    // true.
    controller.toggleDay(6, false);
    const { dayNumbers, model } = controller.availableTimes();
    // All seven numbers are reported even though only two days have hours to write.
    expect(dayNumbers).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Comparing strings also fixes the order of the keys inside each day, which toEqual would
    // ignore.
    expect(JSON.stringify(model.toJson(false))).toBe(
      JSON.stringify({
        '1': { slots: [{ start_time: 900, end_time: 1700 }], disabled: false },
        '6': { slots: [{ start_time: 0, end_time: 2359 }], disabled: true },
      }),
    );
    // The flag changes only the names of the time keys, from start_time to startTime; days and
    // values stay the same.
    expect(model.toJson(true)).toEqual({
      '1': { slots: [{ startTime: 900, endTime: 1700 }], disabled: false },
      '6': { slots: [{ startTime: 0, endTime: 2359 }], disabled: true },
    });
  });

  // Goes further than clearSlots, which leaves the rows in place: here the rows, the other
  // sections and the defaults all go.
  it('empties everything on clear', () => {
    const controller = emptyMonday([lunch()]);
    controller.addSlot(slot(900, 1000), 1);
    controller.clear();
    expect(controller.days).toEqual([]);
    expect(controller.otherSections).toEqual([]);
    expect(controller.applyForAllNotifier.value).toEqual({ enabled: false, is24Hours: false, slots: [] });
    expect(controller.saveButtonController.enabled).toBe(false);
  });
});

/**
 * A function declaration is hoisted, so the test above can call it. The earlier group has its own
 * constant of this name, which takes precedence there.
 */
function lunch(): HoursSection {
  return { id: 2, title: 'Lunch', availableTimes: week({ 1: [[1130, 1400]] }) };
}
