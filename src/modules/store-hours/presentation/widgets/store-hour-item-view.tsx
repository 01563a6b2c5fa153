/*
 * Renders the hours of one section for editing: a row per slot, the notice of a collision and the
 * button that adds a slot. Adding and editing both go through the shared time range picker, and
 * the picked dates are turned back into HHMM numbers before a caller sees them. The components
 * keep no slots of their own: they hand a new slot or a delete request to a callback, and a row's
 * look follows the `state` of the slot it is given. A cancelled picker yields no range, so no
 * callback fires.
 */
import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { useTranslate } from '@/core/widgets/use-translate';
import type { TimeSlot } from '@/modules/common/domain/entities/available-times';
import { timeSlot } from '@/modules/common/domain/entities/available-times';
import type { PickedTimeRange } from '@/modules/widgets/pickers/time-range-picker';
import { AppColors, cssColor } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';
import { storeHourTimeRangePicker } from '../time-range-picker/store-hour-time-range-picker';
import styles from './store-hours.module.css';

/** A picked range as a slot: both times as HHMM, judged afresh by the editor. */
function slotFromRange(range: PickedTimeRange): TimeSlot {
  // Only the two times are handed on, so the `state` and `overlapWith` of a slot being edited are
  // dropped. A pick of 09:00 to 17:30 gives 900 and 1730.
  return timeSlot(DateTimeFormatter.dateTimeToMilitaryTime(range.start), DateTimeFormatter.dateTimeToMilitaryTime(range.end));
}

/**
 * A function, so that each opening of the picker gets a fresh pair of dates. 2359 is the clock
 * reading 23:59, not a count of minutes.
 */
const wholeDay = () => ({ start: DateTimeFormatter.intMilitaryToNormalDateTime(0), end: DateTimeFormatter.intMilitaryToNormalDateTime(2359) });

/** Asks for a new slot from 00:00 to 23:59; nothing when the picker was cancelled. */
export async function pickNewSlot(show24Hour = false): Promise<TimeSlot | undefined> {
  const range = await storeHourTimeRangePicker({ ...wholeDay(), show24Hour });
  return range ? slotFromRange(range) : undefined;
}

/** The red notice of a slot that collides with another section's hours. */
export function OverlapText({ slot }: { slot: TimeSlot }) {
  const translate = useTranslate();
  // The sentence is joined from two translated pieces around the quoted section name; without a
  // name the quotes stay empty.
  return (
    <span style={toCss(regularTextStyle({ fontSize: rSp(12), color: AppColors.errorR300 }))}>
      {`${translate('time_slot_overlap_with')} ‘${slot.overlapWith ?? ''}’ ${translate('menu_hour')}.`}
    </span>
  );
}

/** One slot: its times in a box (grey when valid, red otherwise), edit and delete. */
export function StoreHourItemView({ slot, onEdit, onDelete }: { slot: TimeSlot; onEdit: (next: TimeSlot) => void; onDelete: () => void }) {
  const translate = useTranslate();
  // Any state but 'validate' turns the border red, while the text under the box appears just for
  // 'invalidate' and 'overlapsOther'.
  const valid = slot.state === 'validate';
  const edit = async () => {
    // The picker starts from the slot's present times, not from the whole day as it does for a new
    // slot.
    const range = await storeHourTimeRangePicker({
      start: DateTimeFormatter.intMilitaryToNormalDateTime(slot.start),
      end: DateTimeFormatter.intMilitaryToNormalDateTime(slot.end),
    });
    // The slot passed in isn't changed; the owner of the list has to put the new one in its place.
    if (range) onEdit(slotFromRange(range));
  };
  // Also part of both buttons' labels, so that a screen reader tells which slot a button acts on.
  const times = `${DateTimeFormatter.intMilitaryToNormalTime(slot.start)} - ${DateTimeFormatter.intMilitaryToNormalTime(slot.end)}`;
  return (
    <div className={styles.slot} data-testid="store-hour-slot" data-state={slot.state}>
      <div className={styles.slotLine} style={{ gap: rw(8) }}>
        <div className={styles.slotBox} style={{ borderColor: cssColor(valid ? AppColors.neutralB40 : AppColors.errorR300), padding: `${rh(6)}px ${rw(12)}px`, borderRadius: rSp(8) }}>
          <span style={toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.black }))}>{times}</span>
          <button type="button" className={styles.iconButton} aria-label={`${translate('edit')} ${times}`} onClick={() => void edit()}>
            {ImageResourceResolver.editSVG.getImageWidget({ width: rSp(18), height: rSp(18), color: AppColors.neutralB300 })}
          </button>
        </div>
        <button type="button" className={styles.iconButton} aria-label={`${translate('delete')} ${times}`} onClick={onDelete}>
          {ImageResourceResolver.deleteSVG.getImageWidget({ width: rSp(20), height: rSp(20), color: AppColors.neutralB300 })}
        </button>
      </div>
      {slot.state === 'invalidate' && (
        <span style={toCss(regularTextStyle({ fontSize: rSp(12), color: AppColors.errorR300 }))}>{translate('selected_hours_invalid')}</span>
      )}
      {slot.state === 'overlapsOther' && <OverlapText slot={slot} />}
    </div>
  );
}

/** "add_hour" over an empty list, "add_another" otherwise; grey and inert while disabled. */
export function AddAnotherButton({ enabled, slots, onAdd }: { enabled: boolean; slots: readonly TimeSlot[]; onAdd: (slot: TimeSlot) => void }) {
  const translate = useTranslate();
  // Icon, label and button share this one colour, so they turn grey together.
  const color = enabled ? AppColors.black : AppColors.greyDarker;
  const add = async () => {
    // Called without an argument, so the picker opens with `show24Hour` false.
    const slot = await pickNewSlot();
    if (slot) onAdd(slot);
  };
  return (
    <button type="button" className={styles.addButton} disabled={!enabled} style={{ gap: rw(6), color: cssColor(color) }} onClick={() => void add()}>
      {ImageResourceResolver.incrementSVG.getImageWidget({ width: rSp(16), height: rSp(16), color })}
      <span style={toCss(mediumTextStyle({ fontSize: rSp(14), color }))}>{translate(slots.length > 0 ? 'add_another' : 'add_hour')}</span>
    </button>
  );
}
