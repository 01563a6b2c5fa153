/*
 * Offers four labelled drop-downs, for branches, brands, providers and menu types, that share one
 * generic frame. Each view supplies its translated label and hint, its items and two builders:
 * `entry` draws an item in the open list and `selected` draws the picked one in the closed field.
 * A pick goes straight from the drop-down to the owner's `onChanged` as the item itself, and these
 * views keep no state of their own.
 */
import type { ReactNode } from 'react';
import { rSp, rw } from '@/core/sizing/size-extension';
import { ODNetworkImage } from '@/core/widgets/od-network-image';
import { ODDropdown } from '@/core/widgets/selection-controls';
import { useTranslate } from '@/core/widgets/use-translate';
import type { Branch } from '@/modules/common/domain/entities/branch';
import type { Brand } from '@/modules/common/domain/entities/brand';
import type { Provider } from '@/modules/common/domain/entities/provider';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';
import styles from './menu-filter-views.module.css';

/**
 * A function and not a constant, so the scaled font size is worked out at each use instead of once
 * when the module loads.
 */
const entryStyle = () => regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB600 });

/** A label above a bordered drop-down; it keeps the entry last picked and reports every pick. */
function FilterDropdown<T>({
  label,
  hint,
  items,
  initial,
  onChanged,
  entry,
  selected,
}: {
  label: string;
  hint: string;
  items: T[];
  /**
   * Only the brand view passes this; the other views leave it undefined and so start without a
   * chosen item.
   */
  initial?: T;
  onChanged: (item: T) => void;
  entry: (item: T) => ReactNode;
  selected: (item: T) => ReactNode;
}) {
  return (
    <div className={styles.filter}>
      <span className={styles.label} style={toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.black }))}>
        {label}
      </span>
      <div className={styles.box}>
        <ODDropdown
          items={items}
          label={label}
          hint={hint}
          hintStyle={entryStyle()}
          selectedItem={initial}
          itemBuilder={entry}
          selectedItemBuilder={selected}
          onChanged={onChanged}
          icon={ImageResourceResolver.downArrowSVG.getImageWidget({ width: rw(16), height: rw(16) })}
        />
      </div>
    </div>
  );
}

/**
 * `oneLine` adds a class to the same styled span. The branch and brand views set it for the closed
 * field only, so their entries in the open list go without it.
 */
const text = (value: string, oneLine = false) => (
  <span className={oneLine ? styles.oneLine : undefined} style={toCss(entryStyle())}>
    {value}
  </span>
);

/**
 * The fallback label applies when `title` is null or undefined; an empty string would be kept as
 * the label.
 */
export function FilterByBranchView({ branches, title, onChanged }: { branches: Branch[]; title?: string; onChanged: (branch: Branch) => void }) {
  const t = useTranslate();
  return (
    <FilterDropdown
      label={title ?? t('filter_by_branch')}
      hint={t('select_branch')}
      items={branches}
      onChanged={onChanged}
      entry={(b) => text(b.title)}
      selected={(b) => text(b.title, true)}
    />
  );
}

export function FilterByBrandsView({ brands, initialBrand, onChanged }: { brands: Brand[]; initialBrand?: Brand; onChanged: (brand: Brand) => void }) {
  const t = useTranslate();
  // The only brand of a one-brand business shows as chosen from the start; no pick is reported for it.
  return (
    <FilterDropdown
      label={t('filter_by_brand')}
      hint={t('select_brand')}
      items={brands}
      initial={initialBrand}
      onChanged={onChanged}
      entry={(b) => text(b.title)}
      selected={(b) => text(b.title, true)}
    />
  );
}

/**
 * Serves as both builders of the provider view, so a provider looks the same in the list and in
 * the closed field.
 */
function ProviderEntry({ provider }: { provider: Provider }) {
  return (
    <span className={styles.row}>
      <ODNetworkImage url={provider.logo} width={rw(20)} height={rw(20)} fit="contain" shape="circle" borderWidth={0} />
      {text(provider.title, true)}
    </span>
  );
}

export function FilterByProvidersView({ providers, onChanged }: { providers: Provider[]; onChanged: (provider: Provider) => void }) {
  const t = useTranslate();
  return (
    <FilterDropdown
      label={t('aggregator')}
      hint={t('select_aggregator')}
      items={providers}
      onChanged={onChanged}
      entry={(p) => <ProviderEntry provider={p} />}
      selected={(p) => <ProviderEntry provider={p} />}
    />
  );
}

function MenuTypeEntry({ type }: { type: string }) {
  // The match is exact and case-sensitive: 'Pickup' gets the pickup icon, while any other string,
  // 'pickup' included, gets the delivery one.
  const icon = type === 'Pickup' ? ImageResourceResolver.pickupSVG : ImageResourceResolver.deliverySVG;
  return (
    <span className={styles.row}>
      <span className={styles.icon}>{icon.getImageWidget({ width: rw(18), height: rw(18) })}</span>
      {text(type, true)}
    </span>
  );
}

/**
 * The strings are at once the items, the reported values and the text on screen; they are not
 * passed through the translator.
 */
export function FilterByMenuTypeView({ menuTypes, onChanged }: { menuTypes: string[]; onChanged: (type: string) => void }) {
  const t = useTranslate();
  return (
    <FilterDropdown
      label={t('menu_type')}
      hint={t('select_aggregator')}
      items={menuTypes}
      onChanged={onChanged}
      entry={(type) => <MenuTypeEntry type={type} />}
      selected={(type) => <MenuTypeEntry type={type} />}
    />
  );
}
