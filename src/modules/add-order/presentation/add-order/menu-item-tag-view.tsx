import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { rSp } from '@/core/sizing/size-extension';
import type { MenuCategoryItem } from '@/modules/menu/domain/entities/menu-category-item';
import { ImageResourceResolver } from '@/resources/image-resources';
import styles from './menu-categories.module.css';

export type ItemTag = 'halal' | 'allergens' | 'alcoholic';

/** The item's tags, always in the order halal, allergens, alcoholic. */
export function itemTags(item: Pick<MenuCategoryItem, 'isHalal' | 'categoryIsHalal' | 'allergens' | 'categoryAlcBeverages'>): ItemTag[] {
  const tags: ItemTag[] = [];
  if (item.isHalal || item.categoryIsHalal) tags.push('halal');
  if (item.allergens.length > 0) tags.push('allergens');
  if (item.categoryAlcBeverages) tags.push('alcoholic');
  return tags;
}

const icons = { halal: ImageResourceResolver.halalSVG, allergens: ImageResourceResolver.allergensSVG, alcoholic: ImageResourceResolver.alcoholicSVG };

/** The tag icons on a light pill, named by `names`. */
export function TagIcons({ item, large, names }: { item: MenuCategoryItem; large: boolean; names: Record<ItemTag, string> }) {
  const tags = itemTags(item);
  if (tags.length === 0) return null;
  const size = rSp(large ? 25 : 14);
  return (
    <span className={large ? styles.tagsLarge : styles.tagsSmall} data-testid="item-tags">
      {tags.map((tag) => (
        <span key={tag} data-tag={tag}>
          {/* On a tile, one element painted from a shared rule: a grid draws these by the row. */}
          {large ? icons[tag].getImageWidget({ width: size, height: size, alt: names[tag] }) : icons[tag].getImageMark({ width: size, height: size, alt: names[tag] })}
        </span>
      ))}
    </span>
  );
}

/** The tag icons on a light pill: large on the item pages' headers, small on a menu tile. */
export function MenuItemTagView({ item, large }: { item: MenuCategoryItem; large: boolean }) {
  const { t } = useTranslation();
  const names = useMemo(() => ({ halal: t('halal'), allergens: t('allergens'), alcoholic: t('alcoholic') }), [t]);
  return <TagIcons item={item} large={large} names={names} />;
}
