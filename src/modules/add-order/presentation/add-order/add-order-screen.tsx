import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/core/di/locator';
import { appNavigator } from '@/core/route/navigator-key';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { showActionablePopup } from '@/core/widgets/dialogs';
import { showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { AvailableTimeProviderToken } from '@/modules/common/available-time/available-time-provider';
import { BusinessInformationProviderToken } from '@/modules/common/business-tokens';
import type { Brand } from '@/modules/common/domain/entities/brand';
import type { MenuCategory } from '@/modules/menu/domain/entities/menu-category';
import type { MenuCategoryItem } from '@/modules/menu/domain/entities/menu-category-item';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import { segmentIn } from '@/segments/segment-manager';
import { AddOrderCartManagerToken } from '../../cart/cart-manager';
import type { CartManager } from '../../cart/cart-manager';
import { AddToCartItem } from '../../domain/entities/add-to-cart-item';
import { IndexedScrollController } from './menu-scroll-controller';
import { preloadMenuFaces } from './menu-faces';
import { FetchAddOrderMenuItemsCubitToken } from '../cubits/fetch-add-order-menu-items-cubit';
import { CartScreen } from '../cart/cart-screen';
import { AddOrderAppBar, openBrandSheet } from './add-order-app-bar';
import { EmptyBrandView, GoToCartButton } from './go-to-cart-button';
import type { TileHandlers } from './menu-category-item-view';
import { MenuCategoryItemsListView } from './menu-category-items-list-view';
import type { MenuItemModifierGroup } from '../../domain/entities/menu-item-modifier';
import type { CartScreenHandlers } from '../modifier-tiles/modifier-group-selection-view';
import { ModifierGroupSelectionView } from '../modifier-tiles/modifier-group-selection-view';
import { MenuSearchView } from '../menu-search/menu-search-view';
import { openItemPage } from './item-pages';
import { FirstChargeButton } from '../simple-bill/first-charge-screen';
import styles from './add-order.module.css';

/** Owners take no fast charge. */
const isOwner = () => locator.isRegistered(UserPermissionManagerToken) && locator.get(UserPermissionManagerToken).isBizOwner();

const track = (event: string) => void segmentIn(locator)?.track(event);

function orderTypeEvent(type: number): string {
  if (type === 3) return 'dine_in_order_type_selected';
  if (type === 1) return 'pick_up_order_type_selected';
  return 'deliver_order_type_selected';
}

/** Opens the cart screen; an edit chosen there comes back through `onEditCartItem`. */
function openCartScreen(handlers: CartScreenHandlers & { onOrderUpdated?: () => void }): void {
  void appNavigator.push(() => <CartScreen onEditCartItem={handlers.onEditCartItem} onAddMoreItems={handlers.onAddMoreItems} onOrderUpdated={handlers.onOrderUpdated} />);
}

/** A line replaces the one it was edited from, else it is added; without a line nothing changes. */
export async function addAndEditCart(cart: CartManager, line: AddToCartItem | null, replacing: AddToCartItem | null): Promise<void> {
  if (!line) return;
  if (replacing) await cart.editItem(line, replacing);
  else await cart.addToCart(line);
}

/** One unit of a plain item at its own price; nothing without a brand or a price. */
function quickAddItem(cart: CartManager, brand: Brand | undefined, item: MenuCategoryItem): void {
  const own = item.ordavoPrice;
  if (!brand || !own) return;
  void cart.addToCart(new AddToCartItem({ modifierGroups: [], item, modifiersPrice: 0, itemPrice: own, itemInstruction: '', brand, quantity: 1 }));
}

/** Prices follow the order type: the lines go, the type is stored. */
function changeOrderType(cart: CartManager, type: number): void {
  if (cart.carts.length > 0) void cart.clearCart();
  cart.orderType = type;
}

/** The positions of the category with that id: the list jumps to each in turn, so to the last. */
export function jumpToCategoryIndexById(categories: readonly MenuCategory[], id: number, scroll: IndexedScrollController): void {
  categories.forEach((category, index) => {
    if (category.id === id) scroll.jumpTo(index);
  });
}

export interface AddOrderScreenProps {
  /** Given by the order-editing road: run once the edited order is saved. */
  onOrderUpdated?: () => void;
}

/** The counter order's menu: brand and order type, the brand's menu by category, the cart bar. */
export function AddOrderScreen({ onOrderUpdated }: AddOrderScreenProps = {}) {
  const { t } = useTranslation();
  const cart = locator.get(AddOrderCartManagerToken);
  const hours = locator.get(AvailableTimeProviderToken);
  const menu = useCubit(() => locator.get(FetchAddOrderMenuItemsCubitToken));
  const state = useCubitState(menu);
  const [brands, setBrands] = useState<Brand[] | undefined>(undefined);
  const [brand, setBrand] = useState<Brand | undefined>(undefined);
  const brandRef = useRef<Brand | undefined>(undefined);
  const [scroll] = useState(() => new IndexedScrollController());
  // The last menu that had categories: the search page and the jump to a category read it.
  const categories = useRef<readonly MenuCategory[]>([]);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    if (state.kind === 'success' && state.data.length > 0) categories.current = state.data;
    if (state.kind === 'loading') preloadMenuFaces();
  }, [state]);

  const chooseBrand = useCallback(
    (picked: Brand) => {
      brandRef.current = picked;
      setBrand(picked);
      void menu.fetchSubsection(picked);
    },
    [menu],
  );

  // The handlers reach each other through this one object, built once.
  const [actions] = useState(() => {
    const self = {
      /** The cart page; an edit chosen there comes back through `onEditCartItem`. */
      openCart(handlers: CartScreenHandlers) {
        openCartScreen({ ...handlers, onOrderUpdated });
      },
      gotoCart() {
        self.openCart({ onEditCartItem: (line) => self.open(line.item, line), onAddMoreItems: () => track('add_more_items_clicked') });
      },
      open(item: MenuCategoryItem, editCartItem?: AddToCartItem) {
        const chosen = editCartItem?.brand ?? brandRef.current;
        if (!chosen) return;
        const openTilePage = async (groups: MenuItemModifierGroup[], start: number, edit: AddToCartItem | null) => {
          let other: AddToCartItem | null = null;
          await appNavigator.push(() => (
            <ModifierGroupSelectionView
              groups={groups}
              item={item}
              startQuantity={start}
              brand={chosen}
              cart={cart}
              editCartItem={edit}
              onAddOrEdit={(line, replacing) => void addAndEditCart(cart, line, replacing)}
              onGoToCart={self.gotoCart}
              openCart={self.openCart}
              onEditOtherLine={(line) => (other = line)}
            />
          ));
          // Another item's line is edited on that item's own page, once this one has closed.
          const line = other as AddToCartItem | null;
          if (line) setTimeout(() => self.open(line.item, line), 0);
        };
        void openItemPage(item, chosen, cart, { onAdd: (line, replaced) => void addAndEditCart(cart, line, replaced ?? null), onCart: self.gotoCart, openTilePage, isShown: () => shown.current }, editCartItem);
      },
    };
    return self;
  });

  useEffect(() => {
    let live = true;
    void locator
      .get(BusinessInformationProviderToken)
      .fetchBrands()
      .then((list) => {
        if (!live) return;
        setBrands(list);
        const startedWithLines = cart.carts.length > 0;
        if (startedWithLines) actions.gotoCart();
        // A lone brand is chosen once; several open the sheet while the cart is empty.
        if (list.length === 1) chooseBrand(list[0]);
        else if (list.length >= 2 && !startedWithLines) {
          void openBrandSheet(list, t('select_brand'), t('choose_brand')).then((picked) => {
            if (picked && live) {
              track('add_order_brand_selected');
              chooseBrand(picked);
            }
          });
        }
      });
    return () => {
      live = false;
    };
    // Once per screen: the brands are cached, the sheet opens at start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = () => {
    if (cart.context.updateCartInfo) cart.clear();
    appNavigator.pop();
  };

  const applyOrderType = (type: number) => {
    track(orderTypeEvent(type));
    changeOrderType(cart, type);
    if (brandRef.current) void menu.fetchSubsection(brandRef.current);
  };

  const onOrderType = (type: number) => {
    if (cart.carts.length === 0) return applyOrderType(type);
    showActionablePopup(false, () => applyOrderType(type), t('confirm'), t('price_update_alert'), { description: t('item_price_change_warning') });
  };

  const handlers = useMemo<TileHandlers>(() => {
    const quickAdd = (item: MenuCategoryItem) => quickAddItem(cart, brandRef.current, item);
    return {
      onTap: (item) => actions.open(item),
      onQuickAdd: (item) => {
        track('item_add_button_clicked');
        quickAdd(item);
      },
      onAddWithModifiers: (item) => {
        track('item_add_button_clicked');
        actions.open(item);
      },
      onRemoveOne: (item) => void cart.removeNonModifierItemFromCart(item.id),
    };
  }, [cart, actions]);

  // The search page adds like the grid, without the grid's analytics events.
  const search = (list: readonly MenuCategory[]) => {
    const searchHandlers: TileHandlers = {
      onTap: (item) => actions.open(item),
      onQuickAdd: (item) => quickAddItem(cart, brandRef.current, item),
      onAddWithModifiers: (item) => actions.open(item),
      onRemoveOne: (item) => void cart.removeNonModifierItemFromCart(item.id),
    };
    void appNavigator
      .push<{ categoryId: number }>(() => (
        <MenuSearchView
          categories={list}
          cart={cart}
          hours={hours}
          handlers={searchHandlers}
          onBack={() => appNavigator.pop()}
          onCart={() => {
            appNavigator.pop();
            actions.gotoCart();
          }}
          onCategory={(id) => appNavigator.pop({ categoryId: id })}
        />
      ))
      .then((chosen) => {
        // The menu can only move once it is shown again.
        if (chosen) requestAnimationFrame(() => jumpToCategoryIndexById(list, chosen.categoryId, scroll));
      });
  };

  let body;
  if (brands === undefined || state.kind === 'loading') {
    body = (
      <div className={styles.center}>
        <CircularProgress strokeWidth={6} />
      </div>
    );
  } else if (state.kind === 'success') {
    body =
      state.data.length === 0 ? (
        <div className={styles.center}>{t('no_item_found')}</div>
      ) : (
        <MenuCategoryItemsListView categories={state.data} scrollController={scroll} cart={cart} hours={hours} handlers={handlers} />
      );
  } else {
    body = <EmptyBrandView message={state.kind === 'failed' ? state.failure.message : undefined} />;
  }

  return (
    <div className={styles.page}>
      <AddOrderAppBar
        brand={brand}
        brands={brands ?? []}
        cart={cart}
        onBack={back}
        onBrand={(picked) => {
          track('add_order_brand_selected');
          chooseBrand(picked);
        }}
        onOrderType={onOrderType}
        onSearch={() => search(state.kind === 'success' ? state.data : [])}
      />
      {brand && !isOwner() && <FirstChargeButton brand={brand} />}
      <main className={styles.menuArea}>{body}</main>
      <GoToCartButton
        cart={cart}
        onTap={() => {
          track('view_cart_clicked');
          actions.gotoCart();
        }}
      />
    </div>
  );
}

/** A failed group load tells why and opens nothing. */
export function showModifierFailure(message: string): void {
  showSnackBarMessage(message, { messageType: 'error' });
}
