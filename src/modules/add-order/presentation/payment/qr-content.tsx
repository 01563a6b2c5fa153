/*
 * Draws the two QR payment cards: a standee fitted to a height its caller gives, and a Xendit card
 * that grows with its content. Both hand the payment's QR text to the shared QR view, which draws
 * it as an SVG or leaves an empty box of the same size when no code can be made. Neither card
 * keeps state or loads the order itself; everything shown comes from the data passed in.
 */
import { useTranslation } from 'react-i18next';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { LabeledView } from '@/core/widgets/od-text-field';
import { ODNetworkImage } from '@/core/widgets/od-network-image';
import { AppColors, cssColor } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';
import type { CimbQrData } from '../../domain/entities/cimb-qr-data';
import type { XenQrData } from '../../domain/entities/xen-qr-data';
import { xenditExpiryText } from '../../utils/payment-page-rules';
import { QrCodeView } from './qr-code-view';
import styles from './payment-pages.module.css';

/** The QRIS standee's content, laid out in exactly the given height: the code takes what is left. */
export function QrContent({ height, data }: { height: number; data: CimbQrData }) {
  const { t } = useTranslation();
  // The code fills the space between the texts, never wider than the card's inner width.
  const codeSide = Math.max(0, Math.min(rw(260), height - rh(200)));
  // The fixed gaps and the logo row take rh(36 + 30 + 12 + 52) = rh(130), so the rh(200) held back
  // from the code leaves about rh(70) for the three text lines. If sizes were unscaled, a height
  // of 478 would leave 278, and the width cap would then make the code 260. The flexible spacer
  // takes whatever remains above the code, which keeps the code and the last line at the bottom.
  return (
    <div className={styles.qrContent} style={{ height, padding: `0 ${rw(28)}px` }} data-testid="qr-content">
      <div style={{ height: rh(36) }} />
      <div className={styles.row}>
        {ImageResourceResolver.qrisSloganSVG.getImageWidget({ height: rh(30), alt: 'QRIS' })}
        {ImageResourceResolver.gpnLogoSVG.getImageWidget({ height: rh(30), width: rh(30), color: AppColors.redDark, alt: 'GPN' })}
      </div>
      <div style={{ height: rh(12) }} />
      <strong style={toCss(mediumTextStyle({ fontSize: rSp(18), color: AppColors.black }))}>{data.merchantName}</strong>
      <span style={toCss(regularTextStyle({ fontSize: rSp(13), color: AppColors.neutralB300 }))}>{`NMID: ${data.nmid}`}</span>
      <div style={{ flex: 1 }} />
      <div className={styles.center}>
        <QrCodeView data={data.qrContent} size={codeSide} quietZone={4} label={t('payment')} />
      </div>
      <span style={{ ...toCss(regularTextStyle({ fontSize: rSp(12), color: AppColors.neutralB300 })), alignSelf: 'flex-start' }}>{`Dicetak oleh: ${data.nns}`}</span>
      <div style={{ height: rh(52) }} />
    </div>
  );
}

/** The Xendit card: the channel's logo over the code, the hint, the merchant and the expiry. */
export function XenQrContent({ data }: { data: XenQrData }) {
  const { t } = useTranslation();
  // This stays a text style object because the labelled view takes it as such, while the value
  // style goes on plain spans and is converted to CSS first.
  const label = mediumTextStyle({ fontSize: rSp(12), color: AppColors.neutralB100 });
  const value = toCss(mediumTextStyle({ fontSize: rSp(15), color: AppColors.black }));
  // The code has no quiet zone of its own here; the padding of the box around it gives the margin.
  // Its side stops at 320 however far the width scale grows. An expiry that is empty or not a date
  // gives an empty value, and its label stays in place.
  return (
    <div className={styles.xenContent} data-testid="xen-qr-content">
      <div className={styles.xenCard} style={{ background: cssColor(AppColors.neutralB20), padding: rw(16), gap: rh(12) }}>
        <ODNetworkImage url={data.paymentChannelLogo} height={rh(32)} width={rw(120)} fit="contain" shape="rectangle" borderWidth={0} alt="" />
        <div className={styles.xenCode} style={{ padding: rw(12) }}>
          <QrCodeView data={data.qrContent} size={Math.min(rw(240), 320)} quietZone={0} label={t('payment')} />
        </div>
      </div>
      <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(13), color: AppColors.neutralB300 })), textAlign: 'center', margin: `${rh(12)}px 0` }}>{t('xendit_qr_suggestion')}</p>
      <LabeledView label={t('merchant')} labelStyle={label} gap={4}>
        <span style={value}>{data.merchantName}</span>
      </LabeledView>
      <hr className={styles.thinDivider} />
      <LabeledView label={t('pay_before')} labelStyle={label} gap={4}>
        <span style={value} data-testid="pay-before">
          {xenditExpiryText(data.qrExpiry, t('at'))}
        </span>
      </LabeledView>
    </div>
  );
}
