import * as Dialog from '@radix-ui/react-dialog';
import { measureElement } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Drawer } from 'vaul';
import { PriceCalculator } from '@/core/functions/price-calculator';
import { fold } from '@/core/network/outcome';
import { ScreenSizes } from '@/core/sizing/screen-sizes';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { modalManager } from '@/core/widgets/modal-manager';
import { ODNetworkImage } from '@/core/widgets/od-network-image';
import { showApiErrorSnackBar } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { translate } from '@/core/utils/translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { regularTextStyle, toCss } from '@/resources/text-styles';
import type { MenuCategory } from '../../../domain/entities/menu-category';
import type { MenuCategoryItem } from '../../../domain/entities/menu-category-item';
import type { MenuOutOfStock } from '../../../domain/entities/menu-out-of-stock';
import { AutoOutOfStockView } from './auto-out-of-stock-view';
import { groupsChip, MenuItemDetails } from './menu-item-details';
import { applyEnableChange, boxColor, rowKind, stockBoxContent, stockDialogResult } from './menu-item-rules';
import type { MenuItemServices } from './menu-item-services';
import { ItemChanges, MenuItemServicesProvider, menuWrite, useItemVersion, useMenuItemServices } from './menu-item-services';
import { drawSnoozeChip } from './menu-snooze-view';
import { drawItemRowSwitch } from './menu-switch-view';
import { observeScrollOffset } from '@/core/lists/observe-scroll-offset';
import { useBlockVirtualizer } from '@/core/lists/use-block-virtualizer';
import sheetStyles from '@/core/widgets/modal-sheet.module.css';
import styles from './menu-items.module.css';
import { useScreenSizeRedraw } from '@/core/sizing/screen-size-watcher';

interface MenuCategoryItemListViewProps {
  category: MenuCategory;
  /** The category's section is on. */
  parentEnabled: boolean;
  brandID: number;
  branchID: number;
  /** The whole list, after an enable or snooze change. */
  onChanged: (items: MenuCategoryItem[]) => void;
}

interface RowActions {
  enabledChanged(item: MenuCategoryItem, value: boolean): void;
  snoozeChanged(item: MenuCategoryItem, oos: MenuOutOfStock): void;
  openStock(item: MenuCategoryItem, fromSwitch: boolean): void;
  openDetails(item: MenuCategoryItem): void;
}

/**
 * A category's items. Changes are written into the item objects themselves (the menu tree holds
 * the same ones) and redraw only the row, and the open details sheet, of that item.
 */
export function MenuCategoryItemListView({ category, parentEnabled, brandID, branchID, onChanged }: MenuCategoryItemListViewProps) {
  const t = useTranslate();
  const services = useMenuItemServices();
  const [items] = useState(() => [...category.items]);
  const [changes] = useState(() => new ItemChanges());
  const scroller = useRef<HTMLDivElement>(null);
  const live = parentEnabled && category.enabled;
  // The latest callbacks, so the memoised rows never need new props for them.
  const latest = useRef({ onChanged, services, live });
  useLayoutEffect(() => {
    latest.current = { onChanged, services, live };
  });

  const [actions] = useState<RowActions>(() => {
    const track = (item: MenuCategoryItem) =>
      latest.current.services.track('item_toggle_RUD_menu', { id: item.id, name: item.title, enabled: item.enabled ? 'Yes' : 'No' });
    const self: RowActions = {
      enabledChanged(item, value) {
        applyEnableChange(item, value);
        changes.changed(item);
        latest.current.onChanged(items);
        track(item);
      },
      snoozeChanged(item, oos) {
        item.oos = oos;
        changes.changed(item);
        latest.current.onChanged(items);
        track(item);
      },
      openStock(item, fromSwitch) {
        openStockDialog(latest.current.services, item, brandID, branchID, fromSwitch, () => changes.changed(item));
      },
      openDetails(item) {
        const { services: s, live: l } = latest.current;
        openDetailsSheet(s, item, changes, l, brandID, branchID, self);
      },
    };
    return self;
  });

  // Rows of one kind are one height: the first measured row of a kind sets the estimate of all
  // the others, so a row coming into view is placed where it stays and the rows after it are not
  // moved and laid out again. A new kind learnt renews the key function, which rebuilds the estimates.
  // The rows' text is drawn first and their pictures a frame later: fetching and drawing the
  // pictures of every row in view would hold back the first paint of the list.
  const [rest] = useState(() => new Resting());
  useEffect(() => {
    // The first frame's callback runs before that frame paints, the second one's after it.
    let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => rest.painted())));
    return () => cancelAnimationFrame(frame);
  }, [rest]);
  const [heights] = useState(() => new Map<string, number>());
  const [getItemKey, renewItemKey] = useState(() => keyOfRow);
  const canOos = services.canOosMenu();

  // Rows are drawn in blocks near the view, so that most scroll steps change no row; the
  // virtualizer's own functions are read afresh every draw.
  const virtualizer = useBlockVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => heights.get(rowKind(items[index], canOos, parentEnabled)) ?? rh(84),
    getItemKey,
    observeElementOffset: observeScrollOffset,
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      const item = items[instance.indexFromElement(element)];
      const kind = item && rowKind(item, canOos, parentEnabled);
      if (kind !== undefined && !heights.has(kind)) {
        heights.set(kind, size);
        renewItemKey(() => (index: number) => keyOfRow(index));
      }
      return size;
    },
    block: ROW_BLOCK,
    margin: ROW_MARGIN,
    drawAheadBetweenFrames: true,
    onScrollingChanged: (scrolling) => rest.scrolling(scrolling),
  });

  if (items.length === 0) {
    return (
      <div className={styles.empty} style={toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB300 }))}>
        {t('no_item_found')}
      </div>
    );
  }

  return (
    <div ref={scroller} className={styles.list} data-testid="item-list">
      <div className={styles.listBody} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div key={row.key} data-index={row.index} ref={virtualizer.measureElement} className={styles.slot} style={{ transform: `translateY(${row.start}px)` }}>
            <ItemRow
              item={items[row.index]}
              changes={changes}
              live={live}
              sectionLive={parentEnabled}
              brandID={brandID}
              branchID={branchID}
              actions={actions}
              rest={rest}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

const keyOfRow = (index: number) => index;

/**
 * Rows drawn at once, and how near the rows in view come to the drawn window's edge before it
 * moves. Small blocks: each move draws a few rows, which keeps its frame short; larger blocks
 * moved less often but their frames were long enough to be seen.
 */
const ROW_BLOCK = 16;
const ROW_MARGIN = 2;

/** Whether the list has been painted and is not being scrolled; rows waiting for it to show their picture listen. */
class Resting {
  #painted = false;
  #scrolling = false;
  readonly #listeners = new Set<() => void>();

  get value(): boolean {
    return this.#painted && !this.#scrolling;
  }

  painted(): void {
    this.#painted = true;
    this.#notify();
  }

  scrolling(scrolling: boolean): void {
    this.#scrolling = scrolling;
    this.#notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }
}

interface ItemRowProps {
  item: MenuCategoryItem;
  changes: ItemChanges;
  live: boolean;
  sectionLive: boolean;
  brandID: number;
  branchID: number;
  actions: RowActions;
  rest: Resting;
}

/** One item's row; it redraws when its own item changes, and not for any other. */
const ItemRow = memo(function ItemRow({ item, changes, live, sectionLive, brandID, branchID, actions, rest }: ItemRowProps) {
  useScreenSizeRedraw();
  // The row's controls are drawn as its own elements, not components: one language subscription
  // and no component of their own for each of the rows drawn while the list scrolls.
  useTranslate();
  const services = useMenuItemServices();
  useItemVersion(changes, item);
  // Pictures of rows that only fly past are not downloaded: a row's picture loads once the list
  // rests with the row in view, and then stays.
  const [pictureShown, setPictureShown] = useState(() => rest.value);
  // A row whose picture shows no longer draws again when the list starts or stops scrolling.
  const resting = useSyncExternalStore(rest.subscribe, () => pictureShown || rest.value);
  if (resting && !pictureShown) setPictureShown(true);
  const canOos = services.canOosMenu();
  const own = item.ordavoPrice;
  const title = item.title.trim();
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      aria-label={title}
      data-item={item.id}
      onClick={() => actions.openDetails(item)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && event.target === event.currentTarget) actions.openDetails(item);
      }}
    >
      {/* Until its picture is shown the box itself is the placeholder: one element less per row drawn while scrolling. */}
      <span className={pictureClass(pictureShown, canOos && !item.enabled)} data-testid="item-image">
        {pictureShown && <ODNetworkImage url={item.image} width={rw(48)} height={rw(48)} fit="cover" shape="rectangle" borderRadius={rSp(8)} />}
      </span>
      <div className={styles.column}>
        <div className={styles.titleLine}>
          <span className={styles.title}>{title}</span>
          {item.onlyModifier && ImageResourceResolver.modifierVizSVG.getImageMark({ width: rw(14), height: rw(14), alt: 'only-modifier' })}
          <span className={styles.controls} onClick={(event) => event.stopPropagation()}>
            {sectionLive && canOos && drawStockBox(services, item, () => actions.openStock(item, false))}
            {drawItemRowSwitch(services, {
              enabled: item.enabled,
              parentEnabled: live,
              onChanged: (value) => actions.enabledChanged(item, value),
              brandID,
              branchID,
              id: item.id,
              type: 3,
              stockEnabled: item.stockEnabled,
              onStockEnable: () => actions.openStock(item, true),
              brandIDs: item.brandIDs,
              onlyModifier: item.onlyModifier,
            })}
          </span>
        </div>
        {/* An item without an own-channel price shows no price rather than a made-up 0. */}
        {own && <span className={styles.price}>{PriceCalculator.formatPrice(own.currencyCode, own.price, own.currencySymbol)}</span>}
        <div className={styles.marks} onClick={(event) => event.stopPropagation()}>
          {item.hasModifierGroups && groupsChip(item.modifierGroupCount)}
          {canOos && !item.enabled && drawSnoozeChip(services, { item, brandID, branchID, parentEnabled: live, onChanged: (oos) => actions.snoozeChanged(item, oos) })}
        </div>
      </div>
    </div>
  );
});

function pictureClass(pictureShown: boolean, dimmed: boolean): string {
  return [styles.picture, pictureShown ? '' : styles.picturePlaceholder, dimmed ? styles.dimmed : ''].filter(Boolean).join(' ');
}

function drawStockBox(services: MenuItemServices, item: MenuCategoryItem, onTap: () => void) {
  const colours = boxColor(item.stockEnabled, item.stockPercentage);
  const content = stockBoxContent(item);
  const icon = content.icon === 'fill' ? ImageResourceResolver.fillBoxSVG : ImageResourceResolver.emptyBoxSVG;
  return (
    <button
      type="button"
      className={`${styles.pill} ${styles.pillText}`}
      aria-label={translate('item_stock')}
      data-testid="stock-box"
      data-icon-kind={content.icon}
      style={{ background: cssColor(colours.background), color: cssColor(colours.icon) }}
      onClick={() => {
        services.track('item_stock_clicked');
        onTap();
      }}
    >
      {icon.getImageMark({ width: rw(14), height: rw(14), color: colours.icon })}
      {content.count}
    </button>
  );
}

/** Enables the item without asking, after its stock was set from its switch; the failure is shown. */
async function setItemToEnable(services: MenuItemServices, item: MenuCategoryItem, brandID: number, branchID: number): Promise<boolean> {
  const outcome = await menuWrite(services, 'unreadable enable answer', () =>
    services.repository.updateMenuEnabled({
      id: item.id,
      businessID: services.businessID(),
      branchID,
      brandID,
      type: 3,
      isEnabled: true,
      brandIDsToCascade: [],
      isCascadeToModifierGroups: false,
    }),
  );
  // Silently staying off after the stock's success would look like the switch ignored the user.
  return fold(
    outcome,
    (failure) => {
      showApiErrorSnackBar(failure);
      return false;
    },
    () => true,
  );
}

function openStockDialog(services: MenuItemServices, item: MenuCategoryItem, brandID: number, branchID: number, fromSwitch: boolean, redraw: () => void): void {
  const onUpdated = async (stockEnabled: boolean, count: number) => {
    const from = fromSwitch ? { fromSwitch: true as const, enableSucceeded: await setItemToEnable(services, item, brandID, branchID) } : { fromSwitch: false as const };
    const next = stockDialogResult(item, stockEnabled, count, from);
    item.stockEnabled = next.stockEnabled;
    item.currentStock = next.currentStock;
    item.stockPercentage = next.stockPercentage;
    item.enabled = next.enabled;
    redraw();
  };
  void modalManager.open((close) => (
    // A tap outside closes the stock dialog.
    <Dialog.Root open onOpenChange={(open) => !open && close()}>
      <Dialog.Portal>
        <Dialog.Overlay className={sheetStyles.overlay} />
        <Dialog.Content
          aria-describedby={undefined}
          style={{ position: 'fixed', top: '50%', left: '50%', transform: 'translate(-50%, -50%)', width: 'min(calc(100vw - 48px), 420px)', background: cssColor(AppColors.white), borderRadius: rSp(16), zIndex: 71 }}
        >
          <MenuItemServicesProvider services={services}>
            <AutoOutOfStockView services={services} item={item} brandID={brandID} branchID={branchID} onUpdated={onUpdated} close={close} />
          </MenuItemServicesProvider>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  ));
}

function openDetailsSheet(
  services: MenuItemServices,
  item: MenuCategoryItem,
  changes: ItemChanges,
  live: boolean,
  brandID: number,
  branchID: number,
  actions: RowActions,
): void {
  void modalManager.open((close) => (
    <Drawer.Root open onOpenChange={(open) => !open && close()} handleOnly repositionInputs={false}>
      <Drawer.Portal>
        <Drawer.Overlay className={sheetStyles.overlay} />
        <Drawer.Content
          className={sheetStyles.sheet}
          aria-describedby={undefined}
          style={{ height: ScreenSizes.screenHeight / 1.2, borderTopLeftRadius: rSp(16), borderTopRightRadius: rSp(16) }}
        >
          <Drawer.Title style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>{item.title}</Drawer.Title>
          <MenuItemServicesProvider services={services}>
            <MenuItemDetails
              item={item}
              changes={changes}
              parentEnabled={live}
              onSnoozeChanged={(oos) => actions.snoozeChanged(item, oos)}
              onEnabledChanged={(value) => actions.enabledChanged(item, value)}
              onStockEnable={() => actions.openStock(item, true)}
              brandID={brandID}
              branchID={branchID}
              close={() => close()}
            />
          </MenuItemServicesProvider>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  ));
}
