/*
 * Draws the hours editor from two observables of the shared controller: the apply-for-all data and
 * the list of days. Edits go one way: a switch, checkbox or slot row calls the controller, its
 * notifiers change, and the screen renders again from their values. While apply-for-all is on, the
 * slots are edited in the top block and the day rows shrink to their header line. The screen does
 * not load hours itself; whoever renders it calls init.
 */
import { Fragment, useMemo, useState } from 'react';
import { locator } from '@/core/di/locator';
import { rSp } from '@/core/sizing/size-extension';
import { useObservable, ValueNotifier } from '@/core/widgets/observable';
import { ODCheckbox, ODSwitch } from '@/core/widgets/selection-controls';
import { useTranslate } from '@/core/widgets/use-translate';
import type { TimeSlot } from '@/modules/common/domain/entities/available-times';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import type { StoreHourDay } from '../../domain/store-hour-day';
import type { ApplyAllData, StoreHourController } from '../store-hour-controller';
import { StoreHourControllerToken } from '../store-hour-controller';
import { AddAnotherButton, OverlapText, pickNewSlot, StoreHourItemView } from './store-hour-item-view';
import styles from './store-hours.module.css';

/**
 * True for an empty list, which is what lets a day without slots receive its first one.
 */
const allValid = (slots: readonly TimeSlot[]) => slots.every((s) => s.state === 'validate');

/** A switch that shows the owner's value; it never moves by itself. */
function Switch({ on, label, onChanged }: { on: boolean; label: string; onChanged: (value: boolean) => void }) {
  // ODSwitch takes an observable while the value here is a plain boolean, so a notifier is made
  // when it changes and kept for the renders between.
  const holder = useMemo(() => new ValueNotifier(on), [on]);
  return <ODSwitch value={holder} onChanged={onChanged} activeColor={AppColors.primary} inactiveColor={AppColors.neutralB50} width={44} height={24} label={label} />;
}

function Divider() {
  return <hr className={styles.divider} />;
}

function MustAddHours() {
  const translate = useTranslate();
  return (
    <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(12), color: AppColors.errorR300 })), margin: 0, textAlign: 'center' }}>{translate('must_add_hours')}</p>
  );
}

/**
 * Used for whole days, whose slot is not listed as a row and so has no place of its own for the
 * notice.
 */
function OverlapWarning({ slot }: { slot: TimeSlot }) {
  return (
    <div className={styles.warning} role="alert">
      {ImageResourceResolver.warning.getImageWidget({ width: rSp(16), height: rSp(16), color: AppColors.errorR300 })}
      <OverlapText slot={slot} />
    </div>
  );
}

function Open24Hours({ enabled, value, onChanged }: { enabled: boolean; value: boolean; onChanged: (value: boolean) => void }) {
  const translate = useTranslate();
  return (
    <ODCheckbox
      label={translate('open_24_hour')}
      enabled={enabled}
      value={value}
      labelStyle={regularTextStyle({ fontSize: rSp(14), color: AppColors.black })}
      onChanged={onChanged}
    />
  );
}

/**
 * The block that edits the shared slots. It shows the header line alone when off, the overlap
 * notice at most for a whole day, and otherwise the slot rows with the add button, preceded by a
 * request for hours when there are none.
 */
function ApplyForAll({ controller, data }: { controller: StoreHourController; data: ApplyAllData }) {
  const translate = useTranslate();
  // Off takes effect at once, while on has to wait for the user to pick a slot.
  const onApplyForAll = async (value: boolean) => {
    if (!value) {
      controller.toggleApplyForAll(false);
      return;
    }
    // Turning on needs a first slot to apply. If the picker is left without one, the controller is
    // not called, so its value stays off and the switch with it.
    const slot = await pickNewSlot(true);
    if (slot) controller.toggleApplyForAll(true, slot);
  };
  // Undefined for an empty list, hence the optional access below. For a whole day this slot
  // carries the overlap state.
  const first = data.slots[0];
  // The slot rows are keyed by their times, so a slot edited from 900-1200 to 900-1300 gets a new
  // row instead of reusing the old one.
  return (
    <section className={styles.block} data-testid="apply-for-all">
      <div className={styles.line}>
        <Switch on={data.enabled} label={translate('apply_for_all')} onChanged={(v) => void onApplyForAll(v)} />
        <span className={styles.grow} style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(14) }))}>
          {translate('apply_for_all')}
        </span>
        <span style={{ opacity: data.enabled ? 1 : 0.5 }}>
          <Open24Hours
            enabled={data.enabled}
            value={data.is24Hours}
            onChanged={(v) => (v ? controller.addDefault24HourSlot() : controller.deleteDefault24HourSlot())}
          />
        </span>
      </div>
      <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(12), color: AppColors.neutralB100 })), margin: 0 }}>{translate('apply_for_all_msg')}</p>
      {data.enabled && (
        <>
          {!data.is24Hours && <Divider />}
          {data.is24Hours && first?.state === 'overlapsOther' && <OverlapWarning slot={first} />}
          {!data.is24Hours && data.slots.length === 0 && <MustAddHours />}
          {!data.is24Hours && (
            <>
              {data.slots.map((slot) => (
                <StoreHourItemView
                  key={`${slot.start}-${slot.end}`}
                  slot={slot}
                  onEdit={(next) => controller.editDefaultSlot(slot, next)}
                  onDelete={() => controller.deleteDefaultSlot(slot)}
                />
              ))}
              <AddAnotherButton enabled={allValid(data.slots)} slots={data.slots} onAdd={(slot) => controller.addDefaultSlot(slot)} />
            </>
          )}
        </>
      )}
    </section>
  );
}

/**
 * One day's row. The switch stays usable while apply-for-all is on, but the 24-hour box needs
 * apply-for-all off and the day on; the opacity of 0.5 follows the same condition. The changes
 * carry row.day, so the controller knows which day a slot belongs to.
 */
function DayItem({ controller, row, data }: { controller: StoreHourController; row: StoreHourDay; data: ApplyAllData }) {
  const first = row.slots[0];
  // showDetails governs the divider, the request for hours, the slot rows and the add button
  // together. A whole day, 0 to 2359, shows none of the slots or the button, so its overlap notice
  // has a condition of its own.
  return (
    <section className={styles.block} data-testid={`store-hour-day-${row.day}`}>
      <div className={styles.line}>
        <Switch on={row.enabled} label={row.name} onChanged={(v) => controller.toggleDay(row.day, v)} />
        <span className={styles.grow} style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(14) }))}>
          {row.name}
        </span>
        <span style={{ opacity: data.enabled || !row.enabled ? 0.5 : 1 }}>
          <Open24Hours enabled={!data.enabled && row.enabled} value={row.is24Hours} onChanged={(v) => controller.toggle24Hours(v, row.day)} />
        </span>
      </div>
      {!data.enabled && (
        <>
          {row.showDetails && <Divider />}
          {row.enabled && row.is24Hours && first?.state === 'overlapsOther' && <OverlapWarning slot={first} />}
          {row.showDetails && row.slots.length === 0 && <MustAddHours />}
          {row.showDetails && (
            <>
              {row.slots.map((slot) => (
                <StoreHourItemView
                  key={`${slot.start}-${slot.end}`}
                  slot={slot}
                  onEdit={(next) => controller.editSlot(slot, next, row.day)}
                  onDelete={() => controller.deleteSlot(slot, row.day)}
                />
              ))}
              <AddAnotherButton enabled={allValid(row.slots)} slots={row.slots} onAdd={(slot) => controller.addSlot(slot, row.day)} />
            </>
          )}
        </>
      )}
    </section>
  );
}

/** The editor: the apply-for-all block over the seven day rows, Sunday to Saturday. */
export function DayStoreHoursScreen() {
  const [controller] = useState(() => locator.get(StoreHourControllerToken));
  // These two calls subscribe the component, and the values are then read from the notifiers. Both
  // are needed, as a day row depends on the apply-for-all data as well as on its own day.
  useObservable(controller.applyForAllNotifier);
  useObservable(controller.daysNotifier);
  const data = controller.applyForAllNotifier.value;
  const days = controller.daysNotifier.value;
  // Day 6, Saturday, comes last, so it gets no divider after it.
  return (
    <div className={styles.scroll}>
      <Divider />
      <ApplyForAll controller={controller} data={data} />
      <Divider />
      {days.map((row) => (
        <Fragment key={row.day}>
          <DayItem controller={controller} row={row} data={data} />
          {row.day !== 6 && <Divider />}
        </Fragment>
      ))}
    </div>
  );
}
