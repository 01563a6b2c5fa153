import { token } from '@/core/di/locator';
import { translate } from '@/core/utils/translate';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { ValueNotifier } from '@/core/widgets/observable';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import type { Outcome } from '@/core/network/outcome';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import type { Branch } from '@/modules/common/domain/entities/branch';
import type { MenuSection } from '@/modules/menu/domain/entities/menu-section';
import { AvailableTimesModel, dayInfoToModel } from '@/modules/common/data/models/available-times-model';
import type { AvailableTimes, TimeSlot } from '@/modules/common/domain/entities/available-times';
import { availableTimesToList, open24HourSlot, timeSlot } from '@/modules/common/domain/entities/available-times';
import type { StoreHourDay } from '../domain/store-hour-day';
import { toStoreHourDays } from '../domain/store-hour-day';

/** The apply-for-all block: one list of default slots for every switched-on day. */
export interface ApplyAllData {
  readonly enabled: boolean;
  readonly is24Hours: boolean;
  readonly slots: TimeSlot[];
}

const emptyApplyAllData = (): ApplyAllData => ({ enabled: false, is24Hours: false, slots: [] });

/** What the editor reads of the menu's other sections. */
export interface HoursSection {
  readonly id: number;
  readonly title: string;
  readonly availableTimes: AvailableTimes;
}

/** Where the editor saves: the branch writer's PATCH, or the section update and the menu's publish. */
export interface StoreHourSaves {
  updateBranch(id: number, body: Record<string, unknown>): Promise<Outcome<ActionSuccess>>;
  updateSection(body: Record<string, unknown>): Promise<Outcome<ActionSuccess>>;
  publishMenu(body: Record<string, unknown>): Promise<Outcome<void>>;
  /** The signed-in user's business; 0 without a user. */
  businessId(): number;
}

/** Bounds are inclusive: 900..1200 and 1200..1500 overlap. */
function slotsOverlap(a: TimeSlot, b: TimeSlot): boolean {
  const within = (t: number, s: TimeSlot) => s.start <= t && t <= s.end;
  return within(a.start, b) || within(a.end, b) || (within(b.start, a) && within(b.end, a));
}

function sameTimes(a: TimeSlot, b: TimeSlot): boolean {
  return a.start === b.start && a.end === b.end;
}

function isWholeDaySlot(slot: TimeSlot): boolean {
  return slot.start === 0 && slot.end === 2359;
}

/**
 * The state of the weekly hours editor, for the store's hours or a menu section's: the seven day
 * rows, the apply-for-all block and Save. Every edit ends in one validation pass that recomputes
 * every slot's verdict from the week as it stands, so no verdict depends on the order of edits.
 */
export class StoreHourController {
  isMenu = false;
  days: StoreHourDay[] = [];
  otherSections: HoursSection[] = [];
  readonly daysNotifier = new ValueNotifier<StoreHourDay[]>([]);
  readonly applyForAllNotifier = new ValueNotifier<ApplyAllData>(emptyApplyAllData());
  readonly saveButtonController = new ODButtonController(translate('save'));

  constructor(private readonly saves: StoreHourSaves) {}

  private get applyAll(): ApplyAllData {
    return this.applyForAllNotifier.value;
  }

  applyForAllData(data: ApplyAllData): void {
    this.applyForAllNotifier.value = data;
  }

  /** Loads a week; Save stays disabled until the first edit. */
  init(times: AvailableTimes, isMenu: boolean, sectionId?: number, sections?: readonly HoursSection[]): void {
    this.clear();
    this.isMenu = isMenu;
    this.days = toStoreHourDays(times);
    if (isMenu) this.otherSections = (sections ?? []).filter((s) => s.id !== sectionId);
    this.initApplyForAll();
    this.notifyChanges();
  }

  private initApplyForAll(): void {
    const open = this.days.filter((d) => d.enabled);
    const first = open[0];
    if (!first) return;
    const same = open.filter((d) => d.slots.length === first.slots.length && d.slots.every((s, i) => sameTimes(s, first.slots[i])));
    if (same.length === open.length) this.applyForAllData({ enabled: true, is24Hours: first.is24Hours, slots: [...first.slots] });
  }

  private row(dayNo: number, onlyEnabled = false): StoreHourDay | undefined {
    return this.days.find((d) => d.day === dayNo && (!onlyEnabled || d.enabled));
  }

  addSlot(slot: TimeSlot, dayNo: number): void {
    const row = this.row(dayNo, true);
    if (row && !row.slots.some((s) => sameTimes(s, slot))) row.slots.push(slot);
    this.validateSlots();
  }

  editSlot(old: TimeSlot, next: TimeSlot, dayNo: number): void {
    const row = this.row(dayNo);
    if (row && !row.slots.some((s) => sameTimes(s, next))) {
      const index = row.slots.findIndex((s) => sameTimes(s, old));
      if (index >= 0) row.slots[index] = next;
    }
    this.validateSlots();
  }

  deleteSlot(slot: TimeSlot, dayNo: number): void {
    const row = this.row(dayNo, true);
    if (row) row.slots = row.slots.filter((s) => !sameTimes(s, slot));
    this.validateSlots();
  }

  toggle24Hours(value: boolean, dayNo: number): void {
    const row = this.row(dayNo, true);
    if (!row) return;
    row.slots = value ? [open24HourSlot()] : [];
    this.validateSlots();
  }

  /** With apply-for-all off a switched-off day keeps its hours (saved as disabled). */
  toggleDay(dayNo: number, value: boolean): void {
    const row = this.row(dayNo);
    if (!row) return;
    row.enabled = value;
    if (this.applyAll.enabled) row.slots = value ? [...this.applyAll.slots] : [];
    this.validateSlots();
  }

  toggleApplyForAll(value: boolean, slot?: TimeSlot): void {
    this.clearDaysSlots();
    if (!value) {
      this.applyForAllData(emptyApplyAllData());
      // the emptied week cannot be saved: Save follows its own rule, not the state it had
      this.validateSlots();
      return;
    }
    if (slot && isWholeDaySlot(slot)) this.addDefault24HourSlot();
    else if (slot) this.addDefaultSlot(slot);
  }

  addDefaultSlot(slot: TimeSlot): void {
    const current = this.applyAll;
    const enabling = !current.enabled;
    if (!enabling && current.slots.some((s) => sameTimes(s, slot))) return;
    const slots = enabling ? [slot] : [...current.slots, slot];
    this.applyForAllData({ enabled: true, is24Hours: enabling ? false : current.is24Hours, slots });
    this.fillEnabledRows(slots);
    this.validateSlots();
  }

  editDefaultSlot(old: TimeSlot, next: TimeSlot): void {
    const index = this.applyAll.slots.findIndex((s) => sameTimes(s, old));
    if (index < 0) return;
    const slots = [...this.applyAll.slots];
    slots[index] = next;
    this.applyForAllData({ ...this.applyAll, slots });
    this.fillEnabledRows(slots);
    this.validateSlots();
  }

  deleteDefaultSlot(slot: TimeSlot): void {
    const slots = this.applyAll.slots.filter((s) => !sameTimes(s, slot));
    this.applyForAllData({ ...this.applyAll, slots });
    this.fillEnabledRows(slots);
    this.validateSlots();
  }

  addDefault24HourSlot(): void {
    this.applyForAllData({ enabled: true, is24Hours: true, slots: [open24HourSlot()] });
    this.fillEnabledRows(this.applyAll.slots);
    this.validateSlots();
  }

  deleteDefault24HourSlot(): void {
    this.applyForAllData({ enabled: true, is24Hours: false, slots: [] });
    this.fillEnabledRows([]);
    this.validateSlots();
  }

  /** The reset: every day empty, the switches kept; Save follows the emptied week. */
  clearSlots(): void {
    this.clearDaysSlots();
    this.applyForAllData({ enabled: this.applyAll.enabled, is24Hours: false, slots: [] });
    this.validateSlots();
  }

  clear(): void {
    this.days = [];
    this.otherSections = [];
    this.applyForAllData(emptyApplyAllData());
    this.saveButtonController.setEnabled(false);
    this.isMenu = false;
    this.notifyChanges();
  }

  /** The day numbers of every row (0 to 6) and the week as the wire writes it. */
  availableTimes(): { dayNumbers: number[]; model: AvailableTimesModel } {
    const days: ReturnType<typeof dayInfoToModel>[] = [];
    for (const row of this.days) days[row.day] = dayInfoToModel(row.toDayInfo());
    return { dayNumbers: this.days.map((d) => d.day), model: new AvailableTimesModel(days) };
  }

  /**
   * Saves the week with the loaded branch's record; the page keeps its state either way, and Save
   * is usable again when the answer is in.
   */
  async updateStoreHour(branch: Branch): Promise<void> {
    this.saveButtonController.setLoaded(false);
    const { dayNumbers, model } = this.availableTimes();
    const body = branch.toJson({ availableTimesModel: model, daysAvailability: dayNumbers });
    const outcome = await this.saves.updateBranch(branch.id, body);
    this.saveButtonController.setLoaded(true);
    if (!outcome.ok) showApiErrorSnackBar(outcome.failure);
    else showSnackBarMessage(translate('store_hours_success_msg'), { messageType: 'success' });
  }

  /**
   * Saves a section's week, then publishes the menu of that brand and branch; only a published
   * week reaches `onSaved` (every slot valid). Save is usable again while the publish runs.
   */
  async updateMenuHour(branchId: number, brandId: number, onSaved: (times: AvailableTimes) => void, section: MenuSection): Promise<void> {
    this.saveButtonController.setLoaded(false);
    const { model } = this.availableTimes();
    const updated = await this.saves.updateSection(section.toUpdateMenuHourJson(model, branchId, brandId));
    this.saveButtonController.setLoaded(true);
    if (!updated.ok) {
      showApiErrorSnackBar(updated.failure);
      return;
    }
    const published = await this.saves.publishMenu({ businessID: this.saves.businessId(), stores: [{ brandID: brandId, branchID: branchId }] });
    if (!published.ok) {
      showApiErrorSnackBar(published.failure);
      return;
    }
    showSnackBarMessage(updated.value.message ?? '', { messageType: 'success' });
    onSaved(model.toEntity());
  }

  private clearDaysSlots(): void {
    for (const row of this.days) row.slots = [];
  }

  private fillEnabledRows(slots: readonly TimeSlot[]): void {
    for (const row of this.days) if (row.enabled) row.slots = [...slots];
  }

  /** Recomputes every verdict, then publishes the rows and Save. */
  private validateSlots(): void {
    if (this.applyAll.enabled) {
      const enabledDays = this.days.filter((d) => d.enabled).map((d) => d.day);
      const slots = this.verdicts(this.applyAll.slots, enabledDays);
      this.applyForAllData({ ...this.applyAll, slots });
      // the rows hold the defaults position by position
      this.fillEnabledRows(slots);
    } else {
      for (const row of this.days) if (row.enabled) row.slots = this.verdicts(row.slots, [row.day]);
    }
    this.notifyChanges();
    this.validateState();
  }

  /**
   * A slot whose end comes before its start, or that overlaps an earlier slot of its list, is
   * invalid; in menu mode one that overlaps another section's slot on one of the days is marked
   * with that section (the last such section of the list).
   */
  private verdicts(slots: readonly TimeSlot[], dayNos: readonly number[]): TimeSlot[] {
    return slots.map((slot, n) => {
      const plain = timeSlot(slot.start, slot.end);
      const other = this.isMenu ? this.collidingSection(plain, dayNos) : undefined;
      if (other !== undefined) return { ...plain, state: 'overlapsOther', overlapWith: other };
      if (slot.end < slot.start || slots.slice(0, n).some((earlier) => slotsOverlap(plain, earlier))) return { ...plain, state: 'invalidate' };
      return plain;
    });
  }

  private collidingSection(slot: TimeSlot, dayNos: readonly number[]): string | undefined {
    let named: string | undefined;
    for (const section of this.otherSections) {
      const days = availableTimesToList(section.availableTimes).filter((d) => dayNos.includes(d.day));
      if (days.some((d) => d.slots.some((s) => slotsOverlap(slot, s)))) named = section.title;
    }
    return named;
  }

  private validateState(): void {
    const valid = (slots: readonly TimeSlot[]) => slots.every((s) => s.state === 'validate');
    if (this.applyAll.enabled) {
      this.saveButtonController.setEnabled(this.applyAll.slots.length > 0 && valid(this.applyAll.slots));
      return;
    }
    const open = this.days.filter((d) => d.enabled);
    this.saveButtonController.setEnabled(open.length > 0 && open.every((d) => d.slots.length > 0 && valid(d.slots)));
  }

  private notifyChanges(): void {
    this.daysNotifier.value = [...this.days];
  }
}

export const StoreHourControllerToken = token<StoreHourController>('StoreHourController');
