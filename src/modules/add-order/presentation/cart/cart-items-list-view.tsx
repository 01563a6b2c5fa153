/*
 * Draws the cart's lines grouped by brand, each priced from the bill passed in. CartItemsListView
 * takes the groups from the cart, finds each line's item bill and gives both to a memoised row.
 * Taps on a row go up through the shared handlers object; the note alone is changed here, by way
 * of a dialog. Lines are mutable objects that keep their identity, so row keys, redraw checks and
 * note state are all built around that. EmptyCartView stands apart as the screen for a cart
 * without lines.
 */
import { memo, useState } from 'react';
import { locator } from '@/core/di/locator';
import { appNavigator } from '@/core/route/navigator-key';
import { ODCounter } from '@/core/widgets/od-counter';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { modalManager } from '@/core/widgets/modal-manager';
import { TextController } from '@/core/widgets/observable';
import { ODNetworkImage } from '@/core/widgets/od-network-image';
import { useTranslate } from '@/core/widgets/use-translate';
import { useScreenSizeRevision } from '@/core/sizing/screen-size-watcher';
import { rSp } from '@/core/sizing/size-extension';
import type { Brand } from '@/modules/common/domain/entities/brand';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver, PNGImages } from '@/resources/image-resources';
import type { CartManager } from '../../cart/cart-manager';
import type { AddToCartItem } from '../../domain/entities/add-to-cart-item';
import type { CartBill, ItemBill } from '../../domain/entities/cart-bill';
import { ModifierManagerToken } from '../../utils/modifier-manager';
import { appliedPromoText, lineItemName, linePrice, setLineNote } from './cart-line-rules';
import styles from './cart.module.css';

/**
 * Rows compare this object by identity, so a parent should pass the same one between renders; a
 * fresh object each time makes every row draw again.
 */
export interface CartLineHandlers {
  onEdit: (line: AddToCartItem) => void;
  onAddMore: (brand: Brand) => void;
  onDiscount: (line: AddToCartItem) => void;
  onRemove: (line: AddToCartItem) => void;
  /**
   * The second argument is the new total for the line, not the difference.
   */
  onQuantity: (line: AddToCartItem, quantity: number) => void;
  onRemoveAll: (brandId: number) => void;
}

interface CartItemsListViewProps {
  cart: CartManager;
  bill: CartBill;
  handlers: CartLineHandlers;
}

/** The lines in one card per brand, brands in the order of their first line. */
export function CartItemsListView({ cart, bill, handlers }: CartItemsListViewProps) {
  const t = useTranslate();
  // Asked of the cart on each render, so this view shows a changed cart only when its parent
  // renders it again.
  const groups = cart.cartItemsMapWithBrands();
  const hideDiscount = cart.context.isWebShopEdit;
  return (
    <div className={styles.brandCards}>
      {groups.map((lines) => {
        // The brand is read from the first line, so a group must hold at least one.
        const brand = lines[0].brand;
        return (
          <div key={brand.id} className={styles.brandCard} data-testid={`cart-brand-${brand.id}`}>
            <CartItemBrand brand={brand} onRemoveAll={handlers.onRemoveAll} />
            {lines.map((line) => (
              <CartItemView
                key={lineKey(line)}
                line={line}
                bill={cart.findItemBill(bill.items, line)}
                quantity={line.quantity}
                hideDiscount={hideDiscount}
                handlers={handlers}
              />
            ))}
            <button type="button" className={styles.addMore} onClick={() => handlers.onAddMore(brand)}>
              {`+ ${t('add_more_items')}`}
            </button>
          </div>
        );
      })}
    </div>
  );
}

// Lines are objects that live as long as they stay in the cart; the key follows the object.
const keys = new WeakMap<AddToCartItem, number>();
/**
 * Shared by the whole module and only ever raised, so a number is not given out twice, even after
 * lines are removed.
 */
let nextKey = 0;
/**
 * Hands out a number the first time a line is seen and the same one afterwards. Two lines of the
 * same item still get different keys, say 1 and 2, where the item's id would clash. The weak map
 * does not keep removed lines in memory.
 */
function lineKey(line: AddToCartItem): number {
  let key = keys.get(line);
  if (key === undefined) {
    key = ++nextKey;
    keys.set(line, key);
  }
  return key;
}

/** A brand group's head: logo, title and "remove all". */
function CartItemBrand({ brand, onRemoveAll }: { brand: Brand; onRemoveAll: (brandId: number) => void }) {
  const t = useTranslate();
  return (
    <div className={styles.brandHead}>
      <ODNetworkImage url={brand.logo} width={rSp(32)} height={rSp(32)} fit="contain" shape="circle" alt="" />
      <span className={styles.brandTitle}>{brand.title}</span>
      <button type="button" className={styles.removeAll} onClick={() => onRemoveAll(brand.id)}>
        {t('remove_all')}
      </button>
    </div>
  );
}

interface CartItemViewProps {
  line: AddToCartItem;
  /**
   * Null while the current bill does not contain the line, for instance just after it was added.
   */
  bill: ItemBill | null;
  /** Passed apart so that a step of this line alone redraws it. */
  quantity: number;
  hideDiscount: boolean;
  handlers: CartLineHandlers;
}

/**
 * Tells memo when a row may be skipped. The bill is compared by its values, so a new bill with the
 * same figures redraws nothing. A line changed in place is still the same object, so anything new
 * that a row draws from it and that can change there needs its own prop and a comparison here. The
 * note needs none, since CartItemNoteView holds it in its own state.
 */
function sameLineView(a: CartItemViewProps, b: CartItemViewProps): boolean {
  return (
    a.line === b.line &&
    a.quantity === b.quantity &&
    a.hideDiscount === b.hideDiscount &&
    a.handlers === b.handlers &&
    a.bill?.itemPrice === b.bill?.itemPrice &&
    a.bill?.discountedItemPrice === b.bill?.discountedItemPrice &&
    a.bill?.discount === b.bill?.discount &&
    a.bill?.quantity === b.bill?.quantity &&
    (a.bill === null) === (b.bill === null) &&
    a.line.discountData === b.line.discountData
  );
}

/** One line: name, bill price, modifiers, note, promotion and its actions; nothing until a bill holds it. */
const CartItemView = memo(function CartItemView({ line, bill, quantity, hideDiscount, handlers }: CartItemViewProps) {
  const t = useTranslate();
  // Its icons are sized while drawing: a new window size draws it again.
  useScreenSizeRevision();
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a bill.
  if (!bill) return null;
  const price = linePrice(line, bill);
  const modifiers = locator.get(ModifierManagerToken).allCsvModifiersName(line.modifierGroups);
  // Without modifier groups there is nothing to edit, so the pill is left out and the upper block
  // takes no taps.
  const editable = line.modifierGroups.length > 0;
  const promo = appliedPromoText(line, t('pieces'));
  const name = lineItemName(line);
  // Built once and placed below in either a clickable or a plain block, so both kinds of line look
  // the same inside.
  const upper = (
    <>
      <div className={styles.lineHead}>
        <span className={styles.lineName}>{name}</span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={`${t('remove')} ${name}`}
          onClick={(event) => {
            // The delete button lies inside the block that opens editing; without this, the click
            // would bubble up and open the editor for the line being removed.
            event.stopPropagation();
            handlers.onRemove(line);
          }}
        >
          {ImageResourceResolver.deleteSVG.getImageWidget({ width: rSp(18), height: rSp(18), color: AppColors.red })}
        </button>
      </div>
      <div className={styles.linePrice} data-testid="line-price">
        <span>{price.shown}</span>
        {price.struck && <s className={styles.struck}>{price.struck}</s>}
      </div>
      {modifiers !== '' && <p className={styles.modifiers}>{modifiers}</p>}
    </>
  );
  // The clickable block ends above the note and the actions, so a tap on those does not also open
  // the editor. The discount pill shows an edit icon once the bill holds a discount above 0, and a
  // plus icon before that. The counter stops at 1, which leaves removal to the delete button.
  return (
    <div className={styles.line} data-testid="cart-line">
      {editable ? (
        <div className={styles.lineUpper} role="button" tabIndex={0} onClick={() => handlers.onEdit(line)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && handlers.onEdit(line)}>
          {upper}
        </div>
      ) : (
        <div className={styles.lineUpperPlain}>{upper}</div>
      )}
      <CartItemNoteView line={line} />
      {promo !== undefined && (
        <div className={styles.promoBox}>
          {ImageResourceResolver.discountSVG.getImageWidget({ width: rSp(14), height: rSp(14), color: AppColors.primary })}
          <span>{promo}</span>
        </div>
      )}
      <div className={styles.lineActions}>
        {editable && (
          <button type="button" className={styles.pill} onClick={() => handlers.onEdit(line)}>
            {t('edit')}
          </button>
        )}
        {!hideDiscount && (
          <button type="button" className={styles.pill} onClick={() => handlers.onDiscount(line)}>
            {(bill.discount > 0 ? ImageResourceResolver.editSVG : ImageResourceResolver.incrementSVG).getImageWidget({ width: rSp(14), height: rSp(14) })}
            {t('discount')}
          </button>
        )}
        <span className={styles.counter}>
          <ODCounter enabled count={quantity} minimum={1} borderColor={AppColors.primary} onChanged={(count) => handlers.onQuantity(line, count)} />
        </span>
      </div>
    </div>
  );
}, sameLineView);

/** A line's note: shown and changed here, never added here. */
function CartItemNoteView({ line }: { line: AddToCartItem }) {
  const t = useTranslate();
  // A copy of the line's note: changing the line in place does not redraw anything, but setting
  // this does.
  const [instruction, setInstruction] = useState(line.itemInstruction);
  // Lives here and not in the dialog, so text typed before a tap outside is still in the field
  // when the dialog is opened again, though the line keeps its old note.
  const [draft] = useState(() => new TextController(line.itemInstruction));
  // Also true after an emptied note is saved: the box goes and, with it, the way to open the
  // dialog.
  if (instruction === '') return null;
  const save = (text: string) => {
    // Both are needed: the state redraws the box, and setLineNote changes the line that the cart
    // holds.
    setInstruction(text);
    setLineNote(line, text);
  };
  // The frame's own onClose merely closes; saving happens only through onSave, which the two
  // dialog buttons call.
  const open = () =>
    void modalManager.open((close) => (
      <ODDialogFrame onClose={() => close()} title={t('note')} radius={rSp(16)} closeOnOutsideTap>
        <NoteDialog
          draft={draft}
          onSave={(text) => {
            // Saved before closing, so the box behind already has the new text when the dialog
            // goes.
            save(text);
            close();
          }}
        />
      </ODDialogFrame>
    ));
  return (
    <button type="button" className={styles.noteBox} onClick={open} aria-label={`${t('note')}: ${instruction}`}>
      {ImageResourceResolver.noteSVG.getImageWidget({ width: rSp(14), height: rSp(14), color: AppColors.neutralB300 })}
      <span className={styles.noteText}>{instruction}</span>
      {ImageResourceResolver.editSVG.getImageWidget({ width: rSp(14), height: rSp(14), color: AppColors.neutralB300 })}
    </button>
  );
}

/** The note dialog; both buttons keep what was typed, a tap outside keeps it only in the field. */
function NoteDialog({ draft, onSave }: { draft: TextController; onSave: (text: string) => void }) {
  const t = useTranslate();
  // Starts from the draft rather than the line's note, which brings back text left unsaved the
  // last time.
  const [text, setText] = useState(draft.text);
  return (
    <div className={styles.noteDialog}>
      <div className={styles.noteDialogHead}>
        {ImageResourceResolver.noteSVG.getImageWidget({ width: rSp(16), height: rSp(16) })}
        <DialogTitle className={styles.noteDialogTitle}>{t('note')}</DialogTitle>
      </div>
      <textarea
        className={styles.textArea}
        rows={2}
        placeholder={t('add_instruction')}
        aria-label={t('note')}
        value={text}
        onChange={(event) => {
          // The draft outlives the dialog but is not what the field draws from; the state drives
          // the field but is lost on closing. Each keystroke therefore goes to both.
          draft.setText(event.target.value);
          setText(event.target.value);
        }}
      />
      <div className={styles.noteDialogButtons}>
        <button type="button" className={styles.outlinedButton} onClick={() => onSave(text)}>
          {t('dismiss')}
        </button>
        <button type="button" className={styles.filledButton} onClick={() => onSave(text)}>
          {t('save')}
        </button>
      </div>
    </div>
  );
}

/** What the cart shows without lines; "browse_items" goes back to the page that opened it. */
export function EmptyCartView() {
  const t = useTranslate();
  return (
    <div className={styles.empty} data-testid="empty-cart">
      {PNGImages.emptyCart.getImageWidget({ width: rSp(200), height: rSp(200) })}
      <strong className={styles.emptyTitle}>{t('your_cart_is_empty')}</strong>
      <span className={styles.emptyText}>{t('have_not_added_item')}</span>
      <button type="button" className={styles.filledButton} onClick={() => appNavigator.pop()}>
        {t('browse_items')}
      </button>
    </div>
  );
}
