/*
 * Collects an amount for one brand and passes it on to the payment screen. The button opens the
 * flow with the brand already chosen. The screen then loads the brands and the user's branch, and
 * shows the keypad once that load has succeeded and a brand is set. Brand, order type, quantity,
 * amount and note live in this screen's own state, and the prices are derived from them on each
 * render. Tapping the charge bar packs the current values into one object for the payment screen.
 */
import { ChevronRight, Minus, Plus } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/core/di/locator';
import { pushToSimpleBill } from '@/core/route/navigations';
import { appNavigator } from '@/core/route/navigator-key';
import { SessionManagerToken } from '@/core/session/session-manager';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { ODNumericKeypad } from '@/core/widgets/od-counter';
import { ModalSheetManager } from '@/core/widgets/modal-sheet-manager';
import { LabeledTextField } from '@/core/widgets/od-text-field';
import { TextController, useObservable } from '@/core/widgets/observable';
import { BusinessInformationProviderToken } from '@/modules/common/business-tokens';
import type { Branch } from '@/modules/common/domain/entities/branch';
import type { Brand } from '@/modules/common/domain/entities/brand';
import { amountTextOf, applyAmountKey, finalPriceOf, stepQuantity } from '@/modules/simple-bill/utils/simple-bill-rules';
import { AppColors, cssColor } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { segmentIn } from '@/segments/segment-manager';
import { AddOrderCartManagerToken } from '../../cart/cart-manager';
import { AddOrderAppBar } from '../add-order/add-order-app-bar';
import { EmptyBrandView } from '../add-order/go-to-cart-button';
import { FirstChargePaymentScreen } from './first-charge-payment-screen';
import { LoadFailedView, LoadingView } from './load-views';
import { regularRoundedDecoration } from '@/resources/decorations';
import { mediumTextStyle } from '@/resources/text-styles';
import styles from './simple-bill.module.css';

/**
 * With no segment manager at hand the optional call does nothing, and `void` drops the result, so
 * a tap never waits for tracking.
 */
const track = (event: string) => void segmentIn(locator)?.track(event);

/** The add-order screen's way to the fast charge of the chosen brand. */
export function FirstChargeButton({ brand }: { brand: Brand }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={styles.fastChargeBar}
      onClick={() => {
        pushToSimpleBill(brand);
        track('fast_charge');
      }}
    >
      {ImageResourceResolver.fastChargeIcon.getImageWidget({ width: 20, height: 20, color: AppColors.volt })}
      <span>{t('fast_charge')}</span>
      <ChevronRight size={20} aria-hidden />
    </button>
  );
}

/**
 * Brands and branch exist on the 'ready' case alone, so the compiler forces a check of `kind`
 * before either is read.
 */
type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; brands: Brand[]; branch: Branch };

/** The brands and the user's branch; a failed brand load gives no brands, and with none there is nothing to charge for. */
async function loadBusinessInfo(argument: Brand | undefined): Promise<Load> {
  const business = locator.get(BusinessInformationProviderToken);
  try {
    // The two requests run side by side, and Promise.all rejects as soon as one of them does, so
    // either rejection lands in the catch below.
    const [brands, branch] = await Promise.all([business.fetchBrands(), business.branchByID(locator.get(SessionManagerToken).branchId)]);
    // The branch is required in any case, as the payment data carries it. An empty brand list
    // fails only when the caller gave no brand: with a brand passed in and an empty list, the
    // result is still 'ready' and the charge goes on with that brand.
    if (!branch || (brands.length === 0 && !argument)) return { kind: 'failed' };
    return { kind: 'ready', brands, branch };
  } catch {
    // A rejected request becomes an ordinary result, so the screen can show the retry view without
    // a catch of its own.
    return { kind: 'failed' };
  }
}

/** The fast charge's amount screen: brand and order type, the amount on a keypad, a note and a quantity. */
export function FirstChargeScreen({ brand: argument }: { brand?: Brand }) {
  const { t } = useTranslation();
  const cart = locator.get(AddOrderCartManagerToken);
  // The prop only seeds this state. Later the app bar, or a load that finds a single brand,
  // decides it.
  const [brand, setBrand] = useState<Brand | undefined>(argument);
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // The app bar first shows the cart's type; the screen starts with it too and keeps its own.
  const [orderType, setOrderType] = useState<number>(() => cart.orderTypeNotifier.value ?? cart.orderType ?? 3);
  // The initializer runs once per mount, so the same controller survives every render; one built
  // on each render would lose the typed amount.
  const [amountInput] = useState(() => new TextController());
  const [noteInput] = useState(() => new TextController());
  const [quantity, setQuantity] = useState(1);
  // The note's controller is not observed here, so this flag, set on save, is what redraws the
  // button with the add or the edit icon.
  const [noteEmpty, setNoteEmpty] = useState(true);
  // Subscribes the screen to the amount, so that each keypad change renders again and the values
  // derived below follow it.
  useObservable(amountInput);
  const amountText = amountTextOf(amountInput.text);
  const finalPrice = finalPriceOf(amountText, quantity);

  // Keeps one function identity per `argument`. Without it the effect below would see a new
  // function after each render, and since loading sets state, it would fetch again and again.
  const fetchBusinessInfo = useCallback(
    () =>
      loadBusinessInfo(argument).then((result) => {
        setLoad(result);
        // A sole brand is selected without asking, replacing an earlier choice. With two or more
        // the selection stays as it is, so a screen opened without a brand shows the empty view
        // until the app bar sets one.
        if (result.kind === 'ready' && result.brands.length === 1) setBrand(result.brands[0]);
      }),
    [argument],
  );

  useEffect(() => {
    void fetchBusinessInfo();
  }, [fetchBusinessInfo]);

  const branch = load.kind === 'ready' ? load.branch : undefined;
  const currencySymbol = branch?.currencySymbol ?? '';
  // Gates note, quantity and charge together: an amount of 0, or no brand yet, switches all of
  // them off.
  const enabled = finalPrice > 0 && brand !== undefined;

  const addNote = () => {
    void ModalSheetManager.openBottomSheet({
      title: t('item_note'),
      enableDrag: true,
      isScrollControlled: true,
      // The sheet edits the screen's own note controller, so opening it again shows the earlier
      // text. Saving first records whether the note is empty, then closes the sheet.
      body: (close) => <Notepad controller={noteInput} onSave={() => (setNoteEmpty(noteInput.text === ''), close())} />,
    });
    track('fast_charge_item_note_added');
  };

  const navigateToPaymentPage = () => {
    // The charge bar carries only `aria-disabled`, which does not stop clicks, so this check is
    // what keeps an incomplete charge from moving on. It also narrows branch and brand for the
    // object below.
    if (!enabled || !branch || !brand) return;
    // `finalPrice` already takes the quantity into account, so the unit price is worked out anew
    // for a quantity of 1 and the quantity travels beside it.
    const data = { brand, branch, orderType, quantity, unitPrice: finalPriceOf(amountText, 1), note: noteInput.text.trim() };
    void appNavigator.push(() => <FirstChargePaymentScreen data={data} />);
  };

  let body;
  // The load state is tested before the brand: even with a brand passed in, the keypad waits for
  // the branch and its currency symbol.
  if (load.kind === 'loading') {
    body = <LoadingView />;
  } else if (load.kind === 'failed') {
    body = (
      <LoadFailedView
        onRetry={() => {
          // Going back to 'loading' first swaps the failed view for the spinner while the same
          // fetch runs again.
          setLoad({ kind: 'loading' });
          void fetchBusinessInfo();
        }}
      />
    );
  } else if (!brand) {
    body = <EmptyBrandView />;
  } else {
    body = (
      <>
        <div className={styles.scroll}>
          <div
            className={styles.amount}
            data-testid="fast-charge-amount"
            style={{ color: cssColor(toNumberAbove0(amountText) ? AppColors.black : AppColors.neutralB100) }}
          >{`${currencySymbol} ${amountText}`}</div>
          <div className={styles.keypadBox}>
            <ODNumericKeypad controller={amountInput} applyKey={applyAmountKey} />
          </div>
          <div className={`${styles.noteQtyRow} ${enabled ? '' : styles.disabled}`} aria-disabled={!enabled}>
            <button type="button" className={styles.noteButton} onClick={addNote} disabled={!enabled}>
              {(noteEmpty ? ImageResourceResolver.addNoteSVG : ImageResourceResolver.editNoteSVG).getImageWidget({ width: 18, height: 18, color: AppColors.neutralB600 })}
              <span>{t('note')}</span>
            </button>
            <div className={styles.qty}>
              <button type="button" className={styles.countButton} aria-label={t('decrease')} disabled={!enabled} onClick={() => setQuantity((q) => stepQuantity(q, -1))}>
                <Minus size={16} aria-hidden />
              </button>
              <span className={styles.qtyCount}>
                <small>QTY</small>
                <span data-testid="fast-charge-quantity">{quantity}</span>
              </span>
              <button type="button" className={styles.countButton} aria-label={t('increase')} disabled={!enabled} onClick={() => setQuantity((q) => stepQuantity(q, 1))}>
                <Plus size={16} aria-hidden />
              </button>
            </div>
          </div>
        </div>
        <div className={styles.chargeStrip}>
          <button type="button" className={styles.chargeBar} aria-disabled={!enabled} onClick={navigateToPaymentPage} data-testid="fast-charge-button">
            <span style={{ justifySelf: 'start' }}>{`${quantity} ${t('items')}`}</span>
            <strong>{t('view_cart')}</strong>
            <span style={{ justifySelf: 'end' }}>{`${currencySymbol} ${finalPrice.toFixed(2)}`}</span>
          </button>
        </div>
      </>
    );
  }

  // The app bar sits outside the switched body, so going back works while loading and after a
  // failure; its brand list stays empty until the load is ready.
  return (
    <div className={styles.page}>
      <AddOrderAppBar
        brand={brand}
        brands={load.kind === 'ready' ? load.brands : []}
        cart={cart}
        orderType={orderType}
        onBack={() => appNavigator.pop()}
        onBrand={setBrand}
        onOrderType={setOrderType}
      />
      <main className={styles.body}>{body}</main>
    </div>
  );
}

/**
 * Uses the same calculation as the price with a quantity of 1, so the amount's colour depends on
 * the typed amount alone and not on brand or quantity.
 */
function toNumberAbove0(text: string): boolean {
  return finalPriceOf(text, 1) > 0;
}

function Notepad({ controller, onSave }: { controller: TextController; onSave: () => void }) {
  const { t } = useTranslation();
  // Kept in state so that the button holds one controller while the sheet is open; its label is
  // translated once, when the sheet mounts.
  const [save] = useState(() => new ODButtonController(t('save')));
  return (
    <div className={styles.notepad}>
      <LabeledTextField label={t('note')} controller={controller} hint={t('note')} editable minLines={4} maxLines={4} maxLength={400} />
      <ODButton controller={save} onTap={onSave} textStyle={mediumTextStyle({ color: AppColors.white })} background={regularRoundedDecoration({ backgroundColor: AppColors.black })} spinnerColor={AppColors.white} />
    </div>
  );
}
