/*
 * Shows an order in a full-screen sheet where lines can be raised, lowered or deleted, and saves
 * the result. Each edit goes through changed, which updates the working lines, compares them with
 * the order as opened and asks the bill cubit for new prices. The answer comes back through an
 * effect that puts the server's lines in place of the sent ones while keeping their indexes.
 * Saving builds a request from both orders and the lines; on success the caller gets the order and
 * the sheet closes.
 */
import { useEffect, useRef, useState } from 'react';
import { locator } from '@/core/di/locator';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { loadingOverlay } from '@/core/widgets/loading-overlay';
import { modalManager } from '@/core/widgets/modal-manager';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { ODDialogFrame } from '@/core/widgets/od-dialog';
import { ODNetworkImage } from '@/core/widgets/od-network-image';
import { ImageResourceResolver } from '@/resources/image-resources';
import { AppColors } from '@/resources/app-colors';
import type { CartV2 } from '../../domain/entities/cart-v2';
import type { Order } from '../../domain/entities/order';
import type { EditingLine } from './editing-manager';
import { allCsvModifiersName, createRequestModel, enabledButton, extractCartItems, openedLines } from './editing-manager';
import { CalculateGrabBillCubitToken, UpdateGrabOrderCubitToken } from './grab-cubits';
import styles from './edit-grab-order.module.css';

/** Opens the edit sheet of a Grab order; `onDone` gets the saved order. */
// The whole screen: the dialog's centring shift and its pop-in would push a full-size sheet off it.
const fullScreen = { inset: 0, transform: 'none', animation: 'none', maxWidth: 'none', maxHeight: 'none', width: '100%', height: '100%', borderRadius: 0 } as const;

/**
 * The view gets the same close function as the frame, so its close button and a finished save both
 * end this one modal.
 */
export function editGrabOrderOrder(onDone: (order: Order) => void, order: Order): void {
  void modalManager.open((close) => (
    <ODDialogFrame onClose={() => close()} title={`#${order.id}`} titleHidden radius={0} style={fullScreen}>
      <EditGrabOrderView order={order} onDone={onDone} close={() => close()} />
    </ODDialogFrame>
  ));
}

/** The working lines after a recalculation: the server's lines in the places of the lines sent. */
export function placeAnswer(sent: readonly EditingLine[], answer: Order): EditingLine[] {
  // Lines are paired by position, which works only when both lists have the same length. With a
  // different count the sent lines stay, since a wrong pairing would put one line's price on
  // another.
  if (answer.cartV2.length !== sent.length) return [...sent];
  return sent.map((e, i) => ({ index: e.index, line: answer.cartV2[i] }));
}

export function EditGrabOrderView({ order, onDone, close }: { order: Order; onDone: (order: Order) => void; close: () => void }) {
  const t = useTranslate();
  // The order prop stays the point of comparison, while this state holds the latest calculated
  // order and the lines being edited. The initializer is a function, so openedLines runs for the
  // first render only.
  const [working, setWorking] = useState<{ order: Order; lines: EditingLine[] }>(() => ({ order, lines: openedLines(order) }));
  const [saveEnabled, setSaveEnabled] = useState(false);
  // True while the lines match the opened order and are not empty; the fees and the final total
  // are shown only then.
  const [pricesCurrent, setPricesCurrent] = useState(true);
  // Kept apart from pricesCurrent because it covers the sub-total alone, which stays valid for
  // edited lines as long as the last recalculation succeeded.
  const [billStale, setBillStale] = useState(false);
  const bill = useCubit(() => locator.get(CalculateGrabBillCubitToken));
  const update = useCubit(() => locator.get(UpdateGrabOrderCubitToken));
  const billState = useCubitState(bill);
  const updateState = useCubitState(update);
  // Holds the lines of the latest request, so the effect can pair them with the answer. A ref is
  // enough, since nothing on screen depends on it.
  const sent = useRef<EditingLine[]>([]);

  // Reacts to each new state of the bill. The overlay goes up on loading and has to come down on
  // both outcomes, or the sheet would stay covered.
  useEffect(() => {
    if (billState.kind === 'loading') loadingOverlay.show();
    else if (billState.kind === 'success') {
      loadingOverlay.dismiss();
      const answer = billState.data;
      // The server's order replaces the working one, so its prices show, but the save and fee
      // flags are left alone: they depend on the lines, not on the answer.
      setWorking({ order: answer, lines: placeAnswer(sent.current, answer) });
      setBillStale(false);
    } else if (billState.kind === 'failed') {
      loadingOverlay.dismiss();
      // the sub-total is no longer the lines' own until a recalculation succeeds
      setBillStale(true);
      showApiErrorSnackBar(billState.failure);
    }
  }, [billState]);

  useEffect(() => {
    if (updateState.kind === 'loading') loadingOverlay.show();
    else if (updateState.kind === 'failed') {
      loadingOverlay.dismiss();
      showApiErrorSnackBar(updateState.failure);
    } else if (updateState.kind === 'success') {
      loadingOverlay.dismiss();
      showSnackBarMessage(updateState.data.message ?? '');
      // The caller gets the last calculated order with canUpdate switched off, and only then does
      // the sheet close.
      onDone({ ...working.order, canUpdate: false });
      close();
    }
    // only a new state of the save reacts
  }, [updateState]); // eslint-disable-line react-hooks/exhaustive-deps

  const changed = (lines: EditingLine[]) => {
    // Compares with the order as opened, not with the last answer. Going from 2 to 1 and back to 2
    // therefore turns saving off again.
    const enabled = enabledButton(order, lines);
    setSaveEnabled(enabled);
    // The length check is needed because an empty cart cannot be saved either; without it, the
    // fees of the opened order would show beside no lines.
    setPricesCurrent(!enabled && lines.length > 0);
    setWorking((w) => ({ order: w.order, lines }));
    // Set before the request goes out, so the answer finds the lines it belongs to.
    sent.current = lines;
    // Sent for every change, including one that empties the cart. It takes the lines from the
    // argument because the state set above is not visible until the next render.
    void bill.calculateBill({ ...working.order, cartV2: lines.map((e) => e.line) });
  };

  // Lines are found by index because two of them may share an item id. With twins at 2 and 2,
  // setting the second to 1 leaves the first at 2. A quantity of 0 removes the line, so lowering
  // from 1 does the same as deleting.
  const setQuantity = (index: number, quantity: number) => {
    if (quantity === 0) changed(working.lines.filter((e) => e.index !== index));
    else changed(working.lines.map((e) => (e.index === index ? { index, line: { ...e.line, quantity } as CartV2 } : e)));
  };

  // Works on local state alone and sends no request. All four values go back together, or old
  // flags would be shown over the restored lines.
  const discard = () => {
    setWorking({ order, lines: openedLines(order) });
    setSaveEnabled(false);
    setPricesCurrent(true);
    setBillStale(false);
  };

  const save = () => {
    // Building the request can throw; the user then gets an error message, nothing is sent and the
    // edits stay on screen.
    let request;
    try {
      request = createRequestModel(order, working.order, working.lines);
    } catch {
      showSnackBarMessage(t('something_went_wrong'), { messageType: 'error' });
      return;
    }
    void update.updateGrabOrder(request);
  };

  const symbol = working.order.currencySymbol;
  const money = (text: string) => `${symbol} ${text}`;
  // Applies to the fees and the final total. After an edit they show the placeholder even when the
  // recalculation succeeded, and come back once the lines equal the opened ones.
  const fee = (text: string) => (pricesCurrent ? money(text) : t('calculated_at_next_step'));
  // The groups follow the order of the brands, as the render below reads them by the brand's
  // position. Sorting or filtering one side alone would put lines under the wrong brand.
  const byBrand = extractCartItems(working.order.brands, working.lines);
  const empty = working.lines.length === 0 || byBrand.length === 0;
  // Keeps the save button off while a save is running, so a second click cannot send the request
  // again.
  const saving = updateState.kind === 'loading';

  // Line rows use the index from opening as their key, so deleting one twin does not make React
  // treat the other as the deleted row.
  return (
    <div className={styles.sheet} data-testid="edit-grab-order">
      <header className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label={t('close')} onClick={close}>
          {ImageResourceResolver.closeSVG.getImageWidget({ width: 18, height: 18, color: AppColors.neutralB600 })}
        </button>
        <div>
          <div className={styles.title}>{t('cart')}</div>
          <div className={styles.subtitle}>{`#${order.id} (${t('order_id')})`}</div>
        </div>
      </header>
      <div className={styles.body}>
        {empty ? (
          <div className={styles.empty}>
            <img src="/assets/images/empty_cart.png" alt="" width={120} height={120} />
            <p>{t('your_cart_is_empty')}</p>
          </div>
        ) : (
          working.order.brands.map((brand, i) => (
            <section key={brand.id} className={styles.card} aria-label={brand.title}>
              <div className={styles.brandRow}>
                <strong>{brand.title}</strong>
                <button type="button" className={styles.remove} onClick={() => changed([])}>
                  {t('remove_all')}
                </button>
              </div>
              {byBrand[i].map((e) => (
                <EditingItemVIew key={e.index} line={e.line} symbol={symbol} onQuantity={(q) => setQuantity(e.index, q)} onDelete={() => setQuantity(e.index, 0)} />
              ))}
              <div className={styles.row}>
                <span>{t('total')}</span>
                <span>{money(working.order.itemPriceDisplay)}</span>
              </div>
            </section>
          ))
        )}
        <section className={styles.card}>
          <div className={`${styles.row} ${styles.subTotal}`}>
            <span>{t('sub_total')}</span>
            <span data-testid="grab-sub-total">{billStale ? t('calculated_at_next_step') : money(working.order.itemPriceDisplay)}</span>
          </div>
          <div className={styles.row}><span>{t('vat')}</span><span>{fee(working.order.vatDisplay)}</span></div>
          <div className={styles.row}><span>{t('delivery_fee')}</span><span>{fee(working.order.deliveryFeeDisplay)}</span></div>
          <div className={styles.row}><span>{t('discount')}</span><span>{fee(working.order.discountDisplay)}</span></div>
          <div className={styles.row}><span>{t('additional_fee')}</span><span>{fee(working.order.additionalFeeDisplay)}</span></div>
        </section>
      </div>
      <footer className={styles.footer}>
        <div className={styles.row}>
          <span>
            {t('total')} <span className={styles.light}>{` (${t('inc_vat')})`}</span>
          </span>
          <strong data-testid="grab-total">{fee(working.order.finalPriceDisplay)}</strong>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.discard} onClick={discard}>
            {t('discard')}
          </button>
          <button type="button" className={styles.save} disabled={!saveEnabled || saving} onClick={save}>
            {t('save')}
          </button>
        </div>
      </footer>
    </div>
  );
}

/**
 * Holds no quantity of its own: both controls report upwards, and the row changes when the parent
 * passes a new line. Deleting and lowering to 0 end in the same setQuantity call.
 */
export function EditingItemVIew({ line, symbol, onQuantity, onDelete }: { line: CartV2; symbol: string; onQuantity: (q: number) => void; onDelete: () => void }) {
  const t = useTranslate();
  return (
    <div className={styles.line} data-testid="grab-line">
      <span className={styles.image}>
        <ODNetworkImage url={line.image} width={48} height={48} fit="cover" shape="rectangle" borderRadius={8} />
      </span>
      <div className={styles.lineBody}>
        <div className={styles.lineHead}>
          <span className={styles.name}>{line.name}</span>
          <span className={styles.chip}>{`${symbol} ${line.unitPriceDisplay}`}</span>
        </div>
        <div className={styles.modifiers}>{allCsvModifiersName(line.modifierGroups)}</div>
        <div className={styles.lineActions}>
          <button type="button" className={styles.remove} onClick={onDelete}>
            {t('delete_item')}
          </button>
          <GrabQuantitySelector quantity={line.quantity} onChanged={onQuantity} />
        </div>
      </div>
    </div>
  );
}

/** Minus stops at 0, plus has no bound; a new quantity from the parent is shown as given. */
export function GrabQuantitySelector({ quantity, onChanged }: { quantity: number; onChanged: (q: number) => void }) {
  // Each click reports the shown quantity plus or minus one and waits for the parent to pass it
  // back. At 1, minus reports 0, which makes the parent drop the line; at 0 the check stops the
  // call, so no negative number is sent.
  const t = useTranslate();
  return (
    <div className={styles.counter}>
      <button type="button" aria-label={t('decrease')} onClick={() => quantity > 0 && onChanged(quantity - 1)}>
        −
      </button>
      <span data-testid="grab-quantity">{quantity}</span>
      <button type="button" aria-label={t('increase')} onClick={() => onChanged(quantity + 1)}>
        +
      </button>
    </div>
  );
}
