/*
 * Small display pieces for a delivery's rider: a status icon, a block with the rider's photo and
 * details, and a placeholder for the time before a rider is known. They keep no state of their own
 * and draw only what they are given.
 */
import type { ReactNode } from 'react';
import { rSp } from '@/core/sizing/size-extension';
import { ODNetworkImage } from '@/core/widgets/od-network-image';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver, SVGImageResource } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';
import type { DeliveryStatusIcon } from '../../../../domain/entities/delivery-status-icon';
import kit from '@/core/widgets/order-item-shimmer.module.css';
import styles from '../order-extras.module.css';

/** A delivery status's small icon, or nothing. */
export function statusIconOf(icon: DeliveryStatusIcon | null): ReactNode {
  // A null icon yields null, which React draws as nothing, so callers can place the result without
  // a check.
  if (!icon) return null;
  // One size serves as both width and height, so the icon is laid out in a square box.
  return new SVGImageResource(icon.asset).getImageWidget({ width: rSp(icon.size), height: rSp(icon.size), color: icon.color });
}

/** The rider's photo (a person on light purple without one), name and vehicle, and a piece at the end. */
export function RiderInfo({ photo, name, vehicle, trailing }: { photo: string; name: string; vehicle: string; trailing?: ReactNode }) {
  const translate = useTranslate();
  const size = rSp(48);
  // Stands in for the photo. It has the same scaled size as the image below, so the text beside it
  // keeps its place whichever of the two is shown.
  const person = (
    <span className={styles.personCircle} style={{ width: size, height: size }}>
      {ImageResourceResolver.personSVG.getImageWidget({ width: rSp(24), height: rSp(24), color: AppColors.primary })}
    </span>
  );
  const label = toCss(regularTextStyle({ fontSize: rSp(12), color: AppColors.neutralB100 }));
  const value = toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.black }));
  return (
    <div className={styles.riderInfo} data-testid="rider-info">
      <ODNetworkImage url={photo} width={size} height={size} shape="circle" fit="cover" placeholder={person} alt={name} />
      <div className={styles.riderFacts}>
        <span style={label}>{translate('name')}</span>
        <span style={value}>{name}</span>
        <span style={label}>{translate('vehicle_registration')}</span>
        <span style={value}>{vehicle}</span>
      </div>
      {trailing}
    </div>
  );
}

/** Where the rider's details will stand once a rider is found. */
export function RiderShimmer() {
  // Hidden from assistive technology, since it carries no information. The four bar widths also
  // serve as React keys, so they must stay different from each other.
  return (
    <div className={styles.shimmer} aria-hidden data-testid="rider-shimmer">
      <span className={`${kit.shape} ${kit.circle}`} />
      <div className={styles.shimmerBars}>
        {[40, 70, 50, 80].map((width) => (
          <span key={width} className={`${kit.shape} ${styles.bar}`} style={{ width: `${width}%` }} />
        ))}
      </div>
    </div>
  );
}
