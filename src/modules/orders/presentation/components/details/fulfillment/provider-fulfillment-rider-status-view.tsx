/*
 * Draws a single card for the rider that the order's provider details describe: a status chip,
 * then the driver with the vehicle, or a placeholder while there is no driver. The status text is
 * not part of the order; it is looked up by status id through the business service. The card has
 * no actions and takes new data only from the order passed in and from that lookup.
 */
import { rSp } from '@/core/sizing/size-extension';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import type { Order } from '../../../../domain/entities/order';
import { useOrderDetailsServices } from '../order-details-services';
import { pickupTimerText } from '../order-extras-rules';
import { useLookup } from '../use-lookup';
import { RiderInfo, RiderShimmer, statusIconOf } from './rider-parts';
import styles from '../order-extras.module.css';

/** The aggregator's own rider: its status, the driver and vehicle, and at status 2 the time to pickup. */
export function ProviderFulfillmentRiderStatusView({ order }: { order: Order }) {
  const translate = useTranslate();
  const services = useOrderDetailsServices();
  const details = order.providerFulfilmentDetails;
  const business = services.business();
  // Called before the early return because hooks must run in the same order on every draw. That is
  // why a missing status needs a number, and 0 is used for it.
  const title = useLookup(details?.status ?? 0, (status) => business.fetchProviderFulfillmentStatusByID(status));
  if (!details) return null;
  // Status 9 turns the chip, its dot and its text to the error colours.
  const cancelled = details.status === 9;
  const tone = cancelled ? AppColors.errorR300 : AppColors.neutralB700;
  // Drawn with the card: it moves on when the page refreshes.
  const timer = details.status === 2 ? pickupTimerText(order.estimatedPickupAt) : undefined;
  // The status text appears once the lookup is done, and a lookup that ends without a value leaves
  // it blank. A driver without vehicle details is shown with "N/A" in place of the registration
  // number.
  return (
    <section className={styles.riderCard} data-testid="aggregator-rider">
      <div className={styles.riderTitle}>
        <span style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(14) }))}>{translate('rider_status')} </span>
        <span
          className={styles.statusChip}
          data-testid="rider-status"
          data-tone={cancelled ? 'error' : 'neutral'}
          style={{ background: cssColor(cancelled ? AppColors.errorR50 : AppColors.neutralB20), ...toCss(mediumTextStyle({ fontSize: rSp(12), color: tone })) }}
        >
          <span style={{ color: cssColor(cancelled ? AppColors.errorR300 : AppColors.successG300) }}>•</span>
          {title.done && <span>{` ${title.value ?? ''}`}</span>}
          {statusIconOf(details.statusIcon)}
        </span>
      </div>
      {details.driveInfo ? (
        <RiderInfo
          photo={details.driveInfo.picture}
          name={details.driveInfo.name}
          vehicle={details.vehicleInfo ? details.vehicleInfo.regNo : 'N/A'}
          trailing={
            timer !== undefined && (
              <span className={styles.timerChip} data-testid="pickup-timer" style={toCss(regularTextStyle({ fontSize: rSp(12), color: AppColors.black }))}>
                {timer}
              </span>
            )
          }
        />
      ) : (
        <RiderShimmer />
      )}
    </section>
  );
}
