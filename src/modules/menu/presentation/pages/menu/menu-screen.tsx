/*
 * Draws a brand's menu at one branch as a tree of section tiles with category rows inside the open
 * one, and lends its category switch to the items screen through a title block. A cubit holds the
 * fetched answer, and its state decides between spinner, message and tree. Accepted switches and
 * saved hours are written into the section and category objects themselves, so each write has to
 * be followed by a redraw of the owner to become visible. Category changes climb by callback from
 * the row to the section that holds the list.
 */
import { useEffect, useState } from 'react';
import { useCubitState } from '@/core/state/use-cubit';
import { appNavigator } from '@/core/route/navigator-key';
import { rSp, rw } from '@/core/sizing/size-extension';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import type { MenuCategory } from '../../../domain/entities/menu-category';
import type { MenuSection } from '../../../domain/entities/menu-section';
import { useMenuTabServices } from '../menu-tab-services';
import { Accordion } from './accordion';
import { useMenuItemServices } from './menu-item-services';
import { MenuItemRowSwitch } from './menu-switch-view';
import { Once, replaceCategory, RequestGate, setCategoryEnabled, setSectionCategories, setSectionEnabled, setSectionHours } from './menu-tree-rules';
import shared from '../menu-pages.module.css';
import styles from './menu-tree.module.css';

/** The arguments of "/manage_items". */
export interface ManageItemsArguments {
  menu_category: MenuCategory;
  /**
   * The section's own switch state, not the category's: the category carries its own `enabled`.
   */
  enabled: boolean;
  brand_id: number;
  branch_id: number;
}

/**
 * Words for the tracking events only; they stay English whatever language the screen shows.
 */
const enabledText = (value: boolean) => (value ? 'Yes' : 'No');

interface MenuScreenProps {
  brandID: number;
  branchID: number;
  providerIDs: number[];
  /** The filter data the ids came from: a new one (a re-pick too) fetches the menu again. */
  request: object;
}

/** The menu tree of one brand at one branch, fetched when shown and for every new filter. */
export function MenuScreen({ brandID, branchID, providerIDs, request }: MenuScreenProps) {
  const t = useTranslate();
  const tab = useMenuTabServices();
  // The lazy initialiser keeps one cubit through redraws and filter changes, so a new filter
  // fetches into the cubit this screen already listens to.
  const [cubit] = useState(() => tab.menusCubit());
  const state = useCubitState(cubit);
  const [once] = useState(() => new Once());
  // Kept in state so that an effect run again meets the same gate and its memory of the last
  // request.
  const [gate] = useState(() => new RequestGate());
  useEffect(() => once.run(() => tab.screen('menu_screen_RUD', 'Menu Screen')), [once, tab]);
  // `providerIDs` is compared by identity, so a fresh array with the same ids runs this effect
  // again. The gate looks at `request` alone, which is what keeps such a run from fetching twice;
  // the ids must therefore arrive together with a new `request` object.
  useEffect(() => {
    // One request per filter, however often React runs this.
    if (gate.isNew(request)) void cubit.fetchMenu(branchID, brandID, providerIDs);
  }, [cubit, gate, request, branchID, brandID, providerIDs]);

  switch (state.kind) {
    case 'success':
      // An answer without sections is still a success, so it gets its own text instead of an empty
      // tree.
      return state.data.sections.length > 0 ? (
        <MenuListView key={fetchKey(state.data)} sections={state.data.sections} brandID={brandID} branchID={branchID} />
      ) : (
        <CenterText text={t('no_menus_found')} />
      );
    case 'failed':
      return <CenterText text={state.failure.message} />;
    // Covers every state other than success and failure, so the spinner also stands before the
    // first fetch has begun.
    default:
      return (
        <CenterSpinner />
      );
  }
}

// Each answer is a new menu object: its tree starts with every tile closed.
const keys = new WeakMap<object, number>();
/**
 * Shared by the whole module and only counted up, so two answer objects never get the same key.
 */
let nextKey = 0;
/**
 * Numbers an answer object when first seen and returns that number afterwards: the first answer
 * gets 1 on every redraw, the next fetch's object gets 2. The changed key makes React drop the old
 * MenuListView with its open tile and version. The weak map does not keep replaced answers in
 * memory.
 */
function fetchKey(data: object): number {
  let key = keys.get(data);
  if (key === undefined) keys.set(data, (key = ++nextKey));
  return key;
}

/** The kit's centred spinner while data loads. */
export function CenterSpinner() {
  const t = useTranslate();
  return (
    <div className={styles.center} data-testid="menu-loading">
      <CircularProgress strokeWidth={rSp(3)} periodMs={1500} label={t('loading')} />
    </div>
  );
}

export function CenterText({ text }: { text: string }) {
  return (
    <div className={styles.center} style={toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB300 }))}>
      {text}
    </div>
  );
}

/** The sections as tiles, at most one open; changes are made in the section objects, then redrawn. */
function MenuListView({ sections, brandID, branchID }: { sections: MenuSection[]; brandID: number; branchID: number }) {
  const services = useMenuItemServices();
  // The open tile's index, or null when all are closed; holding a single number is what limits the
  // tree to one open tile.
  const [open, setOpen] = useState<number | null>(null);
  // The section objects keep their identity when changed, so React and the accordion cannot notice
  // a change by comparing them. This count goes into `revision` to tell them.
  const [version, setVersion] = useState(0);
  // Uses the updater form so that two calls before the next draw both count, taking version 4 to
  // 6.
  const redraw = () => setVersion((v) => v + 1);
  return (
    <div className={styles.tree} data-testid="menu-tree">
      <Accordion
        count={sections.length}
        openIndex={open}
        onToggle={(index) => setOpen((current) => (current === index ? null : index))}
        keyOf={(index) => sections[index].id}
        // Every change of a section or category redraws through `redraw`; opening a tile redraws two.
        revision={`${version}:${brandID}:${branchID}`}
        header={(index, isOpen) => (
          <MenuSectionItem
            expanded={isOpen}
            brandID={brandID}
            branchID={branchID}
            section={sections[index]}
            sections={sections}
            onChanged={(value) => {
              // Runs only after the server accepted the switch, so a refusal leaves the section as
              // it was. The entity is written before the redraw because the tile draws its switch
              // from it.
              setSectionEnabled(sections[index], value);
              redraw();
              services.track('menu_toggle_RUD_menu', { id: sections[index].id, name: sections[index].title, enabled: enabledText(value) });
            }}
            onHoursSaved={(times) => {
              setSectionHours(sections[index], times);
              redraw();
            }}
          />
        )}
        body={(index) => (
          <MenuCategoryListView
            categories={sections[index].categories}
            parentEnabled={sections[index].enabled}
            brandID={brandID}
            branchID={branchID}
            onChanged={(categories) => {
              // The list may be the very array the section already holds, after a switch changed a
              // category in place, or the result of `replaceCategory` after a visit to the items
              // screen. Both take the same path.
              setSectionCategories(sections[index], categories);
              redraw();
            }}
          />
        )}
      />
    </div>
  );
}

interface MenuSectionItemProps {
  expanded: boolean;
  brandID: number;
  branchID: number;
  section: MenuSection;
  /**
   * The whole list goes to the hours editor along with the section being edited.
   */
  sections: MenuSection[];
  onChanged: (value: boolean) => void;
  onHoursSaved: (times: MenuSection['availableTimes']) => void;
}

/** A section's tile header: its switch, title, hours button and arrow. */
function MenuSectionItem({ expanded, brandID, branchID, section, sections, onChanged, onHoursSaved }: MenuSectionItemProps) {
  const t = useTranslate();
  const services = useMenuItemServices();
  const tab = useMenuTabServices();
  // Every draw of an open tile's header counts as a look at the section.
  useEffect(() => {
    // Without a dependency list the effect runs after each draw, and this test keeps closed
    // headers silent. Adding a list would change how many events are sent.
    if (expanded) services.track('menu_click_RUD_menu', { id: section.id, name: section.title });
  });
  const arrow = expanded ? ImageResourceResolver.upArrowSVG : ImageResourceResolver.downArrowSVG;
  return (
    <div className={shared.tileRow} data-section={section.id}>
      <span className={shared.switchSlot} onClick={(event) => event.stopPropagation()}>
        <MenuItemRowSwitch enabled={section.enabled} parentEnabled onChanged={onChanged} brandID={brandID} branchID={branchID} id={section.id} type={1} />
      </span>
      <span className={styles.sectionTitle}>{section.title.trim()}</span>
      {tab.canEditMenu() && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t('section_hours')}
          data-testid="section-hours"
          onClick={(event) => {
            // Keeps the tap from also reaching the tile around the button, whose own tap opens or
            // closes it.
            event.stopPropagation();
            tab.openSectionHours({ branchID, brandID, section, sections, onSaved: onHoursSaved });
            services.track('menu_hour_button_clicked');
          }}
        >
          {ImageResourceResolver.calendarOutlineSVG.getImageMark({ width: rw(20), height: rw(20) })}
        </button>
      )}
      {arrow.getImageMark({ width: rw(16), height: rw(16) })}
    </div>
  );
}

/** The categories of an open section; a tap opens the category's items. */
function MenuCategoryListView({
  categories,
  parentEnabled,
  brandID,
  branchID,
  onChanged,
}: {
  categories: MenuCategory[];
  /**
   * The section's state. When it is false, the category switches below show off and ignore taps,
   * even for a category whose own `enabled` is true.
   */
  parentEnabled: boolean;
  brandID: number;
  branchID: number;
  onChanged: (categories: MenuCategory[]) => void;
}) {
  const t = useTranslate();
  // Opens the items screen and waits until it is left, so the code after the await runs only on
  // return, with the list and index of the draw that was tapped.
  const open = async (index: number) => {
    const args: ManageItemsArguments = { menu_category: categories[index], enabled: parentEnabled, brand_id: brandID, branch_id: branchID };
    const returned = await appNavigator.pushNamed<MenuCategory>('/manage_items', args);
    // Leaving the items screen without a result means there is nothing to take over, and the tree
    // stays as it is.
    if (!returned) return;
    onChanged(replaceCategory(categories, index, returned));
  };
  return (
    <div className={styles.categories}>
      <div className={styles.categoriesHead}>{t('categories_list')}</div>
      {categories.map((category, index) => (
        <div
          key={`${category.id}-${index}`}
          className={styles.categoryRow}
          role="button"
          tabIndex={0}
          data-category={category.id}
          onClick={() => void open(index)}
          onKeyDown={(event) => {
            // Enter pressed on the switch inside the row bubbles up to here as well. Comparing the
            // targets lets only the focused row itself open the category.
            if (event.key === 'Enter' && event.target === event.currentTarget) void open(index);
          }}
        >
          <span className={shared.switchSlot} onClick={(event) => event.stopPropagation()}>
            <CategorySwitch category={category} parentEnabled={parentEnabled} brandID={brandID} branchID={branchID} onChanged={() => onChanged(categories)} />
          </span>
          <span className={styles.categoryTitle}>{category.title.trim()}</span>
          {ImageResourceResolver.rightArrowSmSVG.getImageMark({ width: rw(14), height: rw(14) })}
        </div>
      ))}
    </div>
  );
}

/**
 * A category's switch, in the tree and on the items screen: the accepted state is kept and tracked.
 * Like a section's, it is drawn straight from the entity, which its owner redraws once the server accepts.
 */
function CategorySwitch({ category, parentEnabled, brandID, branchID, onChanged }: { category: MenuCategory; parentEnabled: boolean; brandID: number; branchID: number; onChanged: () => void }) {
  const services = useMenuItemServices();
  return (
    <MenuItemRowSwitch
      enabled={category.enabled}
      parentEnabled={parentEnabled}
      brandID={brandID}
      branchID={branchID}
      id={category.id}
      type={2}
      onChanged={(value) => {
        // The order matters: `onChanged` carries no value, so the owner redraws from the entity,
        // which must already hold the accepted state by then.
        setCategoryEnabled(category, value);
        onChanged();
        services.track('category_toggle_RUD_menu', { id: category.id, name: category.title, enabled: enabledText(value) });
      }}
    />
  );
}

/** The category's title, its item count and its switch, on the items screen. */
export function MenuCategoryTitle({
  category,
  parentEnabled,
  brandID,
  branchID,
  onChanged,
}: {
  category: MenuCategory;
  parentEnabled: boolean;
  brandID: number;
  branchID: number;
  /**
   * Receives the same category object that was passed in, already changed, so the owner has to
   * redraw by other means than comparing references.
   */
  onChanged: (category: MenuCategory) => void;
}) {
  const t = useTranslate();
  return (
    <div className={styles.categoryHead} data-testid="category-title">
      <div className={shared.grow}>
        <span style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(16) }))}>{category.title}</span>
        <span style={toCss(regularTextStyle({ fontSize: rSp(13), color: AppColors.neutralB300 }))}>
          {category.items.length} {t('items')}
        </span>
      </div>
      <CategorySwitch category={category} parentEnabled={parentEnabled} brandID={brandID} branchID={branchID} onChanged={() => onChanged(category)} />
    </div>
  );
}
