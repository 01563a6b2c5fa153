/*
 * Shows an icon button that opens a menu of categories and reports the chosen one by its position.
 * The checked entry comes from two sources: the parent's `selected`, and a local choice that
 * counts only while `selected` is still the one it was made under. While the menu is open,
 * document listeners close it on a press outside or on Escape.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { rSp } from '@/core/sizing/size-extension';
import { useTranslation } from 'react-i18next';
import type { MenuCategory } from '@/modules/menu/domain/entities/menu-category';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import styles from './menu-categories.module.css';

/** The first position holding that very category object, or -1. */
export function categoryIndexOf(categories: readonly MenuCategory[], category: MenuCategory): number {
  // Compares references, not ids: a copy with the same id gives -1, and an object listed twice, as
  // in [A, B, A], gives 0 for both places.
  return categories.indexOf(category);
}

interface CategoriesDropDownProps {
  categories: readonly MenuCategory[];
  onChanged: (index: number) => void;
  selected?: MenuCategory;
}

/** The category icon opening the list of categories; choosing one moves the menu to it. */
export function CategoriesDropDown({ categories, onChanged, selected }: CategoriesDropDownProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // The choice made here shows at once; a newer selection from the list replaces it.
  const [chosen, setChosen] = useState<{ from: MenuCategory | undefined; value: MenuCategory | undefined }>({ from: selected, value: selected });
  // With `selected` at A, picking C stores from A and value C, so C is checked at once. When the
  // parent then passes B, `from` no longer matches and B is checked.
  const current = chosen.from === selected ? chosen.value : selected;
  const box = useRef<HTMLDivElement>(null);
  // The drop-down is drawn again whenever the active category changes; the same icon element
  // lets its drawing be skipped.
  const side = rSp(20);
  // Only the side is a dependency, since the colour is a constant; a changed `rSp` result builds a
  // new icon.
  const face = useMemo(() => ImageResourceResolver.categorySVG.getImageWidget({ width: side, height: side, color: AppColors.neutralB700 }), [side]);

  useEffect(() => {
    // A closed menu needs no document listeners; the cleanup removes them on closing and on
    // unmounting.
    if (!open) return;
    const away = (event: PointerEvent) => {
      // The box includes the icon button. Without this test, pressing the icon would close the
      // menu on pointerdown and the click that follows would open it again.
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    const escape = (event: KeyboardEvent) => event.key === 'Escape' && setOpen(false);
    document.addEventListener('pointerdown', away);
    document.addEventListener('keydown', escape);
    return () => {
      document.removeEventListener('pointerdown', away);
      document.removeEventListener('keydown', escape);
    };
  }, [open]);

  return (
    <div className={styles.dropDown} ref={box}>
      <button type="button" className={styles.dropDownFace} aria-haspopup="menu" aria-expanded={open} aria-label={t('categories_list')} onClick={() => setOpen(!open)}>
        {face}
      </button>
      {open && (
        <ul className={styles.dropDownMenu} role="menu" aria-label={t('categories_list')}>
          {categories.map((category, index) => (
            <li key={`${category.id}-${index}`} role="none">
              <button
                type="button"
                role="menuitemradio"
                aria-checked={category === current}
                className={styles.dropDownEntry}
                onClick={() => {
                  setOpen(false);
                  // Keeps the selection in force at the click, which the next renders compare with
                  // the prop to see whether the parent has moved on.
                  setChosen({ from: selected, value: category });
                  onChanged(categoryIndexOf(categories, category));
                }}
              >
                {category.title}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
