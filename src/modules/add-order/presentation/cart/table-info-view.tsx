/*
 * Shows a dropdown for the optional table of an order and hands the chosen record to the owner. It
 * keeps no state: the selection comes in as a prop and is first translated into an entry of the
 * tables list, by number where there is one. The component is generic, so onChanged gives back the
 * owner's own record type.
 */
import { rSp } from '@/core/sizing/size-extension';
import { ODDropdown } from '@/core/widgets/selection-controls';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { mediumTextStyle } from '@/resources/text-styles';
import { ImageResourceResolver } from '@/resources/image-resources';
import styles from './cart.module.css';

/** A table as the picker reads it. */
interface TableOption {
  readonly tableNo?: string | null;
}

/** The table's number, or "N/A" for a table without one. */
export function tableLabel(table: TableOption): string {
  // An empty text counts as no number, like null or undefined, while the text "0" is kept.
  return table.tableNo ? table.tableNo : 'N/A';
}

/** The first table with the number of the given one. */
export function findTable<T extends TableOption>(tables: readonly T[], tableNo: string | null | undefined): T | undefined {
  // Without this check a null number would match the first table that has none and select it by
  // chance.
  if (!tableNo) return undefined;
  // The texts must be identical, so "07" does not find "7"; of two tables with one number the
  // first wins.
  return tables.find((t) => t.tableNo === tableNo);
}

interface TableInfoViewProps<T extends TableOption> {
  selectedTable: T | undefined;
  tables: T[];
  onChanged: (table: T) => void;
}

/** The optional table of the order, from the branch's tables open to counter orders. */
export function TableInfoView<T extends TableOption>({ selectedTable, tables, onChanged }: TableInfoViewProps<T>) {
  const t = useTranslate();
  // The dropdown gets an entry of its own list: a copy with number "12" becomes the listed "12". A
  // table without a number is kept only if that very object is in the list, and a table no longer
  // listed leaves the field on its hint.
  const selected = selectedTable ? findTable(tables, selectedTable.tableNo) ?? (tables.includes(selectedTable) ? selectedTable : undefined) : undefined;
  return (
    <section className={styles.section}>
      <div className={styles.titleRow}>
        <span className={styles.sectionTitle}>{t('table')}</span>
        <span className={styles.outlineChip}>{t('optional')}</span>
      </div>
      <ODDropdown
        label={t('table')}
        items={tables}
        selectedItem={selected}
        itemBuilder={(table) => <span className={styles.tableText}>{tableLabel(table)}</span>}
        selectedItemBuilder={(table) => <span className={styles.tableText}>{tableLabel(table)}</span>}
        onChanged={onChanged}
        decoration={{ color: AppColors.white, border: { color: AppColors.neutralB40, width: 1 }, borderRadius: 8 }}
        padding={{ left: 12, right: 12, top: 4, bottom: 4 }}
        hintStyle={mediumTextStyle({ fontSize: rSp(12), color: AppColors.neutralB100 })}
        icon={ImageResourceResolver.downArrowSVG.getImageWidget({ width: rSp(14), height: rSp(14), color: AppColors.neutralB700 })}
      />
    </section>
  );
}
