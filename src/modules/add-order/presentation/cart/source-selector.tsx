import { useEffect, useRef, useState } from 'react';
import type { V2TitleModel } from '@/language/v2-title-model';
import { displayTitle } from '@/language/v2-title-model';
import { rSp } from '@/core/sizing/size-extension';
import { ODDialogFrame } from '@/core/widgets/od-dialog';
import { modalManager } from '@/core/widgets/modal-manager';
import { useTranslate } from '@/core/widgets/use-translate';
import type { PickGroup } from '@/modules/widgets/grouped-pick-list/grouped-pick-list';
import { GroupedPickList } from '@/modules/widgets/grouped-pick-list/grouped-pick-list';
import { TagTitleView } from '@/modules/widgets/tag-title/tag-title-view';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import styles from './cart.module.css';

/** An order source as the selector reads it. */
interface SourceOption {
  readonly id: number;
  readonly name: string;
  readonly translation?: V2TitleModel | null;
}

export interface SourceGroup {
  readonly name: string;
  readonly sources: readonly SourceOption[];
  readonly translation?: V2TitleModel | null;
}

/** The translation of the current language, else the plain name. */
export function sourceDisplayName(entry: { name: string; translation?: V2TitleModel | null }, localeTag?: string): string {
  return displayTitle(entry.name, entry.translation ?? undefined, localeTag);
}

/** The first source of that id across the groups, in group order. */
function findInitialSource(groups: readonly SourceGroup[], id: number): SourceOption | undefined {
  return groups.flatMap((g) => g.sources).find((s) => s.id === id);
}

interface SourceSelectorProps {
  initialSourceId: number;
  sourceTypes: readonly SourceGroup[];
  onChanged: (source: SourceOption) => void;
}

/**
 * Where the order came from. The initial source is reported once when the selector is created,
 * so the cart always holds the source it shows; an unknown id shows an empty field and reports nothing.
 */
export function SourceSelector({ initialSourceId, sourceTypes, onChanged }: SourceSelectorProps) {
  const t = useTranslate();
  const [current, setCurrent] = useState<SourceOption | undefined>(() => findInitialSource(sourceTypes, initialSourceId));
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    if (current) onChanged(current);
    // Only the first build reports; later choices report from the dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const open = () =>
    void modalManager.open((close) => (
      <ODDialogFrame onClose={() => close()} title={t('order_source')} radius={rSp(16)} closeOnOutsideTap>
        <SourceSelectorDropdown
          currentSource={current}
          sourceTypes={sourceTypes}
          onSelected={(source) => {
            setCurrent(source);
            onChanged(source);
            close();
          }}
        />
      </ODDialogFrame>
    ));
  return (
    <section className={styles.section}>
      <div className={styles.sourceBox}>
        <TagTitleView title={t('order_source')} isRequired={false} showTag={false} />
        <button type="button" className={styles.selectField} onClick={open} aria-haspopup="dialog" aria-label={t('order_source')} data-testid="order-source">
          <span className={styles.selectText}>{current ? sourceDisplayName(current) : ''}</span>
          {ImageResourceResolver.downArrowSVG.getImageWidget({ width: rSp(16), height: rSp(16), color: AppColors.neutralB700 })}
        </button>
      </div>
    </section>
  );
}

interface SourceSelectorDropdownProps {
  currentSource: SourceOption | undefined;
  sourceTypes: readonly SourceGroup[];
  onSelected: (source: SourceOption) => void;
}

/** The sources under their type headers; the chosen one carries a check mark. */
function SourceSelectorDropdown({ currentSource, sourceTypes, onSelected }: SourceSelectorDropdownProps) {
  const t = useTranslate();
  const [selected, setSelected] = useState(currentSource);
  const groups: PickGroup[] = sourceTypes.map((group, index) => ({
    key: `${group.name}-${index}`,
    title: sourceDisplayName(group),
    options: group.sources.map((source) => ({
      key: source.id,
      title: sourceDisplayName(source),
      label: sourceDisplayName(source),
      selected: selected?.id === source.id,
      onPick: () => {
        setSelected(source);
        onSelected(source);
      },
    })),
  }));
  return <GroupedPickList title={t('order_source')} groups={groups} />;
}
