/*
 * Draws grouped rows from plain data and leaves all state to the caller. A tap runs the row's own
 * `onPick`, and the check mark moves only when the caller renders again with other `selected`
 * flags.
 */
import { rSp } from '@/core/sizing/size-extension';
import type { ReactNode } from 'react';
import { DialogTitle } from '@/core/widgets/od-dialog';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import styles from './grouped-pick-list.module.css';

interface PickOption {
  /**
   * Needs to be unique within its group only, since each group renders its own list of rows.
   */
  readonly key: string | number;
  readonly title: ReactNode;
  /** The accessible name of the row. */
  readonly label: string;
  /**
   * Drives both the pressed state and the check mark. Nothing here limits it to one row, so the
   * caller must keep the choice single.
   */
  readonly selected: boolean;
  readonly onPick: () => void;
}

export interface PickGroup {
  readonly key: string | number;
  readonly title: string;
  /**
   * An empty list still shows the group's header, with no rows under it.
   */
  readonly options: readonly PickOption[];
}

/** The body of a picking dialog: a title, then each group's header over its rows, the chosen row checked. */
export function GroupedPickList({ title, groups }: { title: string; groups: readonly PickGroup[] }) {
  const t = useTranslate();
  return (
    <div className={styles.list}>
      <DialogTitle className={styles.title}>{title}</DialogTitle>
      {groups.map((group) => (
        <div key={group.key} className={styles.group}>
          <div className={styles.header}>{group.title}</div>
          {group.options.map((option) => (
            <button key={option.key} type="button" className={styles.row} aria-pressed={option.selected} aria-label={option.label} onClick={option.onPick}>
              <span>{option.title}</span>
              {option.selected && ImageResourceResolver.checkMarkSVG.getImageWidget({ width: rSp(16), height: rSp(16), color: AppColors.primary, alt: t('selected') })}
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}
