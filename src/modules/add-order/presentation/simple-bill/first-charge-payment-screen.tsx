/*
 * Takes a fast charge from its amount to a payment. The server prices the amount and the
 * business's payment methods are loaded, and only then can a method be picked. The picked method,
 * its channel and any cash received decide whether the pay button is enabled. Paying creates the
 * bill on the server and hands the same payload, with the server's answer, to the order payment
 * handler. A failed pricing replaces the content with a retry view, while a failed creation leaves
 * the choices as they were.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/core/di/locator';
import { settledOutcome } from '@/core/network/settled-outcome';
import { PriceCalculator } from '@/core/functions/price-calculator';
import { SessionManagerToken } from '@/core/session/session-manager';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { showApiErrorSnackBar } from '@/core/widgets/snackbar-controller';
import { BusinessInformationProviderToken } from '@/modules/common/business-tokens';
import type { PaymentChannel, PaymentMethod } from '@/modules/common/domain/entities/payment-method';
import type { SimpleBillCalculation } from '@/modules/simple-bill/domain/entities/simple-bill-calculation';
import type { SimpleBillPaymentData } from '@/modules/simple-bill/domain/entities/simple-bill-payment-data';
import { SimpleBillRepositoryToken } from '@/modules/simple-bill/domain/repositories/simple-bill-repository';
import { buildSimpleBillPayload, canPay, cashCents, cashMethodId, changeOf } from '@/modules/simple-bill/utils/simple-bill-rules';
import { CashTransactionDetailsView, showCashChangeCalculationDialog } from '@/modules/widgets/cash-change/cash-change-dialog';
import { PaymentMethodCard } from '@/modules/widgets/payment-method/payment-method-selector';
import { ODAppBar } from '@/modules/widgets/app-bar/od-app-bar';
import { segmentIn } from '@/segments/segment-manager';
import { OrderPaymentHandlerToken } from '../../utils/order-payment-handler';
import { LoadFailedView, LoadingView } from './load-views';
import { regularRoundedDecoration } from '@/resources/decorations';
import { mediumTextStyle } from '@/resources/text-styles';
import { AppColors } from '@/resources/app-colors';
import styles from './simple-bill.module.css';

/**
 * Tracking is fire and forget: without a segment client nothing is sent, and no caller waits for
 * the result.
 */
const track = (event: string) => void segmentIn(locator)?.track(event);

/**
 * The price and the methods exist only in the ready state, so the screen cannot show one without
 * the other.
 */
type Pricing = { kind: 'pricing' } | { kind: 'failed' } | { kind: 'ready'; calculation: SimpleBillCalculation; methods: PaymentMethod[] };

/** The server's price of the amount, then the business's payment methods; a failure says so and offers a retry. */
async function priceSimpleBill(data: SimpleBillPaymentData): Promise<Pricing> {
  const session = locator.get(SessionManagerToken);
  // There are two kinds of failure here: an outcome that is not ok carries a failure to show,
  // while a rejected call becomes undefined and has none.
  const outcome = await locator
    .get(SimpleBillRepositoryToken)
    .calculateSimpleBill({
      businessId: session.businessID,
      branchId: data.branch.id,
      orderType: data.orderType,
      currency: data.branch.toCurrency(),
      items: [{ brand: { id: data.brand.id, title: data.brand.title, logo: data.brand.logo }, quantity: data.quantity, unitPrice: data.unitPrice }],
    })
    .catch(() => undefined); // an answer the model cannot read
  // Both kinds end in the retry view, but the snack bar appears only when there is a failure to
  // describe.
  if (!outcome || !outcome.ok) {
    if (outcome) showApiErrorSnackBar(outcome.failure);
    return { kind: 'failed' };
  }
  // The methods are asked for only after the price has arrived, so a failed pricing costs no
  // second request.
  const methods = await locator.get(BusinessInformationProviderToken).fetchPaymentMethods();
  return { kind: 'ready', calculation: outcome.value, methods };
}

/** The fast charge's payment: the server's price, a method and channel, cash received for cash, and pay. */
export function FirstChargePaymentScreen({ data }: { data: SimpleBillPaymentData }) {
  const { t } = useTranslation();
  const [pricing, setPricing] = useState<Pricing>({ kind: 'pricing' });
  const [method, setMethod] = useState<PaymentMethod | undefined>(undefined);
  const [channel, setChannel] = useState<PaymentChannel | undefined>(undefined);
  const [cashReceived, setCashReceived] = useState(0);
  // The initialiser function runs on the first render only, so one controller keeps its enabled
  // and busy state through later renders. It starts disabled because nothing is chosen yet.
  const [button] = useState(() => new ODButtonController(t('pay_now'), { enabled: false }));
  const currency = data.branch.toCurrency();
  const formatPrice = (amount: number) => PriceCalculator.formatPrice(currency.code, amount, currency.symbol);

  // Its identity changes only with the data, so the effect below prices once per bill and not
  // after every render.
  const fetchData = useCallback(() => priceSimpleBill(data).then(setPricing), [data]);

  useEffect(() => {
    void fetchData();
  }, [fetchData]);

  const calculation = pricing.kind === 'ready' ? pricing.calculation : undefined;

  // The check runs again after every change to the method, channel, cash or price. It is given the
  // total in cents, while the change shown on the page is worked out from the plain total price.
  useEffect(() => {
    if (calculation) button.setEnabled(canPay(method?.id, channel?.id, cashReceived, calculation.totalPriceCent));
  }, [button, calculation, method, channel, cashReceived]);

  // The cash amount goes back to 0 on every pick, even for another channel of the same method, so
  // an amount entered earlier cannot count towards the new choice.
  const choose = (picked: PaymentMethod, pickedChannel: PaymentChannel | undefined) => {
    setMethod(picked);
    setChannel(pickedChannel);
    setCashReceived(0);
    track('fast_charge_payment_method_selected');
  };

  const createSimpleBill = async (priced: SimpleBillCalculation) => {
    // The payload needs a channel id, so without both a method and a channel nothing is sent and
    // the button does not turn busy.
    if (!method || !channel) return;
    button.setLoaded(false);
    // Only the cash method sends an amount received; for any other method the payload gets null.
    const cash = method.id === cashMethodId ? cashCents(cashReceived, priced.totalPriceCent) : null;
    const payload = buildSimpleBillPayload(data, locator.get(SessionManagerToken).businessID, channel.id, priced, cash);
    track('fast_charge_pay_now_clicked');
    // An answer that cannot be read is a failure too: the button never stays busy.
    const outcome = await settledOutcome(() => locator.get(SimpleBillRepositoryToken).createSimpleBill(payload));
    // The button is released before the outcome is looked at, so success and failure both leave it
    // usable.
    button.setLoaded(true);
    // On a failure the method, channel and cash stay set, so the customer's payment can be tried
    // again without picking anew.
    if (!outcome.ok) {
      showApiErrorSnackBar(outcome.failure);
      return;
    }
    // The handler gets the very payload the bill was created from, so the payment and the bill
    // agree on channel and cash.
    locator.get(OrderPaymentHandlerToken).payForSimpleBill(payload, outcome.value);
  };

  let body;
  if (pricing.kind === 'pricing') {
    body = <LoadingView />;
  } else if (pricing.kind === 'failed') {
    body = (
      <LoadFailedView
        onRetry={() => {
          // Going back to the pricing state first swaps the retry view for the loading view, which
          // also takes the retry button away while the request runs.
          setPricing({ kind: 'pricing' });
          void fetchData();
        }}
      />
    );
  } else {
    const priced = pricing.calculation;
    // The cash rows with the amount received and the change appear only for the cash method. With
    // 500 received for a total of 420, the change would be 80.
    const cash = method?.id === cashMethodId;
    body = (
      <>
        <div className={styles.scroll} style={{ padding: 0, gap: 0 }}>
          <section className={styles.section}>
            <h2 className={styles.sectionTitle}>{t('select_payment_method')}</h2>
            {pricing.methods.map((m) => (
              <div key={m.id} style={{ marginBottom: 8 }}>
                <PaymentMethodCard method={m} selectedMethodId={method?.id} selectedChannelId={channel?.id ?? method?.channels[0]?.id} onChanged={choose} />
              </div>
            ))}
          </section>
          <section className={styles.priceSection}>
            <div className={styles.priceRow}>
              <span>{t('sub_total')}</span>
              <span>{formatPrice(priced.subTotal)}</span>
            </div>
            <div className={styles.priceRow}>
              <span>{t('restaurant_service_fee')}</span>
              <span>{formatPrice(priced.restaurantServiceFee)}</span>
            </div>
            {cash && (
              <>
                <hr style={{ border: 0, borderTop: '1px solid #dedede', width: '100%', margin: '4px 0' }} />
                <CashTransactionDetailsView
                  cashReceived={cashReceived}
                  change={changeOf(cashReceived, priced.totalPrice)}
                  currencySymbol={currency.symbol}
                  onTap={() => void showCashChangeCalculationDialog(currency.code, cashReceived, setCashReceived, priced.totalPrice)}
                />
              </>
            )}
          </section>
        </div>
        <div className={styles.bottom}>
          <div className={styles.totalRow}>
            <span>{t('total')}</span>
            <span data-testid="fast-charge-total">{formatPrice(priced.totalPrice)}</span>
          </div>
          <ODButton controller={button} onTap={() => void createSimpleBill(priced)} textStyle={mediumTextStyle({ color: AppColors.white })} background={regularRoundedDecoration({ backgroundColor: AppColors.black })} spinnerColor={AppColors.white} />
        </div>
      </>
    );
  }

  // The app bar stays outside the three states, so the user can go back while the price loads or
  // after it failed.
  return (
    <div className={styles.page}>
      <ODAppBar title={t('payment')} showBackButton showDivider />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
