/*
 * Holds the parts a filter page is built from: a date section, checkbox sections for branches,
 * brands, providers and statuses, and the bar and button that clear and apply. Sections report
 * changes through `onChanged` and take the current choice back as props, so the page owns the
 * filter. The date section also keeps a local value, to show a default that was never reported.
 * The checkbox sections share `SelectionSection` and differ in their loader and title.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Minus, Plus } from 'lucide-react';
import { locator } from '@/core/di/locator';
import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { rh, rSp } from '@/core/sizing/size-extension';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import type { ODCheckboxValue, ODRadioValue } from '@/core/widgets/selection-controls';
import { ODCheckboxGroup, ODRadioGroup } from '@/core/widgets/selection-controls';
import { useTranslate } from '@/core/widgets/use-translate';
import { BusinessInformationProviderToken } from '@/modules/common/business-tokens';
import type { DateFilteredData } from '@/modules/common/filter/filtered-data';
import { DateOption, dateOptionSpan } from '@/modules/common/filter/filtered-data';
import { FilteredDataMapperToken } from '@/modules/common/filter/filtered-data-mapper';
import { ODAppBar } from '../app-bar/od-app-bar';
import { AppColors } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { showODDateRangePicker } from '../pickers/od-date-range-picker';
import styles from './filter.module.css';

/** A collapsible section, open at first. */
function CustomExpansionTile({ title, children }: { title: string; children: ReactNode }) {
  // Collapsing unmounts the children, so anything to be kept must live above the tile. The date
  // value and the loaded items do, and reopening neither resets nor reloads them.
  const [isExpanded, setExpanded] = useState(true);
  return (
    <section className={styles.tile} aria-label={title}>
      <button type="button" className={styles.tileHead} aria-expanded={isExpanded} onClick={() => setExpanded((e) => !e)}>
        <span style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(16) }))}>{title}</span>
        {isExpanded ? <Minus width={rSp(20)} height={rSp(20)} aria-hidden /> : <Plus width={rSp(20)} height={rSp(20)} aria-hidden />}
      </button>
      {isExpanded && <div className={styles.tileBody}>{children}</div>}
    </section>
  );
}

function dateOptions(current: DateFilteredData, translate: (k: string) => string): ODRadioValue[] {
  // Only a selected custom option shows its range and the calendar icon; the other options have no
  // range text.
  const custom = current.selectedOption.id === DateOption.custom;
  return [
    { id: DateOption.today, title: translate('today'), subtitle: `(${translate('default_label')})` },
    { id: DateOption.yesterday, title: translate('yesterday') },
    { id: DateOption.lastWeek, title: translate('last_week') },
    { id: DateOption.lastMonth, title: translate('last_month') },
    {
      id: DateOption.custom,
      title: translate('custom'),
      ...(custom
        ? {
            subtitle: `( ${DateTimeFormatter.dateRangeString(current.dateTimeRange)} )`,
            trailingIcon: ImageResourceResolver.calendarSVG.getImageWidget({ width: rSp(18), height: rSp(18), color: AppColors.primary }),
            trailingIconLabel: translate('select_date_range'),
          }
        : {}),
    },
  ];
}

/** The date options; the "today" shown at first is a default only, never reported. */
export function DateFilter({ initial, onChanged }: { initial: DateFilteredData | null; onChanged: (date: DateFilteredData) => void }) {
  const translate = useTranslate();
  // Start and end are the same instant here, not the bounds of the day.
  const fallback = (): DateFilteredData => {
    const now = new Date();
    return { selectedOption: { id: DateOption.today, title: translate('today') }, dateTimeRange: { start: now, end: now } };
  };
  // Keeps the prop next to the value derived from it, so that a new prop can be told from a mere
  // re-render.
  const [seen, setSeen] = useState({ initial, value: initial ?? fallback() });
  let value = seen.value;
  // Compared by reference. A new object from the page replaces the local value, and null after a
  // date brings today back; null after null is no change and keeps what the user picked. Setting
  // state during render makes React render again before the children are drawn with the old value.
  if (seen.initial !== initial) {
    value = initial ?? fallback();
    setSeen({ initial, value });
  }
  const options = dateOptions(value, translate);
  // Serves both a choice of an option and a tap on its icon, so the calendar icon opens the picker
  // again while custom is already selected.
  const select = async (option: ODRadioValue) => {
    const now = new Date();
    let range = dateOptionSpan(option.id, now);
    // The picker is awaited, so nothing changes until it answers. Without a range from it, now
    // becomes both start and end, and custom is still selected and reported.
    if (option.id === DateOption.custom) range = (await showODDateRangePicker(now)) ?? { start: now, end: now };
    const next: DateFilteredData = { selectedOption: { id: option.id, title: option.title }, dateTimeRange: range };
    // Updates from the latest state, since the page may have passed a new `initial` while the
    // picker was open.
    setSeen((s) => ({ ...s, value: next }));
    onChanged(next);
  };
  return (
    <CustomExpansionTile title={translate('date')}>
      <ODRadioGroup label={translate('date')} values={options} selectedId={value.selectedOption.id} onChanged={(o) => void select(o)} onIconTap={(o) => void select(o)} />
    </CustomExpansionTile>
  );
}

type Item = { id: number; title: string; logo?: string };

/** A checkbox section over items that arrive later; reports every item with its flag. */
function SelectionSection({
  title,
  load,
  selection,
  onChanged,
  allAtStart = false,
}: {
  title: string;
  /**
   * Must keep its identity between renders, because the loading effect depends on it; an inline
   * function would fetch again on every render. The loaders below are module constants for that
   * reason.
   */
  load: () => Promise<Item[]>;
  /**
   * Only ids and flags are read from it; titles and logos come from the loaded items, and an id
   * that was not loaded is left out of what is reported.
   */
  selection: readonly ODCheckboxValue[];
  onChanged: (values: ODCheckboxValue[]) => void;
  /**
   * Overrides `selection` for as long as it is true, so the page has to turn it off once the user
   * changes something, or unticked items would show as ticked again.
   */
  allAtStart?: boolean;
}) {
  // Null means still loading and shows the spinner; an empty list means nothing to choose from.
  const [items, setItems] = useState<Item[] | null>(null);
  // A failed load ends as an empty list, so the spinner does not stay forever. The flag drops
  // answers that arrive after unmount.
  useEffect(() => {
    let live = true;
    void load()
      .then((list) => live && setItems(list))
      .catch(() => live && setItems([]));
    return () => {
      live = false;
    };
  }, [load]);
  // Joins items and selection by id: items 1 and 2 with 2 selected give false and true. An item
  // missing from the selection counts as unselected.
  const values: ODCheckboxValue[] | null = items
    ? items.map((item) => ({ ...item, isSelected: allAtStart || selection.some((s) => s.id === item.id && s.isSelected) }))
    : null;
  // `values` is left out of the dependencies because it is a new array on each render; with it, a
  // page that re-renders on `onChanged` would be reported to again and again. An empty list is
  // reported as well.
  useEffect(() => {
    if (allAtStart && values) onChanged(values);
    // Reported once the items arrive, before the user touches anything.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allAtStart, items]);
  return (
    <CustomExpansionTile title={title}>
      {values === null ? (
        <div className={styles.spinner}>
          <CircularProgress size={rSp(24)} strokeWidth={rSp(2)} />
        </div>
      ) : (
        <ODCheckboxGroup values={values} onChanged={onChanged} />
      )}
    </CustomExpansionTile>
  );
}

/**
 * Looked up at each load rather than on import, so the provider may be registered after this
 * module is read.
 */
const business = () => locator.get(BusinessInformationProviderToken);
const loadBranches = async (): Promise<Item[]> => (await business().fetchBranches()).map((b) => ({ id: b.id, title: b.title }));
/**
 * An empty logo becomes undefined, so the item counts as having none.
 */
const loadBrands = async (): Promise<Item[]> => (await business().fetchBrands()).map((b) => ({ id: b.id, title: b.title, logo: b.logo || undefined }));
const loadProviders = async (): Promise<Item[]> => (await business().fetchProviders()).map((p) => ({ id: p.id, title: p.title, logo: p.logo || undefined }));
/**
 * The statuses are at hand without a fetch; the async wrapper gives them the shape `load` expects
 * and turns a failed lookup into a rejection the section handles.
 */
const loadStatuses = async (): Promise<Item[]> => locator.get(FilteredDataMapperToken).statusItems;

type SectionProps = { selection: readonly ODCheckboxValue[]; onChanged: (values: ODCheckboxValue[]) => void };

export function MultipleBranchFilter(props: SectionProps) {
  const translate = useTranslate();
  return <SelectionSection title={translate('branches')} load={loadBranches} {...props} />;
}

export function MultipleBrandFilter(props: SectionProps) {
  const translate = useTranslate();
  return <SelectionSection title={translate('brands')} load={loadBrands} {...props} />;
}

/**
 * The one section that exposes `allAtStart`; the page must state whether all providers begin as
 * selected.
 */
export function MultipleProviderFilter(props: SectionProps & { allAtStart: boolean }) {
  const translate = useTranslate();
  return <SelectionSection title={translate('providers')} load={loadProviders} {...props} />;
}

export function MultipleStatusFilter(props: SectionProps) {
  const translate = useTranslate();
  return <SelectionSection title={translate('status')} load={loadStatuses} {...props} />;
}

/**
 * Clearing is only passed on. The sections follow once the page hands them an empty selection and
 * a null date.
 */
export function FilterAppBar({ onClearAll }: { onClearAll: () => void }) {
  const translate = useTranslate();
  return (
    <ODAppBar
      title={translate('filter')}
      centerTitle
      showBackButton
      showDivider
      height={56 + rh(6)}
      actions={
        <button type="button" className={styles.clear} style={toCss(semiBoldTextStyle(AppColors.primary, { fontSize: rSp(14) }))} onClick={onClearAll}>
          {translate('clear_all')}
        </button>
      }
    />
  );
}

export function ApplyFilterButton({ onApply }: { onApply: () => void }) {
  const translate = useTranslate();
  // Built once so that the button keeps the same controller between renders; its label is
  // therefore the translation current at mount.
  const [controller] = useState(() => new ODButtonController(translate('apply_filters')));
  // Applying leaves the page a frame later; a second tap meanwhile would apply it again.
  const applied = useRef(false);
  return (
    <div className={styles.applyBand}>
      <ODButton
        controller={controller}
        onTap={() => {
          // A ref changes at once, while state would still hold the old value for a second tap
          // before the next render. It is set before `onApply` and not reset, so one mounted
          // button applies once.
          if (applied.current) return;
          applied.current = true;
          onApply();
        }}
        verticalPadding={rh(12)}
        textStyle={mediumTextStyle({ color: AppColors.white, fontSize: rSp(14) })}
        background={regularRoundedDecoration({ backgroundColor: AppColors.primary, strokeColor: AppColors.primary, radius: rSp(8) })}
      />
    </div>
  );
}
