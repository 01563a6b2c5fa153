/*
 * Shows one menu category with its title, switch and items, and hands the edited category back
 * when the user leaves. The category moves from the route arguments into state one frame after
 * mount, and a spinner stands in until then. Title changes replace the state with a fresh copy,
 * while item changes go through setCategoryItems. The app bar's back button and the system back
 * both pop the page with the current category. manageItemsArguments checks untyped route arguments
 * before they can serve as the screen's props.
 */
import { useEffect, useState } from 'react';
import { appNavigator } from '@/core/route/navigator-key';
import { ODAppBar } from '@/modules/widgets/app-bar/od-app-bar';
import { useTranslate } from '@/core/widgets/use-translate';
import type { MenuCategory } from '../../../domain/entities/menu-category';
import { MenuCategoryItemListView } from './menu-category-item-list-view';
import type { ManageItemsArguments } from './menu-screen';
import { CenterSpinner, MenuCategoryTitle } from './menu-screen';
import { Latest, setCategoryItems } from './menu-tree-rules';
import shared from '../menu-pages.module.css';

/** "/manage_items": a category's title, switch and items; back hands the category to the tree. */
export function MenuCategoryItemsScreen({ args }: { args: ManageItemsArguments }) {
  const t = useTranslate();
  const [category, setCategory] = useState<MenuCategory | null>(null);
  useEffect(() => {
    // Read after the first frame, as the page's arguments arrive with its route.
    const frame = requestAnimationFrame(() => setCategory(args.menu_category));
    // Stops a pending frame from setting the old category once args change or the screen unmounts.
    return () => cancelAnimationFrame(frame);
  }, [args]);
  const [latest] = useState(() => new Latest<MenuCategory | null>(null));
  // With no dependency list this runs after every render, so the back handler below reads the
  // newest category without being claimed again.
  useEffect(() => latest.set(category));
  // As a boolean it stays true when one category replaces another, so the back claim is kept.
  const ready = category !== null;
  useEffect(() => {
    if (!ready) return;
    // The system back returns the category too, and pops the page once.
    return appNavigator.claimBack(() => appNavigator.pop(latest.value ?? undefined));
  }, [ready, latest]);
  return (
    <div className={shared.page}>
      <ODAppBar title={t('manage_items')} showBackButton showDivider onBack={() => appNavigator.pop(category ?? undefined)} />
      {category ? (
        <>
          <MenuCategoryTitle
            category={category}
            parentEnabled={args.enabled}
            brandID={args.brand_id}
            branchID={args.branch_id}
            onChanged={(changed) => setCategory(changed.copyWith())}
          />
          <div style={{ flex: 1, minHeight: 0 }}>
            <MenuCategoryItemListView
              key={category.id}
              category={category}
              parentEnabled={args.enabled}
              brandID={args.brand_id}
              branchID={args.branch_id}
              onChanged={(items) => {
                setCategoryItems(category, items);
              }}
            />
          </div>
        </>
      ) : (
        <CenterSpinner />
      )}
    </div>
  );
}

/** The route's arguments when they are whole; a reload brings none. */
export function manageItemsArguments(args: unknown): ManageItemsArguments | null {
  // typeof null is 'object', so null needs its own test before a field is read.
  if (typeof args !== 'object' || args === null) return null;
  const map = args as Partial<ManageItemsArguments>;
  // typeof lets enabled false and an ID of 0 through, which a truthiness test would reject.
  if (!map.menu_category || typeof map.enabled !== 'boolean' || typeof map.brand_id !== 'number' || typeof map.branch_id !== 'number') return null;
  return map as ManageItemsArguments;
}
