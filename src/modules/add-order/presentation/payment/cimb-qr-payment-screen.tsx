/*
 * Shows the QR code of a pending payment with its total, and hands over to the status page once
 * the watch reports a result. Two layout steps feed the standee code: the background image is
 * measured first, then the code is drawn over it at the measured height. The other kind of code
 * needs no measuring and renders straight from its data. When the result arrives, the cart is
 * cleared if the checkout state calls for it, and the payment's facts travel on so that a failed
 * payment can be retried.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/core/di/locator';
import { PriceCalculator } from '@/core/functions/price-calculator';
import { ODAppBar } from '@/modules/widgets/app-bar/od-app-bar';
import { AppColors } from '@/resources/app-colors';
import { assetUrl } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';
import { rSp } from '@/core/sizing/size-extension';
import { AddOrderCartManagerToken } from '../../cart/cart-manager';
import type { CimbPaymentData } from '../../domain/entities/cimb-payment-data';
import { PaymentType } from '../../domain/entities/payment-enums';
import { qrTotalCents } from '../../utils/payment-page-rules';
import { paymentClearsCart } from '../../utils/payment-status-rules';
import type { Size } from './measure-size';
import { MeasureSize } from './measure-size';
import { pushAndReplaceToPaymentStatus } from './payment-status-page';
import { QrContent, XenQrContent } from './qr-content';
import { usePaymentWatch } from './use-payment-watch';
import styles from './payment-pages.module.css';

/** The standee's codes are drawn only on a background taller than this. */
const standeeMinHeight = 300;

/** A payment QR code on the device's own screen, watched by a poll from the start and the payment pushes. */
export function CimbQrPaymentScreen({ data }: { data: CimbPaymentData }) {
  const { t } = useTranslation();
  // Stays undefined until a tall enough background has been measured, so the image shows first and
  // the code joins it on a later render.
  const [standee, setStandee] = useState<Size | undefined>(undefined);

  usePaymentWatch(data.orderId, true, (isSuccess) => {
    // Both conditions must hold: a failed payment leaves the cart as it is, whatever the checkout
    // state.
    if (isSuccess && paymentClearsCart(data.checkoutState)) locator.get(AddOrderCartManagerToken).clear();
    pushAndReplaceToPaymentStatus({
      orderId: data.orderId,
      paymentState: data.paymentState,
      checkoutState: data.checkoutState,
      paymentType: PaymentType.CIMB,
      creationSource: data.creationSource,
      isSuccess,
      placeOrderRequest: data.placeOrderRequest,
      updatePaymentBody: data.updatePaymentBody,
      simpleBillPayload: data.simpleBillPayload,
      currency: data.currency,
    });
  });

  const measured = (size: Size) => {
    console.debug(`Height of the bg ${size.height}`);
    // A height of 300 or less is ignored rather than stored, so an earlier good size survives. For
    // example, 120 leaves the code undrawn, 640 draws it, and a later 280 keeps it at 640.
    if (size.height > standeeMinHeight) setStandee(size);
  };
  // The helper's sum is in cents and the formatter gets whole units: 1250000 becomes 12500.
  const total = qrTotalCents(data.cimbQrData, data.xenQrData) / 100;

  return (
    <div className={styles.page}>
      <ODAppBar title={t('payment')} showBackButton showDivider />
      <main className={styles.scroll}>
        {data.cimbQrData && (
          <div className={styles.standee} data-testid="qris-standee">
            <MeasureSize onChange={measured}>
              <img className={styles.standeeBg} src={assetUrl('assets/images/cimb_payment_bg.svg')} alt="" draggable={false} />
            </MeasureSize>
            <div className={styles.standeeTop}>{standee && standee.height > 0 && <QrContent height={standee.height} data={data.cimbQrData} />}</div>
          </div>
        )}
        {data.xenQrData && <XenQrContent data={data.xenQrData} />}
        <hr className={styles.thinDivider} style={{ margin: 0 }} />
        <div className={styles.totalRow}>
          <span style={toCss(mediumTextStyle({ fontSize: rSp(16), color: AppColors.black }))}>{t('total')}</span>
          <span style={toCss(regularTextStyle({ fontSize: rSp(12), color: AppColors.neutralB100 }))}>{`(${t('inc_vat')})`}</span>
          <strong className={styles.totalAmount} data-testid="qr-total" style={toCss(mediumTextStyle({ fontSize: rSp(18), color: AppColors.black }))}>
            {PriceCalculator.formatPrice(data.currency.code, total, data.currency.symbol)}
          </strong>
        </div>
      </main>
    </div>
  );
}
