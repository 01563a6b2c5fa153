/*
 * Maps numeric order type, payment status and report ids to translated titles and ready-to-render
 * icons. Each lookup has a fallback, so an unknown id still yields a text or an icon instead of
 * failing.
 */
import type { ReactElement } from 'react';
import type { Color } from '../../resources/app-colors';
import { AppColors } from '../../resources/app-colors';
import { ImageResourceResolver } from '../../resources/image-resources';
import { translate } from '../utils/translate';

/**
 * Any id but 2 and 3 reads as pickup. orderTypeIconByID falls back the same way, so a new type
 * needs a branch in both.
 */
export function orderTypeNameByID(id: number): string {
  if (id === 2) return translate('delivery');
  if (id === 3) return translate('dine_in');
  return translate('pickup');
}

export function orderTypeIconByID(id: number, color: Color, height: number, width: number): ReactElement {
  const icon = id === 2 ? ImageResourceResolver.deliverySVG : id === 3 ? ImageResourceResolver.dineinSVG : ImageResourceResolver.pickupSVG;
  return icon.getImageMark({ color, height, width });
}

/**
 * 3 has no branch and takes the general title, as unknown ids do; paymentStatusIconById does tell
 * them apart.
 */
export function paymentStatusTitleById(id: number): string {
  if (id === 1) return translate('payment_complete');
  if (id === 2) return translate('payment_failed');
  if (id === 4) return translate('payment_refunded');
  return translate('payment_status');
}

export function paymentStatusIconById(id: number, height: number, width: number): ReactElement {
  switch (id) {
    case 1:
      return ImageResourceResolver.completedSVG.getImageMark({ color: AppColors.successG300, height, width });
    case 2:
      return ImageResourceResolver.cancelCircle.getImageMark({ color: AppColors.errorR300, height, width });
    case 3:
      return ImageResourceResolver.pendingSVG.getImageMark({ color: AppColors.warningY300, height, width });
    case 4:
      // Drawn through getImageWidget without a colour, unlike the other statuses.
      return ImageResourceResolver.refreshSVG.getImageWidget({ height, width });
    default:
      return ImageResourceResolver.noPaymentSVG.getImageMark({ color: AppColors.neutralB300, height, width });
  }
}

/**
 * Every id other than 2 names the Z report.
 */
export function reportTypeNameByID(id: number): string {
  return id === 2 ? translate('x_report') : translate('z_report');
}
