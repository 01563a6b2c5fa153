/*
 * Shows an aggregator's menu for a chosen brand, branch, provider and menu type, and lets the user
 * switch categories or single items in and out of stock. The filter is turned into a request, the
 * cubit fetches the menu, and its state decides between list, message and spinner. Category
 * switches, item switches and the duration sheet all end in `sendStock`, and within one list they
 * share a single `StockChangeOrder`. Items are changed in place once the server accepts, so a
 * version counter has to tell the list to draw again.
 */
import { Search } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { fold } from '@/core/network/outcome';
import { appNavigator } from '@/core/route/navigator-key';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { ScreenSizes } from '@/core/sizing/screen-sizes';
import { modalManager } from '@/core/widgets/modal-manager';
import { ModalSheetManager } from '@/core/widgets/modal-sheet-manager';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { ValueNotifier } from '@/core/widgets/observable';
import { ODSwitch } from '@/core/widgets/selection-controls';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import type { Branch } from '@/modules/common/domain/entities/branch';
import type { Brand } from '@/modules/common/domain/entities/brand';
import type { Provider } from '@/modules/common/domain/entities/provider';
import type { ProviderMenuFilteredData } from '@/modules/common/filter/filtered-data';
import { CommonDashboardAppBar } from '@/modules/widgets/app-bar/common-dashboard-app-bar';
import { AppColors, cssColor } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import type { ProviderCategory, ProviderItem } from '../../../domain/entities/provider-menu';
import { ProviderUpdateStockPayload } from '../../../domain/entities/provider-update-stock-payload';
import type { ProviderUpdateStockItem } from '../../../domain/entities/provider-update-stock-payload';
import { FilterByBranchView, FilterByBrandsView, FilterByMenuTypeView, FilterByProvidersView } from '@/modules/widgets/menu-filters/menu-filter-views';
import { Accordion } from '../menu/accordion';
import { MenuConfirmDialog } from '../menu/menu-confirm-dialog';
import { disableColor, enableColor } from '../modifier/modifier-rules';
import type { MenuItemServices } from '../menu/menu-item-services';
import { menuWrite, useMenuItemServices } from '../menu/menu-item-services';
import { CenterSpinner, CenterText } from '../menu/menu-screen';
import itemStyles from '../menu/menu-items.module.css';
import { initialProviderMenuFilter, providerMenuRequest } from '../menu-management-rules';
import { useMenuTabServices } from '../menu-tab-services';
import { OutOfStockRadioGroup } from '../oos/out-of-stock-radio-group';
import { applyStock, categoryInStock, categoryStockChanges, itemStockChange, keepUnchanged, providerPriceText, searchCategories, StockChangeOrder } from './provider-menu-rules';
import shared from '../menu-pages.module.css';
import styles from './provider-menu.module.css';

/**
 * These texts are cast to the filter's 'Delivery' | 'Pickup' type below, so an entry added here
 * needs that type widened too; the cast hides a mismatch from the compiler.
 */
const menuTypes = ['Delivery', 'Pickup'];
const titleText = (x: { title?: { tr(): string | undefined } }) => x.title?.tr() ?? '';

/** The page the menu tab's aggregator button opens. */
export function ProviderMenuPage({ brands, branches }: { brands: Brand[]; branches: Branch[] }) {
  const t = useTranslate();
  return (
    <div className={shared.page}>
      <CommonDashboardAppBar title={t('aggregator_menu_update')} onBack={() => appNavigator.pop()} />
      <div className={shared.divider} />
      <ProviderMenuManagementBody brands={brands} branches={branches} />
    </div>
  );
}

/**
 * Owns the filter and sends the menu requests. `providers` is null until the provider list has
 * arrived, and until then a spinner stands in for the whole body, filters included.
 */
function ProviderMenuManagementBody({ brands, branches }: { brands: Brand[]; branches: Branch[] }) {
  const tab = useMenuTabServices();
  const viewer = tab.viewer();
  const cubit = useCubit(() => tab.providerMenusCubit());
  const [providers, setProviders] = useState<Provider[] | null>(null);
  const [filter, setFilter] = useState<ProviderMenuFilteredData | null>(() => initialProviderMenuFilter(viewer, brands, branches));
  // The `live` flag drops an answer that arrives after unmounting or after `tab` has changed, so
  // an old fetch cannot overwrite newer providers. Only providers with id 2 are offered in the
  // filter.
  useEffect(() => {
    let live = true;
    void tab.fetchProviders().then((all) => live && setProviders(all.filter((p) => p.id === 2)));
    return () => {
      live = false;
    };
  }, [tab]);
  // Worked out anew on each render and null as long as the filter does not yet allow a request.
  const request = providerMenuRequest(viewer, filter);
  // Remembers the filter object last sent, compared by identity. `change` builds a new object each
  // time, so picking the same value again counts as a new filter and fetches again.
  const asked = useRef<object | null>(null);
  useEffect(() => {
    // One request per new filter.
    if (!request || !filter || asked.current === filter) return;
    // Marked before the fetch starts. `request` is a dependency and may be a different object
    // after each render, so without this mark a redraw caused by the fetch could send the same
    // request again.
    asked.current = filter;
    void cubit.fetchProviderMenu(request.branchID, request.brandID, request.menuType, request.providerID);
  }, [cubit, filter, request]);
  // Fills in every field with null first, since the filter itself may still be null, and spreads
  // the patch last so that it wins. The updater form builds on the latest filter even if two
  // changes come before a redraw.
  const change = (patch: Partial<ProviderMenuFilteredData>) =>
    setFilter((f) => ({ brand: f?.brand ?? null, branch: f?.branch ?? null, provider: f?.provider ?? null, menuType: f?.menuType ?? null, ...patch }));

  // Has to stay below the hooks above, because React needs the same hooks to run in the same order
  // on every render.
  if (!providers) return <CenterSpinner />;
  return (
    <div className={styles.body}>
      <div className={styles.filters}>
        {viewer.isBizOwner && <FilterByBranchView branches={branches} onChanged={(branch) => change({ branch })} />}
        <FilterByBrandsView brands={brands} initialBrand={filter?.brand ?? (brands.length === 1 ? brands[0] : undefined)} onChanged={(brand) => change({ brand })} />
        <div className={styles.half}>
          <FilterByProvidersView providers={providers} onChanged={(provider) => change({ provider })} />
          <FilterByMenuTypeView menuTypes={menuTypes} onChanged={(type) => change({ menuType: type as 'Delivery' | 'Pickup' })} />
        </div>
      </div>
      <div className={shared.divider} />
      <ProviderMenuArea requested={request !== null} cubit={cubit} brandID={filter?.brand?.id ?? 0} branchID={request?.branchID ?? 0} menuType={filter?.menuType ?? ''} />
    </div>
  );
}

function ProviderMenuArea({
  requested,
  cubit,
  brandID,
  branchID,
  menuType,
}: {
  /**
   * False while the filter allows no request. The cubit may still hold a menu fetched earlier, so
   * this flag decides whether that menu may be shown.
   */
  requested: boolean;
  cubit: ReturnType<ReturnType<typeof useMenuTabServices>['providerMenusCubit']>;
  brandID: number;
  branchID: number;
  menuType: string;
}) {
  const t = useTranslate();
  const state = useCubitState(cubit);
  // Comes before the switch so that a menu from an earlier filter disappears once the filter no
  // longer makes a request. A fetch still under way keeps its spinner.
  if (!requested && state.kind !== 'loading') return <CenterText text={t('no_menus_found')} />;
  switch (state.kind) {
    case 'success':
      // The key changes with each new data object, which remounts the list. That resets the
      // search, the open category and the `shown` state, which is filled from `categories` only on
      // mount.
      return <ProviderMenuListView key={keyOf(state.data)} categories={state.data.categories} brandID={brandID} branchID={branchID} menuType={menuType} />;
    case 'failed':
      return <CenterText text={state.failure.message} />;
    case 'loading':
      return <CenterSpinner />;
    default:
      return <CenterText text={t('no_menus_found')} />;
  }
}

/**
 * Held weakly, so remembering a number for a menu does not keep that menu in memory once nothing
 * else uses it.
 */
const keys = new WeakMap<object, number>();
let next = 0;
/**
 * Gives the same object the same number each time: the first menu gets 1, asking for it again
 * gives 1, and the next menu gets 2. Numbers start at 1, and `set` runs before `next` is read, so
 * the returned number is the stored one.
 */
const keyOf = (data: object) => keys.get(data) ?? (keys.set(data, ++next), next);

/** Sends one out-of-stock change and, once accepted, applies it in the order the changes were sent. */
async function sendStock(
  services: MenuItemServices,
  order: StockChangeOrder,
  scope: { brandID: number; branchID: number; menuType: string },
  items: ProviderItem[],
  changes: ProviderUpdateStockItem[],
  onApplied: () => void,
): Promise<void> {
  // Must be called before the await. Calls to `begin` then follow the order in which the changes
  // were sent, whereas the answers may come back in another order.
  const apply = order.begin(items);
  const payload = new ProviderUpdateStockPayload(scope.brandID, scope.branchID, changes, scope.menuType);
  // The answer comes back as an outcome, and `fold` picks one branch. On failure `apply` is not
  // called, so the items keep their stock state and the switches stay with them.
  const outcome = await menuWrite(services, 'unreadable aggregator stock answer', () => services.repository.updateUberStock(payload));
  fold(
    outcome,
    (failure) => showApiErrorSnackBar(failure),
    (answer) => {
      apply((item) => {
        // Relies on `changes` holding an entry for each item this callback gets; for a missing id
        // `find` gives undefined and the next line throws. The callers build items and changes
        // from the same category or the same single item.
        const change = changes.find((c) => c.itemId === item.id)!;
        applyStock(item, change.enabled, change.duration);
      });
      // Needed because `applyStock` alters the item object itself, which React does not notice.
      onApplied();
      showSnackBarMessage(answer.message ?? '');
    },
  );
}

/**
 * Holds the search, the single open category and the order of stock changes for one fetched menu.
 * It relies on being remounted for new data, as `ProviderMenuArea` does through its key.
 */
export function ProviderMenuListView({ categories, brandID, branchID, menuType }: { categories: ProviderCategory[]; brandID: number; branchID: number; menuType: string }) {
  const t = useTranslate();
  const services = useMenuItemServices();
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState(categories);
  const [open, setOpen] = useState<number | null>(null);
  const [version, setVersion] = useState(0);
  // One object for the whole list, so a category switch and a switch on one of its items that
  // overlap go through the same ordering.
  const [order] = useState(() => new StockChangeOrder());
  // Set to true again inside the effect because React's strict mode runs the cleanup and the
  // effect once more after mounting in development, which would otherwise leave it false.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // The number itself means nothing; raising it renders the list and gives the accordion a new
  // `revision`, while the category objects keep their identity.
  const redraw = () => setVersion((v) => v + 1);
  const scope = { brandID, branchID, menuType };
  const onSearch = (text: string) => {
    // The field's own text changes at once, and only the filtering lags behind it.
    setSearch(text);
    // Each keystroke is applied on its own after 100 ms; the last one's result stays.
    setTimeout(() => {
      if (!alive.current) return;
      // Searches the full `categories` and not the list already narrowed, so deleting letters
      // brings categories back.
      setShown((before) => keepUnchanged(before, searchCategories(categories, text, titleText)));
    }, 100);
  };
  return (
    <div className={styles.list} data-testid="provider-menu">
      <label className={styles.search}>
        <span className={styles.searchLabel} style={toCss(mediumTextStyle({ fontSize: rSp(13), color: AppColors.neutralB300 }))}>
          Search
        </span>
        <span className={styles.searchBox}>
          <Search size={rw(18)} color={cssColor(AppColors.neutralB300)} aria-hidden />
          <input type="search" value={search} placeholder={t('search_item')} onChange={(event) => onSearch(event.target.value)} className={styles.searchInput} />
        </span>
      </label>
      <div style={{ ...toCss(semiBoldTextStyle(AppColors.neutralB300, { fontSize: rSp(13) })), padding: '12px 0 8px' }}>{t('categories_list')}</div>
      {shown.length === 0 ? (
        <CenterText text={t('no_categories_found')} />
      ) : (
        <Accordion
          count={shown.length}
          openIndex={open}
          onToggle={(index) => setOpen((current) => (current === index ? null : index))}
          keyOf={(index) => shown[index].id}
          // A tile kept out of a draw keeps handlers that name its own category, which is unchanged.
          revision={version}
          itemOf={(index) => shown[index]}
          header={(index, isOpen) => (
            <ProviderMenuCategoryItem
              expanded={isOpen}
              category={shown[index]}
              onSwitch={(enabled) =>
                void sendStock(services, order, scope, shown[index].items, categoryStockChanges(shown[index], enabled), redraw)
              }
            />
          )}
          body={(index) => (
            <ProviderMenuItemListView items={shown[index].items} brandID={brandID} branchID={branchID} menuType={menuType} order={order} onItemsChanged={redraw} />
          )}
        />
      )}
    </div>
  );
}

/**
 * The switch sits inside the tile's row, so the span around it stops its clicks from bubbling up;
 * otherwise a tap on the switch would also reach click handlers around the row. Its position comes
 * from `categoryInStock`, worked out from the category on each render.
 */
function ProviderMenuCategoryItem({ expanded, category, onSwitch }: { expanded: boolean; category: ProviderCategory; onSwitch: (enabled: boolean) => void }) {
  const services = useMenuItemServices();
  useEffect(() => {
    if (expanded) services.track('menu_click_RUD_menu', { id: category.id, name: category.title?.toJson() ?? null });
  });
  const arrow = expanded ? ImageResourceResolver.upArrowSVG : ImageResourceResolver.downArrowSVG;
  return (
    <div className={shared.tileRow} data-category={category.id}>
      <span onClick={(event) => event.stopPropagation()} className={shared.switchSlot}>
        <ProviderMenuSwitchView enabled={categoryInStock(category)} type={2} onChanged={onSwitch} />
      </span>
      <span className={shared.grow} style={toCss(mediumTextStyle({ fontSize: rSp(15), color: AppColors.black }))}>
        {titleText(category)}
      </span>
      {arrow.getImageWidget({ width: rw(16), height: rw(16) })}
    </div>
  );
}

/**
 * Draws the rows of one open category. The `order` object comes from the list above and must not
 * be created here, or changes sent from a category and from its items would no longer be ordered
 * together.
 */
function ProviderMenuItemListView({
  items,
  brandID,
  branchID,
  menuType,
  order,
  onItemsChanged,
}: {
  items: ProviderItem[];
  brandID: number;
  branchID: number;
  menuType: string;
  order: StockChangeOrder;
  onItemsChanged: (items: ProviderItem[]) => void;
}) {
  const t = useTranslate();
  const services = useMenuItemServices();
  const scope = { brandID, branchID, menuType };
  // Sends one item as a list of one through the same path as a whole category. The row's switch
  // passes 0 hours in both directions, so switching an item off there sets no fixed end, while the
  // duration sheet passes the chosen hours.
  const handleItemOos = (item: ProviderItem, enabled: boolean, hours: number) =>
    void sendStock(services, order, scope, [item], [itemStockChange(item, enabled, hours)], () => onItemsChanged(items));
  // The sheet takes two thirds of the screen height: 900 / 1.5 gives 600. It starts at 0 hours
  // whatever the item's present duration is, so the radio group opens on the "until turned back
  // on" option.
  const showOosBottomModal = (item: ProviderItem) =>
    void ModalSheetManager.openBottomSheet({
      title: t('out_of_stock_settings'),
      height: ScreenSizes.screenHeight / 1.5,
      parentPaddingEnabled: true,
      enableDrag: true,
      body: (close) => (
        <ProviderOOSSettingScreen
          title={titleText(item)}
          initialHours={0}
          onUpdate={(hours) => {
            // The sheet closes before the request is sent, so its result appears as a message over
            // the list. `enabled` is false because the sheet only changes how long the item stays
            // out of stock.
            close();
            handleItemOos(item, false, hours);
          }}
        />
      ),
    });
  return (
    <div className={styles.items}>
      <div style={{ ...toCss(semiBoldTextStyle(AppColors.neutralB300, { fontSize: rSp(13) })), paddingBottom: 6 }}>{t('items_list')}</div>
      {items.map((item) => (
        <div key={item.id} className={styles.itemRow} data-provider-item={item.id}>
          <span className={shared.switchSlot}>
            <ProviderMenuSwitchView enabled={!item.isOos} type={3} onChanged={(enabled) => handleItemOos(item, enabled, 0)} />
          </span>
          <span className={shared.grow}>
            <span style={toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.black }))}>{titleText(item)}</span>
            <span style={toCss(regularTextStyle({ fontSize: rSp(13), color: AppColors.neutralB300 }))} data-testid="provider-price">
              {providerPriceText(item)}
            </span>
          </span>
          {item.isOos && services.canOosMenu() && (
            <button
              type="button"
              className={itemStyles.pill}
              data-testid="provider-oos-chip"
              style={{ background: cssColor(AppColors.warningY50), border: `1px solid ${cssColor(AppColors.warningY300)}`, ...toCss(mediumTextStyle({ fontSize: rSp(12), color: AppColors.neutralB600 })) }}
              onClick={() => showOosBottomModal(item)}
            >
              {DateTimeFormatter.formatOosDuration(item.duration)}
              {ImageResourceResolver.writeSVG.getImageWidget({ width: rw(14), height: rw(14), color: AppColors.warningY400 })}
            </button>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Translation keys by switch type, enabling first and disabling second. Type 3, used for items,
 * has no entry and gets the item keys from the fallback in the switch view.
 */
const switchTitles: Record<number, [string, string]> = { 1: ['enable_menu', 'disable_menu'], 2: ['enable_category', 'disable_category'] };

/** The aggregator's in-stock switch: confirmed, then left to its row to move once the change is accepted. */
function ProviderMenuSwitchView({ enabled, onChanged, type }: { enabled: boolean; onChanged: (value: boolean) => void; type: number }) {
  const t = useTranslate();
  const services = useMenuItemServices();
  // Holds the position the switch shows. `tap` does not write to it; the effect below copies
  // `enabled` in whenever that prop changes, which happens after an accepted change has been
  // drawn.
  const [shown] = useState(() => new ValueNotifier(enabled));
  const [controller] = useState(() => new ODButtonController(t('enable')));
  useEffect(() => {
    shown.setValue(enabled);
  }, [shown, enabled]);
  // Without the right to change stock, an empty block takes the switch's place in the row. The
  // check stands after the hooks so that their order stays the same if the right changes between
  // renders.
  if (!services.canOosMenu()) return <div style={{ height: rh(40) }} />;
  const [onKey, offKey] = switchTitles[type] ?? ['enable_item', 'disable_item'];
  const tap = (value: boolean) => {
    // One controller serves every dialog this switch opens, so its label has to be set for the
    // tapped direction before the dialog appears.
    controller.setLabel(t(value ? 'enable' : 'disable'));
    const title = t(value ? onKey : offKey);
    void modalManager.open((close) => (
      <MenuConfirmDialog
        title={title}
        close={() => close()}
        controller={controller}
        confirmColor={value ? enableColor : disableColor}
        onConfirm={() => {
          // The dialog does not wait for the request.
          onChanged(value);
          close();
        }}
      />
    ));
  };
  return (
    <ODSwitch
      value={shown}
      onChanged={tap}
      activeColor={AppColors.primary}
      inactiveColor={AppColors.neutralB50}
      width={rw(40)}
      height={rw(22)}
      label={t(enabled ? offKey : onKey)}
    />
  );
}

/** The duration sheet of an aggregator item out of stock; `onUpdate` gets whole hours. */
function ProviderOOSSettingScreen({ title, initialHours, onUpdate }: { title: string; initialHours: number; onUpdate: (hours: number) => void }) {
  const t = useTranslate();
  // A plain object kept for the life of the sheet. Choices are written into it without a redraw,
  // and the button reads `hours` at the moment of the tap, so tapping without a choice sends
  // `initialHours`.
  const [current] = useState(() => ({ hours: initialHours }));
  const [controller] = useState(() => new ODButtonController(t('update')));
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetScroll}>
        <div style={{ height: 4 }} />
        <span style={toCss(mediumTextStyle({ fontSize: rSp(15), color: AppColors.black }))}>{title}</span>
        <div style={{ height: 4 }} />
        <OutOfStockRadioGroup initialHours={initialHours} onChanged={(hours) => setHours(current, hours)} />
      </div>
      <ODButton
        controller={controller}
        onTap={() => onUpdate(current.hours)}
        textStyle={mediumTextStyle({ color: AppColors.white })}
        background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(8) })}
      />
    </div>
  );
}

/**
 * Changes the given object in place; passing back a new object would leave the button's handler
 * reading the old hours.
 */
function setHours(current: { hours: number }, hours: number): void {
  current.hours = hours;
}
