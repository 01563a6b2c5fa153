/*
 * Draws the customer side of an order's details: contact and delivery rows, the banner of a
 * scheduled order, and a collapsible block of additional information. Which rows appear, and in
 * what order, is decided by rule functions that turn the order into a list. The components here
 * only map each entry to a view and translate its label keys. The one piece of state is the open
 * or closed tile.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { rSp } from '@/core/sizing/size-extension';
import { ExpansionController, ODExpansionTile, TurningArrow } from '@/core/widgets/od-expansion-tile';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import type { Order } from '../../../domain/entities/order';
import { canShowCustomerInfo } from '../../../domain/rules/order-display-rules';
import { safeFormat } from '../../order-item/order-card-rules';
import { copyWithMessage, OrderDetailsLabeledView } from './order-details-header-view';
import { additionalInfoRows, customerRows } from './order-details-rules';
import styles from './order-details.module.css';

/**
 * The customer tab: who ordered and how to reach them, where it goes, when it is due.
 * `attachments` is the place of the senior citizens' ID photos.
 */
export function OrderCustomerInfoView({ order, attachments }: { order: Order; attachments?: ReactNode }) {
  const translate = useTranslate();
  // This exit stands after the hook, because React needs the same hooks to run in every render,
  // even when nothing is shown.
  if (!canShowCustomerInfo(order)) return null;
  return (
    <section className={styles.band} data-testid="order-customer-info">
      {customerRows(order).map((row, index) => {
        // The row's `kind` selects the view and also tells TypeScript which fields exist. Rows are
        // keyed by position, as not every kind has a field that could identify it.
        switch (row.kind) {
          // A missing count leaves only its prefix: 4 customers and no senior citizen count read
          // "Total- 4" and "PWD/SC- ".
          case 'seniorCitizenTags':
            return (
              <div key={index} className={styles.tags}>
                <Tag text="SC/PWD" />
                <Tag icon={ImageResourceResolver.customer.getImageWidget({ width: rSp(16), height: rSp(16) })} text={`Total- ${row.customers ?? ''}`} />
                <Tag icon={ImageResourceResolver.seniorCitizenSVG.getImageWidget({ width: rSp(16), height: rSp(16) })} text={`PWD/SC- ${row.seniorCitizens ?? ''}`} />
              </div>
            );
          case 'row':
            return <OrderDetailsLabeledView key={index} label={translate(row.labelKey)} value={row.value} />;
          // The value is the translated phrase followed by the amount, so an amount of 50 reads as
          // that phrase, a space and 50.
          case 'changeAmount':
            return <OrderDetailsLabeledView key={index} label={translate('change_amount')} value={`${translate('keep_change')} ${row.amount}`} />;
          // Two conditions must hold for the photos to appear: the rules list this row and the
          // parent passes content for it. Without content the row takes no space.
          case 'attachments':
            return attachments ? <div key={index}>{attachments}</div> : null;
        }
      })}
    </section>
  );
}

/**
 * The icon is optional, as the first tag shows text alone.
 */
function Tag({ icon, text }: { icon?: ReactNode; text: string }) {
  return (
    <span className={styles.tag}>
      {icon}
      {text}
    </span>
  );
}

/** The banner of a scheduled order under the header. */
export function ScheduledDetailsView({ scheduledTime }: { scheduledTime: string }) {
  const translate = useTranslate();
  // Date and time are formatted separately from the same string, so both parts of the banner
  // describe the same moment.
  const date = safeFormat(scheduledTime, DateTimeFormatter.scheduleDate);
  const time = safeFormat(scheduledTime, DateTimeFormatter.scheduleTime);
  return (
    <div className={styles.scheduled} data-testid="scheduled-banner">
      <span className={styles.scheduledBar} />
      {ImageResourceResolver.timeSVG.getImageWidget({ width: rSp(20), height: rSp(20), color: AppColors.warningY400 })}
      <span className={styles.smallMedium}>
        {translate('scheduled')} - {date}, {time}
      </span>
    </div>
  );
}

/** The tile's header arrow: a round grey button that turns while the tile is open. */
export function tileArrow(expanded: boolean) {
  // Handed to the tile as a function, not as a finished element, so that the tile can call it with
  // its current open state.
  return <TurningArrow expanded={expanded} icon={ImageResourceResolver.downArrowSVG.getImageMark({ width: rSp(16), height: rSp(16), color: AppColors.black })} />;
}

/** Where the order comes from: schedule, creator and its ids with copy controls; starts closed. */
export function OrderAdditionalInfo({ order }: { order: Order }) {
  const translate = useTranslate();
  // The initializer function builds the controller once. Keeping it in state means that a redraw
  // with a newer order leaves the tile as the user set it.
  const [controller] = useState(() => new ExpansionController(false));
  const title = translate('additional_order_info');
  return (
    <section className={`${styles.band} ${styles.pageEnd}`}>
      <ODExpansionTile controller={controller} label={title} title={<span className={styles.tileHeading}>{title}</span>} trailing={tileArrow}>
        <div className={styles.rows}>
          {additionalInfoRows(order).map((row) => {
            // A label may be put together from several keys: two that translate to "Order" and
            // "ID" give "Order ID". It also serves as the React key and as part of the copy
            // button's spoken name, so two rows should not end up with the same label.
            const label = row.labelKeys.map((k) => translate(k)).join(' ');
            return (
              <OrderDetailsLabeledView
                key={label}
                label={label}
                value={row.value}
                trailing={
                  row.copy ? (
                    <button type="button" className={styles.iconButton} aria-label={`${translate('copy')} ${label}`} onClick={() => copyWithMessage(row.value, translate('copied'))}>
                      {ImageResourceResolver.copySVG.getImageMark({ width: rSp(20), height: rSp(20), color: AppColors.neutralB300 })}
                    </button>
                  ) : undefined
                }
              />
            );
          })}
        </div>
      </ODExpansionTile>
    </section>
  );
}
