/*
 * Shows an item's modifier groups as tiles, keeps the running price and turns the choices into a
 * cart line. The choices live in the group objects themselves, which the selection pages change in
 * place; the page's state holds only what is derived from them, plus the quantity and the line
 * being replaced. When a selection page closes, onChanged reads the groups again for validity and
 * price. Adding closes the page first and then hands the new line and the replaced one to the
 * caller, which owns the cart update. A line picked in the cart opened from here is either loaded
 * onto the same groups or passed on to the caller.
 */
import { ChevronDown } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/core/di/locator';
import { PriceCalculator } from '@/core/functions/price-calculator';
import { appNavigator } from '@/core/route/navigator-key';
import { rSp } from '@/core/sizing/size-extension';
import { useObservable } from '@/core/widgets/observable';
import { ExpansionController, ODExpansionTile } from '@/core/widgets/od-expansion-tile';
import type { Brand } from '@/modules/common/domain/entities/brand';
import type { ItemPrice } from '@/modules/menu/domain/entities/item-price';
import type { MenuCategoryItem } from '@/modules/menu/domain/entities/menu-category-item';
import { CommonDashboardAppBar } from '@/modules/widgets/app-bar/common-dashboard-app-bar';
import { ImageResourceResolver } from '@/resources/image-resources';
import { segmentIn } from '@/segments/segment-manager';
import type { CartManager } from '../../cart/cart-manager';
import type { AddToCartItem } from '../../domain/entities/add-to-cart-item';
import type { MenuItemModifierGroup } from '../../domain/entities/menu-item-modifier';
import { ModifierManagerToken } from '../../utils/modifier-manager';
import { OrderPriceProvider } from '../../utils/order-price-provider';
import { BottomBar, ItemHeader } from '../add-order/item-pages';
import { openModifierSelection } from './modifier-selection-view';
import { cartLineSummary, createCartItem, groupTileState, hasConfirmedChoice, loadCartLine, pagePrice, ruleTitle, selectedTitles, unitPrice, youHaveAddedRows } from './tile-rules';
import shared from '../add-order/add-order.module.css';
import styles from './modifier-tiles.module.css';

/** What the cart screen opened from an item page may call back with. */
export interface CartScreenHandlers {
  /**
   * Gets the chosen line itself, not a copy or an id, because the page later hands that object
   * back as the one to replace.
   */
  onEditCartItem: (line: AddToCartItem) => void;
  onAddMoreItems: (brand: Brand) => void;
}

interface ModifierGroupSelectionViewProps {
  groups: MenuItemModifierGroup[];
  item: MenuCategoryItem;
  startQuantity: number;
  brand: Brand;
  cart: CartManager;
  /** The caller's add-or-replace: both lines replace, a new line alone adds, none does nothing. */
  onAddOrEdit: (line: AddToCartItem | null, replacing: AddToCartItem | null) => void;
  /** Opens the cart from the caller's screen, after this page has closed. */
  onGoToCart: () => void;
  /** Opens the cart screen over this page. */
  openCart: (handlers: CartScreenHandlers) => void;
  /** A line of another item chosen for editing in the cart opened here: the caller opens that item. */
  onEditOtherLine: (line: AddToCartItem) => void;
  /**
   * Null or left out opens the page for a new line; otherwise its choices are loaded onto the
   * groups and adding replaces it.
   */
  editCartItem?: AddToCartItem | null;
}

/** The group tile: green with its choices once confirmed, red with its rule while required, grey while optional. */
function ModifierGroupTile({ group, onTap }: { group: MenuItemModifierGroup; onTap: (group: MenuItemModifierGroup) => void }) {
  const { t } = useTranslation();
  // Read from the group on each render. The group is changed in place, so a tile shows a new state
  // only once the page above it draws again.
  const state = groupTileState(group);
  const subtitle = state === 'confirmed' ? selectedTitles(group) : state === 'optional' ? t('optional') : ruleTitle(group.rule, t);
  return (
    <button type="button" className={styles.groupTile} data-state={state} data-testid={`group-${group.groupId}`} onClick={() => onTap(group)}>
      <span className={styles.tileTitle}>{group.title}</span>
      <span className={styles.tileSubtitle}>{subtitle}</span>
    </button>
  );
}

/** The heading, the hint and the grid of group tiles. */
function ModifierGroupView({ groups, onTap }: { groups: MenuItemModifierGroup[]; onTap: (group: MenuItemModifierGroup) => void }) {
  const { t } = useTranslation();
  // The check mark judges the whole list together, and it judges the choices rather than the
  // confirmed marks, so it can show while a tile is still unconfirmed.
  const rules = locator.get(ModifierManagerToken);
  return (
    <section className={styles.section} aria-label={t('modifier_group')}>
      <div className={styles.row}>
        <strong className={styles.grow}>{t('modifier_group')}</strong>
        {rules.verifyRules(groups) && ImageResourceResolver.ruleVerifiedSvg.getImageWidget({ width: rSp(18), height: rSp(18) })}
      </div>
      <p className={styles.hint}>{t('tap_modifier_group_to_select')}</p>
      <div className={`${styles.grid} ${styles.groupGrid}`}>
        {groups.map((g) => (
          <ModifierGroupTile key={g.groupId} group={g} onTap={onTap} />
        ))}
      </div>
    </section>
  );
}

function YouHaveAdded({ groups, quantity, item }: { groups: MenuItemModifierGroup[]; quantity: number; item: MenuCategoryItem }) {
  const { t } = useTranslation();
  // Made once and kept in state, so a redraw after a price or quantity change does not reset
  // whether the section is open.
  const [controller] = useState(() => new ExpansionController(true));
  return (
    <section className={styles.section} data-testid="you-have-added">
      <ODExpansionTile
        controller={controller}
        label={t('you_have_added')}
        title={<strong>{t('you_have_added')}</strong>}
        trailing={(open) => <ChevronDown size={18} aria-hidden style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }} />}
      >
        <p className={styles.summaryLine}>
          {quantity}x {item.title}
        </p>
        {youHaveAddedRows(groups).map((row, i) =>
          row.kind === 'group' ? (
            <p key={i} className={styles.summaryGroup} style={{ paddingInlineStart: row.depth * 16 }}>
              {row.text}
            </p>
          ) : (
            <p key={i} className={styles.summaryRow} style={{ paddingInlineStart: row.depth * 16 + 8 }}>
              <span className={styles.grow}>{row.text}</span>
              <span>{OrderPriceProvider.modifierPrice(row.modifier!.prices)}</span>
            </p>
          ),
        )}
      </ODExpansionTile>
    </section>
  );
}

function AlreadyInCart({ lines, onEdit }: { lines: AddToCartItem[]; onEdit: () => void }) {
  const { t } = useTranslation();
  // The caller draws its divider under the same condition, so an item without cart lines leaves
  // neither a heading nor a stray rule.
  if (lines.length === 0) return null;
  return (
    <section className={styles.section} data-testid="already-in-cart">
      <div className={styles.row}>
        <strong className={styles.grow}>{t('already_in_your_cart')}</strong>
        <button type="button" className={styles.link} onClick={onEdit}>
          {t('edit_in_cart')}
          {ImageResourceResolver.editSVG.getImageWidget({ width: rSp(16), height: rSp(16) })}
        </button>
      </div>
      {lines.map((line, i) => {
        // Empty for a line without choices; the small text is then left out and only the quantity
        // and title remain.
        const summary = cartLineSummary(line.modifierGroups);
        return (
          <div key={i} className={styles.inCartLine}>
            <span>
              {line.quantity}x {line.item.title}
            </span>
            {summary && <small>{summary}</small>}
          </div>
        );
      })}
    </section>
  );
}

/**
 * The item and its price entry are state rather than plain props because loading a cart line
 * brings its own: the line keeps the price entry it was added with.
 */
interface PageState {
  item: MenuCategoryItem;
  quantity: number;
  itemPrice: ItemPrice;
  modifiersPrice: number;
  valid: boolean;
  /**
   * Null means adding creates a new line; otherwise this line is replaced, and its note is carried
   * over.
   */
  replacing: AddToCartItem | null;
}

/** The tile-style item page: the groups as tiles, what was added, the item's lines in the cart, and the add bar. */
export function ModifierGroupSelectionView(props: ModifierGroupSelectionViewProps) {
  // The groups array is shared with the selection pages, which write choices into it. Nothing here
  // copies it, so the caller should pass groups that no other page is using.
  const { groups, brand, cart, onAddOrEdit, onGoToCart, openCart, onEditOtherLine } = props;
  const { t } = useTranslation();
  const rules = locator.get(ModifierManagerToken);
  // The initializer runs for the first render only, and it has an effect beyond its result:
  // loadCartLine marks the line's choices on the groups before they are first drawn.
  const [state, setState] = useState<PageState>(() => {
    // Validity is checked even with nothing chosen, so an item whose groups are all optional can
    // be added at once. The modifiers price starts at 0, which fits only groups without choices,
    // and the item must have an ordavoPrice.
    const opening: PageState = { item: props.item, quantity: props.startQuantity, itemPrice: props.item.ordavoPrice!, modifiersPrice: 0, valid: rules.verifyRules(groups), replacing: null };
    if (!props.editCartItem) return opening;
    // The order of the spreads matters: the loaded quantity, price entry, modifiers price and
    // validity must win over the opening values.
    return { ...opening, ...loadCartLine(groups, props.editCartItem, rules), replacing: props.editCartItem };
  });
  // The lines in the cart change under the page (an edit in the cart screen opened here).
  useObservable(cart.itemCount);
  // The returned values are not used; subscribing is enough to draw again, and the cart's lines
  // are then read afresh below.
  useObservable(cart.cartItemNotifier);

  // Worked out on each render, so it follows the cart's current order type. A unit price of 180
  // with 85 of modifiers and a quantity of 2 gives (180 + 85) × 2 = 530.
  const price = pagePrice(unitPrice(state.itemPrice, cart.orderType), state.modifiersPrice, state.quantity);

  // Validity and price are read from the groups together, so the button and the amount on it
  // cannot disagree. The setState also makes the tiles draw their new marks, which React cannot
  // notice by itself.
  const onChanged = () => setState((s) => ({ ...s, valid: rules.verifyRules(groups), modifiersPrice: rules.calculateModifiersPrice(groups) }));

  const onQuantityChanged = (quantity: number) => setState((s) => ({ ...s, quantity }));

  // Receives the line picked in the cart screen. The page can load it only if it belongs to the
  // item shown, since the groups here hold that item's modifier ids.
  const navigateToEditModifier = (line: AddToCartItem) => {
    if (line.item.id !== state.item.id) {
      // Another item's line is edited on its own item's page, with its own groups.
      appNavigator.pop();
      onAddOrEdit(null, null);
      onEditOtherLine(line);
      return;
    }
    // Loading clears the page's earlier choices before marking those of the line, so nothing
    // unsaved is mixed in. Setting replacing here points the next add at this line instead of the
    // one the page was opened with.
    setState((s) => ({ ...s, ...loadCartLine(groups, line, rules), replacing: line }));
  };

  const gotoCart = () =>
    openCart({
      onEditCartItem: navigateToEditModifier,
      onAddMoreItems: () => void segmentIn(locator)?.track('add_more_items_clicked'),
    });

  // Returns false, with the page still open and nothing handed over, when a rule is not met.
  const add = () => {
    // Checked on the groups again rather than through state.valid, which is only as fresh as the
    // last onChanged.
    if (!rules.verifyRules(groups)) return false;
    void segmentIn(locator)?.track('add_to_cart_clicked');
    // The page closes before the caller is told, so anything the caller opens in response is not
    // removed by this pop.
    appNavigator.pop();
    // Built from the state's item and price entry rather than the props, because a loaded cart
    // line may have changed them.
    const line = createCartItem({ groups, item: state.item, quantity: state.quantity, modifiersPrice: state.modifiersPrice, itemPrice: state.itemPrice, brand, replacing: state.replacing });
    onAddOrEdit(line, state.replacing);
  };

  // Starts the walk at level 0, the first selection page above this one. onChanged runs whatever
  // the result, because leaving by the back arrow can also have changed choices and marks.
  const openGroup = (group: MenuItemModifierGroup) => void openModifierSelection(group, groups, 0).then(onChanged);

  return (
    <div className={shared.page}>
      <CommonDashboardAppBar
        title={t('item_details')}
        onBack={() => {
          // Leaving without adding still reports to the caller, with null for both lines, so it
          // learns that the page is gone while the cart stays as it was. Choices made on the tiles
          // are not handed over.
          appNavigator.pop();
          onAddOrEdit(null, null);
        }}
        onCartTap={() => {
          // Closes this page first: unlike "edit in cart", which opens the cart over it, the
          // caller's cart should not have this page underneath.
          appNavigator.pop();
          onGoToCart();
        }}
      />
      <hr className={styles.divider} />
      <main className={styles.body}>
        <ItemHeader item={state.item} cart={cart} />
        <hr className={styles.divider} />
        <ModifierGroupView groups={groups} onTap={openGroup} />
        {hasConfirmedChoice(groups) && (
          <>
            <hr className={styles.divider} />
            <YouHaveAdded groups={groups} quantity={state.quantity} item={state.item} />
          </>
        )}
        {cart.getCartItemsByID(state.item.id).length > 0 && <hr className={styles.divider} />}
        <AlreadyInCart lines={cart.getCartItemsByID(state.item.id)} onEdit={gotoCart} />
      </main>
      <BottomBar
        quantity={state.quantity}
        onQuantity={onQuantityChanged}
        enabled={state.valid}
        label={
          <>
            <span style={{ fontSize: 13 }}>{PriceCalculator.formatPrice(state.itemPrice.currencyCode, price, state.itemPrice.currencySymbol)}</span>
            <span style={{ fontSize: 14 }}>{t('add_to_cart')}</span>
          </>
        }
        onAdd={add}
      />
    </div>
  );
}
