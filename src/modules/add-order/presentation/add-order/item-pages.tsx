/*
 * Shows an item's details over the menu and turns the user's choices into a cart line.
 * openItemPage lets one page through at a time; behind it the item either gets the plain page at
 * once or has its modifier groups fetched first, for the list page or the tile-style one. The list
 * page's rows change the group objects in place and then ask for a redraw, so the price, the rule
 * check and the finished line all read the same objects. Both pages here pop themselves first and
 * hand over the line afterwards.
 */
import { ArrowLeft } from 'lucide-react';
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/core/di/locator';
import { PriceCalculator } from '@/core/functions/price-calculator';
import { settledOutcome } from '@/core/network/settled-outcome';
import { appNavigator } from '@/core/route/navigator-key';
import { SessionManagerToken } from '@/core/session/session-manager';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import { loadingOverlay } from '@/core/widgets/loading-overlay';
import { ODCounter } from '@/core/widgets/od-counter';
import { ODNetworkImage } from '@/core/widgets/od-network-image';
import { showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import type { Brand } from '@/modules/common/domain/entities/brand';
import type { MenuCategoryItem } from '@/modules/menu/domain/entities/menu-category-item';
import { AppColors, cssColor } from '@/resources/app-colors';
import type { CartManager } from '../../cart/cart-manager';
import { AddToCartItem } from '../../domain/entities/add-to-cart-item';
import type { MenuItemModifier, MenuItemModifierGroup } from '../../domain/entities/menu-item-modifier';
import { AddOrderRepositoryToken } from '../../domain/repositories/add-order-repository';
import { ModifierManagerToken } from '../../utils/modifier-manager';
import { OrderPriceProvider } from '../../utils/order-price-provider';
import { chooseOne, clampQuantity, restoreChoices, isSelectOne, itemPagePrice, itemPriceFor, nestedGroupTitle, ruleText, setModifierQuantity, tickWithCounter } from '../rules/menu-item-rules';
import { segmentIn } from '@/segments/segment-manager';
import { MenuItemTagView } from './menu-item-tag-view';
import shared from './add-order.module.css';
import styles from './item-pages.module.css';

interface ItemPageHandlers {
  /** The page's line; when a cart line was being edited, that line too, for it to be replaced. */
  onAdd: (line: AddToCartItem, replaced: AddToCartItem | undefined) => void;
  /**
   * Runs right after the page has asked the navigator to pop it.
   */
  onCart: () => void;
  /** The tile-style page, opened instead of the list when the user switched it on. */
  openTilePage?: (groups: MenuItemModifierGroup[], start: number, editCartItem: AddToCartItem | null) => Promise<unknown>;
  /** The menu that asked is still open; the user may leave it while the choices load. */
  isShown?: () => boolean;
}

/**
 * Where no session manager is registered the tile style counts as off, and the list page opens.
 */
const tileViewEnabled = () => locator.isRegistered(SessionManagerToken) && locator.get(SessionManagerToken).modifierTileViewEnable();

// One item page at a time: a second tap while one is open, or while its choices load, opens nothing.
let pageOpen = false;

/**
 * Opens the item's page: its groups fetched first for an item that has some. Editing a cart line
 * starts from the line's choices, quantity and note; the tile-style page loads the line itself.
 */
export async function openItemPage(item: MenuCategoryItem, brand: Brand, cart: CartManager, handlers: ItemPageHandlers, editCartItem?: AddToCartItem): Promise<void> {
  // Nothing is awaited between this check and setting the flag, so two quick taps cannot both get
  // past. Turning away items without ordavoPrice here is also what lets the pages below assert
  // that it exists.
  if (!item.ordavoPrice || pageOpen) return;
  pageOpen = true;
  try {
    await showItemPage(item, brand, cart, handlers, editCartItem);
  } finally {
    // Runs on a throw as well; a flag left set would keep every later item page from opening.
    pageOpen = false;
  }
}

async function showItemPage(item: MenuCategoryItem, brand: Brand, cart: CartManager, handlers: ItemPageHandlers, editCartItem?: AddToCartItem): Promise<void> {
  // An edited line brings its own quantity, clamped. Otherwise the counter starts from what the
  // cart already holds of the item, but at least 1: none in the cart gives 1, three give 3.
  const start = editCartItem ? clampQuantity(editCartItem.quantity) : Math.max(1, cart.numberOfAddedItem(item.id));
  const note = editCartItem?.itemInstruction ?? '';
  // Binds the edited line here, so a page only has to pass on the line it makes.
  const onAdd = (line: AddToCartItem) => handlers.onAdd(line, editCartItem);
  if (!item.hasModifierGroups) {
    await appNavigator.push(() => <NonModifierItemDetails item={item} brand={brand} cart={cart} start={start} note={note} onAdd={onAdd} onCart={handlers.onCart} />);
    return;
  }
  loadingOverlay.show();
  // An answer that cannot be read is a failure too: the overlay never stays over the menu.
  const outcome = await settledOutcome(() => locator.get(AddOrderRepositoryToken).fetchModifiers(item.branchInfo, item.categoryID, item.id, item.sectionID, cart.orderType ?? 3));
  loadingOverlay.dismiss();
  // Checked before the outcome, so a user who has left the menu gets neither the page nor the
  // error message. A caller that gives no isShown counts as still open.
  if (handlers.isShown && !handlers.isShown()) return;
  if (!outcome.ok) {
    showSnackBarMessage(outcome.failure.message, { messageType: 'error' });
    return;
  }
  // Disabled modifiers go first, so an edited line's choices are restored onto the list the page
  // will really offer.
  const groups = locator.get(ModifierManagerToken).removeDisabledModifier(outcome.value);
  if (editCartItem) restoreChoices(groups, editCartItem.modifierGroups);
  // Both ways are awaited, which keeps pageOpen set until the opened page's promise settles. The
  // tile page needs the edited line itself, as it is given no note.
  if (handlers.openTilePage && tileViewEnabled()) await handlers.openTilePage(groups, start, editCartItem ?? null);
  else await appNavigator.push(() => <AddModifierView item={item} brand={brand} groups={groups} cart={cart} start={start} note={note} onAdd={onAdd} onCart={handlers.onCart} />);
}

/**
 * The back button does nothing while the navigator's `walking` is set. Without a registered
 * permission manager the user counts as no owner, so the cart button shows.
 */
function PageHead({ onCart }: { onCart: () => void }) {
  const { t } = useTranslation();
  // Owners take no counter orders: no way into the cart from here.
  const owner = locator.isRegistered(UserPermissionManagerToken) && locator.get(UserPermissionManagerToken).isBizOwner();
  return (
    <header className={styles.head}>
      <button type="button" className={shared.iconButton} aria-label={t('back')} onClick={() => appNavigator.walking || appNavigator.pop()}>
        <ArrowLeft size={22} aria-hidden />
      </button>
      <h1 className={styles.title}>{t('item_details')}</h1>
      {!owner && (
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            // Popped before onCart runs, so that the pop takes away this page and not one that
            // onCart may open.
            appNavigator.pop();
            onCart();
          }}
        >
          {t('cart')}
        </button>
      )}
    </header>
  );
}

/** The item's title and price over its description; the list-style pages put its picture and tags on top. */
export function ItemHeader({ item, cart, picture = false }: { item: MenuCategoryItem; cart: CartManager; picture?: boolean }) {
  // The item must have an ordavoPrice; openItemPage has checked that for the pages it opens.
  const own = item.ordavoPrice!;
  // The amount follows the cart's order type, while the currency comes from ordavoPrice. When
  // there is no price for that type, 0 is shown.
  const price = itemPriceFor(item, cart.orderType) ?? 0;
  return (
    <div className={styles.itemHeader}>
      {picture && (
        <div className={styles.picture}>
          <ODNetworkImage url={item.image} height={150} fit="cover" shape="rectangle" borderRadius={16} borderWidth={0} placeholder={<span className={styles.picturePlaceholder} />} />
          {item.isTagEnabled && <MenuItemTagView item={item} large />}
        </div>
      )}
      <div className={styles.row}>
        <strong style={{ fontSize: 16 }}>{item.title}</strong>
        <strong style={{ fontSize: 16 }}>{PriceCalculator.formatPrice(own.currencyCode, price, own.currencySymbol)}</strong>
      </div>
      {item.description && <p style={{ color: cssColor(AppColors.neutralB300), margin: '6px 0 0', fontSize: 14 }}>{item.description}</p>}
    </div>
  );
}

function NoteField({ note, onChange }: { note: string; onChange: (text: string) => void }) {
  const { t } = useTranslation();
  return (
    <label className={styles.note}>
      <span>{t('special_instruction')}</span>
      <textarea rows={2} value={note} placeholder={t('add_instruction')} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

/** `onAdd` leaves the page; it returns false when it did not, and the button takes taps again. */
export function BottomBar({ quantity, onQuantity, enabled, label, onAdd }: { quantity: number; onQuantity: (q: number) => void; enabled: boolean; label: ReactNode; onAdd: () => boolean | void }) {
  // The page leaves a frame after the tap: a second tap meanwhile would add the line again.
  const added = useRef(false);
  // The button is only marked aria-disabled, so clicks still arrive while it is grey and are
  // turned away here. A ref is seen by the very next tap, where state would first need a redraw.
  const tap = () => {
    if (!enabled || added.current) return;
    // An onAdd that returns nothing locks the button too, since undefined !== false is true; only
    // an explicit false leaves it open for another tap.
    added.current = onAdd() !== false;
  };
  return (
    <footer className={styles.bottom}>
      <ODCounter enabled count={quantity} minimum={1} borderColor={AppColors.primary} onChanged={(q) => onQuantity(clampQuantity(q))} />
      <button type="button" className={styles.add} aria-disabled={!enabled} style={{ background: cssColor(enabled ? AppColors.primary : 0xff8d97ad) }} onClick={tap}>
        {label}
      </button>
    </footer>
  );
}

function NonModifierItemDetails({ item, brand, cart, start, note: startNote, onAdd, onCart }: PageProps) {
  const { t } = useTranslation();
  // The props only seed the state: from here on quantity and note live in the page, and leaving
  // without adding drops them.
  const [quantity, setQuantity] = useState(start);
  const [note, setNote] = useState(startNote);
  return (
    <div className={shared.page}>
      <PageHead onCart={onCart} />
      <main className={styles.body}>
        <ItemHeader item={item} cart={cart} picture />
        <NoteField note={note} onChange={setNote} />
      </main>
      <BottomBar
        quantity={quantity}
        onQuantity={setQuantity}
        enabled
        label={t('add_to_cart')}
        onAdd={() => {
          appNavigator.pop();
          // The line carries the whole ordavoPrice object, not the amount the header worked out
          // for the order type.
          onAdd(new AddToCartItem({ modifierGroups: [], item, modifiersPrice: 0, itemPrice: item.ordavoPrice!, itemInstruction: note, brand, quantity }));
        }}
      />
    </div>
  );
}

interface PageProps {
  item: MenuCategoryItem;
  brand: Brand;
  cart: CartManager;
  /**
   * First value of the counter, 1 or more when the line is new.
   */
  start: number;
  /**
   * First text of the note field, empty unless an edited line brings one.
   */
  note: string;
  onAdd: (line: AddToCartItem) => void;
  onCart: () => void;
}

function ModifierGroupInfo({ title, group }: { title: string; group: MenuItemModifierGroup }) {
  const { t } = useTranslation();
  // Only the minimum decides the chip: a minimum of 1 reads as required, 0 as optional, whatever
  // else the rule says.
  const required = group.rule.min > 0;
  return (
    <div className={styles.groupInfo}>
      <div className={styles.row}>
        <strong style={{ fontSize: 16 }}>{title}</strong>
        <span className={styles.chip} style={required ? { color: cssColor(AppColors.primary), background: cssColor(0xfff0e7fe) } : { color: cssColor(0xff8d97ad), background: cssColor(0xfff4f5f7) }}>
          {t(required ? 'required' : 'optional')}
        </span>
      </div>
      <span style={{ color: cssColor(0xff8d97ad), fontSize: 14 }}>{ruleText(group.rule, t)}</span>
    </div>
  );
}

/**
 * The label wraps the control, so a tap on the title or the price ticks it as well.
 */
function ModifierRow({ modifier, control }: { modifier: MenuItemModifier; control: ReactNode }) {
  return (
    <label className={styles.modifierRow}>
      {control}
      <span className={styles.grow}>{modifier.title}</span>
      <span style={{ color: cssColor(AppColors.neutralB300) }}>{OrderPriceProvider.modifierPrice(modifier.prices)}</span>
    </label>
  );
}

/** One group's rows: radios for exactly one, else checkboxes with a counter under each ticked one. */
function GroupList({ group, title, level, onChange, parentTitle }: { group: MenuItemModifierGroup; title: string; level: 1 | 2; onChange: () => void; parentTitle?: string }) {
  // Only level 1 draws nested groups, and only under a selected modifier, so the recursion stops
  // at level 2. Each handler changes the modifier first and calls onChange second, because the
  // redraw reads the changed objects.
  const { t } = useTranslation();
  const one = isSelectOne(group.rule);
  // Radios that share a name exclude one another across the page. The parent's title keeps the
  // same nested group apart under two ticked modifiers: group 7 becomes "group-2-7-Burger" under
  // one and "group-2-7-Wrap" under the other, while a top-level one is "group-1-7-".
  const name = `group-${level}-${group.groupId}-${parentTitle ?? ''}`;
  return (
    <section className={styles.group} aria-label={title}>
      <ModifierGroupInfo title={title} group={group} />
      {group.modifiers.map((m) => (
        <div key={m.id}>
          <ModifierRow
            modifier={m}
            control={
              one ? (
                <input type="radio" name={name} checked={m.isSelected} onChange={() => (chooseOne(group, m.id, level), onChange())} />
              ) : (
                <input type="checkbox" checked={m.isSelected} onChange={(e) => (tickWithCounter(m, e.target.checked), onChange())} />
              )
            }
          />
          {!one && m.isSelected && (
            <div className={styles.counterRow}>
              <ODCounter enabled count={m.quantity} minimum={1} maximum={Number.MAX_SAFE_INTEGER} borderColor={AppColors.primary} onChanged={(q) => (setModifierQuantity(m, q), onChange())} />
            </div>
          )}
          {level === 1 &&
            m.isSelected &&
            m.groups.map((nested) => <GroupList key={nested.groupId} group={nested} level={2} title={nestedGroupTitle(nested, m, t)} parentTitle={m.title} onChange={onChange} />)}
        </div>
      ))}
    </section>
  );
}

function AddModifierView({ item, brand, groups, cart, start, note: startNote, onAdd, onCart }: PageProps & { groups: MenuItemModifierGroup[] }) {
  const { t } = useTranslation();
  const modifiers = locator.get(ModifierManagerToken);
  // The choices sit in the group objects, where React does not see them change, so this number
  // exists only to be raised and force a draw.
  const [, redraw] = useState(0);
  const [quantity, setQuantity] = useState(start);
  const [note, setNote] = useState(startNote);
  const own = item.ordavoPrice!;
  const base = itemPriceFor(item, cart.orderType) ?? 0;
  // Worked out afresh on each draw from the groups as they are ticked now; a stored copy would go
  // stale, as the groups are changed in place.
  const modifiersPrice = modifiers.calculateModifiersPrice(groups);
  // Greys the add button and also makes BottomBar ignore its taps until the rules are met.
  const canAdd = modifiers.verifyRules(groups);
  // Used for the button's label only; the cart line gets the item price, the modifiers' price and
  // the quantity separately.
  const price = itemPagePrice(base, modifiersPrice, quantity);
  const changed = () => redraw((n) => n + 1);
  return (
    <div className={shared.page}>
      <PageHead onCart={onCart} />
      <main className={styles.body}>
        <ItemHeader item={item} cart={cart} picture />
        {groups.map((g) => (
          <GroupList key={g.groupId} group={g} title={g.title} level={1} onChange={changed} />
        ))}
        <NoteField note={note} onChange={setNote} />
      </main>
      <BottomBar
        quantity={quantity}
        onQuantity={setQuantity}
        enabled={canAdd}
        label={
          <>
            <span style={{ fontSize: 13 }}>{PriceCalculator.formatPrice(own.currencyCode, price, own.currencySymbol)}</span>
            <span style={{ fontSize: 14 }}>{t('add_to_cart')}</span>
          </>
        }
        onAdd={() => {
          // Tracking is not awaited and is skipped when there is no segment manager, so it never
          // holds up the add.
          void segmentIn(locator)?.track('add_to_cart_clicked');
          appNavigator.pop();
          // The groups are handed over whole, as the same objects the rows have been changing, not
          // cut down to the chosen modifiers here.
          onAdd(new AddToCartItem({ modifierGroups: groups, item, modifiersPrice, itemPrice: own, itemInstruction: note, brand, quantity }));
        }}
      />
    </div>
  );
}
