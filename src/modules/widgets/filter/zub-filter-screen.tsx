/*
 * Keeps a draft of the chosen filter values in React state and hands the finished record to the
 * owner when the apply button is tapped. The draft is seeded from `initial`, changed by the filter
 * sections through the setters they get as `onChanged`, and cut down to the ticked entries on
 * apply, just before the navigator pops the page. Clearing resets the draft and raises a counter
 * that is the key of the column, so the sections mount afresh. Until apply runs, the owner hears
 * of no change.
 */
import { useState } from 'react';
import { appNavigator } from '@/core/route/navigator-key';
import { locator } from '@/core/di/locator';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import type { ODCheckboxValue } from '@/core/widgets/selection-controls';
import type { DateFilteredData, HomeFilteredData, MenuFilteredData, ZubFilteredData } from '@/modules/common/filter/filtered-data';
import { ApplyFilterButton, DateFilter, FilterAppBar, MultipleBranchFilter, MultipleBrandFilter, MultipleProviderFilter, MultipleStatusFilter } from './filter-sections';
import styles from './filter.module.css';

/**
 * Of three values with the second unticked, two remain, in their old order. The spread makes a
 * shallow copy of each, so the record handed out does not share its entry objects with the page's
 * state.
 */
const chosen = (values: readonly ODCheckboxValue[]) => values.filter((v) => v.isSelected).map((v) => ({ ...v }));

/** The order filter: nothing when nothing is chosen. */
function buildZubFilteredData(date: DateFilteredData | null, lists: { branches: readonly ODCheckboxValue[]; brands: readonly ODCheckboxValue[]; providers: readonly ODCheckboxValue[]; statuses: readonly ODCheckboxValue[] }): ZubFilteredData | null {
  // The lists are reduced before the emptiness test below, so a list that holds entries but no
  // ticked one counts as empty.
  const branches = chosen(lists.branches);
  const brands = chosen(lists.brands);
  const providers = chosen(lists.providers);
  const statuses = chosen(lists.statuses);
  // One choice is enough for a record: with no date and a single ticked brand, the result has a
  // null date, one brand and three empty lists.
  if (!date && !branches.length && !brands.length && !providers.length && !statuses.length) return null;
  return { dateFilteredData: date, branches, brands, providers, statuses };
}

/** The order filter page; apply hands the record (or none) and closes the page. */
export function ZubFilterScreen({ initial, historyMode, onApply, isBizOwner = () => locator.get(UserPermissionManagerToken).isBizOwner() }: { initial: ZubFilteredData | null; historyMode: boolean; onApply: (filter: ZubFilteredData | null) => void; isBizOwner?: () => boolean }) {
  // `initial` is read on the first render only, as with any `useState` argument; a later change of
  // the prop does not reach the draft while the page stays mounted.
  const [date, setDate] = useState<DateFilteredData | null>(initial?.dateFilteredData ?? null);
  const [branches, setBranches] = useState<readonly ODCheckboxValue[]>(initial?.branches ?? []);
  const [brands, setBrands] = useState<readonly ODCheckboxValue[]>(initial?.brands ?? []);
  const [providers, setProviders] = useState<readonly ODCheckboxValue[]>(initial?.providers ?? []);
  const [statuses, setStatuses] = useState<readonly ODCheckboxValue[]>(initial?.statuses ?? []);
  const [generation, setGeneration] = useState(0);
  const clearAll = () => {
    setDate(null);
    setBranches([]);
    setBrands([]);
    setProviders([]);
    setStatuses([]);
    // The new number changes the column's key, so React drops the mounted sections and creates new
    // ones from the cleared values. Without it, state held inside a section would outlive the
    // reset.
    setGeneration((g) => g + 1);
  };
  return (
    <div className={styles.page} data-testid="zub-filter-screen">
      <FilterAppBar onClearAll={clearAll} />
      <div className={styles.column} key={generation}>
        {historyMode && <DateFilter initial={date} onChanged={setDate} />}
        {isBizOwner() && <MultipleBranchFilter selection={branches} onChanged={setBranches} />}
        <MultipleBrandFilter selection={brands} onChanged={setBrands} />
        <MultipleProviderFilter selection={providers} onChanged={setProviders} allAtStart={false} />
        {historyMode && <MultipleStatusFilter selection={statuses} onChanged={setStatuses} />}
      </div>
      <ApplyFilterButton
        onApply={() => {
          // The owner's callback is called before the page is popped, so the filter is already
          // handed over when navigation starts.
          onApply(buildZubFilteredData(date, { branches, brands, providers, statuses }));
          appNavigator.pop();
        }}
      />
    </div>
  );
}

/** The dashboard filter page. */
export function HomeFilterScreen({ initial, onApply, isBizOwner = () => locator.get(UserPermissionManagerToken).isBizOwner() }: { initial: HomeFilteredData | null; onApply: (filter: HomeFilteredData | null) => void; isBizOwner?: () => boolean }) {
  const [date, setDate] = useState<DateFilteredData | null>(initial?.dateFilteredData ?? null);
  const [branches, setBranches] = useState<readonly ODCheckboxValue[]>(initial?.branches ?? []);
  const [brands, setBrands] = useState<readonly ODCheckboxValue[]>(initial?.brands ?? []);
  // Counts the clearings; its value matters only as the key of the column below.
  const [generation, setGeneration] = useState(0);
  return (
    <div className={styles.page} data-testid="home-filter-screen">
      <FilterAppBar
        onClearAll={() => {
          setDate(null);
          setBranches([]);
          setBrands([]);
          setGeneration((g) => g + 1);
        }}
      />
      <div className={styles.column} key={generation}>
        <DateFilter initial={date} onChanged={setDate} />
        {isBizOwner() && <MultipleBranchFilter selection={branches} onChanged={setBranches} />}
        <MultipleBrandFilter selection={brands} onChanged={setBrands} />
      </div>
      <ApplyFilterButton
        onApply={() => {
          // Both lists are filtered first, because the null test must count ticked entries and not
          // everything the sections reported.
          const b = chosen(branches);
          const r = chosen(brands);
          // No date, no ticked branch and no ticked brand give null; a date alone gives a record
          // with two empty lists.
          onApply(!date && !b.length && !r.length ? null : { dateFilteredData: date, branches: b, brands: r });
          appNavigator.pop();
        }}
      />
    </div>
  );
}

/** The menu's provider filter page; it always hands a record. */
export function MenuFilterScreen({ initial, onApply }: { initial: MenuFilteredData | null; onApply: (filter: MenuFilteredData) => void }) {
  const [providers, setProviders] = useState<readonly ODCheckboxValue[]>(initial?.providers ?? []);
  // Besides being the column's key, this also feeds `allAtStart`. Without a provider list in
  // `initial` that flag is true at 0 and false from the first clearing on, since the counter never
  // goes back. An empty list in `initial` still counts as a list, so the flag is then false from
  // the start.
  const [generation, setGeneration] = useState(0);
  // "Clear all" leaves every box unticked, also when the page opened with all of them ticked.
  const allAtStart = !initial?.providers && generation === 0;
  return (
    <div className={styles.page} data-testid="menu-filter-screen">
      <FilterAppBar
        onClearAll={() => {
          setProviders([]);
          setGeneration((g) => g + 1);
        }}
      />
      <div className={styles.column} key={generation} style={{ paddingTop: 8 }}>
        <MultipleProviderFilter selection={providers} onChanged={setProviders} allAtStart={allAtStart} />
      </div>
      <ApplyFilterButton
        onApply={() => {
          // Brand and branch cannot be changed here; they pass through from `initial`, with null
          // for a missing one. After a clearing the providers go out as an empty list, not as
          // null.
          onApply({ brand: initial?.brand ?? null, branch: initial?.branch ?? null, providers: chosen(providers) });
          appNavigator.pop();
        }}
      />
    </div>
  );
}
