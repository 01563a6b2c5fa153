/*
 * Shows how an order progressed, as a timeline inside an expandable tile, and adds a second
 * timeline for the delivery legs when the order has fulfillments. Steps come from the repository
 * through useOrderRequest, which sends one request per order object and key and hands back
 * undefined while it runs or after it failed. The order's own steps come first: without them
 * nothing is drawn, so no leg is asked for either. Both timelines share the same list and item
 * components, and a flag tells them which kind they draw.
 */
import { Fragment, useState } from 'react';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import type { ExpansionController } from '@/core/widgets/od-expansion-tile';
import { ODExpansionTile } from '@/core/widgets/od-expansion-tile';
import { ODChip } from '@/core/widgets/selection-controls';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { boldTextStyle, mediumTextStyle, regularTextStyle, textStyleProps } from '@/resources/text-styles';
import type { Order } from '../../../domain/entities/order';
import type { ProgressionHistory } from '../../../domain/entities/progression-history';
import { tileArrow } from './order-customer-info-view';
import { useOrderDetailsServices } from './order-details-services';
import { historyActor, historyIcon } from './order-extras-rules';
import { useOrderRequest } from './use-order-request';
import styles from './order-extras.module.css';

/** The order's timeline and, for a 3PL order, one delivery leg's; nothing until the order's has steps. */
export function OrderProgressionHistory({ controller, order }: { controller: ExpansionController; order: Order }) {
  const translate = useTranslate();
  const services = useOrderDetailsServices();
  // The request is bound to the order object, so a redraw with the same object reuses the answer,
  // while a refreshed order with the same id asks again.
  const steps = useOrderRequest(order, 'history', () => services.repository().fetchOrderProgressionHistory(order.id));
  // Running, failed and empty all end here, so a failed request leaves no tile and no message. The
  // hooks stand above this return because React needs them called in the same order on every draw.
  if (!steps || steps.length === 0) return null;
  const title = translate('order_progression_history');
  return (
    <section className={styles.historyBand} data-testid="progression-history">
      <ODExpansionTile controller={controller} label={title} title={<span {...textStyleProps(boldTextStyle(AppColors.black, { fontSize: rSp(18) }))}>{title}</span>} trailing={tileArrow}>
        <div className={styles.historyBody}>
          <Timeline steps={steps} is3pl={false} />
          {order.fulfillments.length > 0 && <LegHistory order={order} />}
        </div>
      </ODExpansionTile>
    </section>
  );
}

/**
 * Draws one chip per fulfillment and the timeline of the chosen one. It must be mounted only for
 * an order with at least one fulfillment, which the caller checks, since the first one is read
 * without a guard.
 */
function LegHistory({ order }: { order: Order }) {
  const translate = useTranslate();
  const services = useOrderDetailsServices();
  // A chip chooses a leg of the order on screen; every fetched order shows its first leg again.
  const [choice, setChoice] = useState<{ order: Order; sequence: number } | undefined>(undefined);
  // The choice counts only for the very order object it was made on. If leg 2 is chosen and a
  // refresh brings a new object whose first leg is 1, the comparison fails and leg 1 shows, with
  // no effect needed to reset the state.
  const sequence = choice?.order === order ? choice.sequence : order.fulfillments[0].sequence;
  // The sequence is part of the key, so legs 1 and 2 are stored apart as "leg/1" and "leg/2", and
  // going back to a leg sends no second request. Right after a switch the answer still held
  // belongs to the other key and is not returned, so the old leg's steps never stand under the new
  // chip.
  const steps = useOrderRequest(order, `leg/${sequence}`, () => services.repository().fetch3plOrderProgressionHistory(order.id, sequence));
  return (
    <div className={styles.legHistory} data-testid="leg-history">
      <span {...textStyleProps(mediumTextStyle({ fontSize: rSp(14), color: AppColors.black }))}>{translate('delivery_progression_history_3pl')}</span>
      <div className={styles.legChips} role="radiogroup" aria-label={translate('delivery_progression_history_3pl')}>
        {order.fulfillments.map((leg) => {
          // Exactly the chip whose sequence is in use is marked, also when that is the default and
          // nobody has tapped yet.
          const selected = leg.sequence === sequence;
          const label = `${translate('rider')} ${leg.sequence}`;
          return (
            <button key={leg.sequence} type="button" role="radio" aria-checked={selected} className={styles.chipButton} onClick={() => setChoice({ order, sequence: leg.sequence })}>
              <ODChip
                label={label}
                backgroundColor={selected ? AppColors.primaryLighter : undefined}
                borderColor={selected ? AppColors.primary : AppColors.neutralB40}
                textStyle={selected ? mediumTextStyle({ fontSize: rSp(12), color: AppColors.primary }) : regularTextStyle({ fontSize: rSp(12), color: AppColors.neutralB700 })}
                padding={{ top: rh(4), bottom: rh(4), left: rw(10), right: rw(10) }}
              />
            </button>
          );
        })}
      </div>
      {steps && steps.length > 0 && <Timeline steps={steps} is3pl />}
    </div>
  );
}

/**
 * Puts a joining line before each step but the first, so three steps get two joins. The joins are
 * list items hidden from screen readers, which leaves only the real steps to be read out.
 */
function Timeline({ steps, is3pl }: { steps: ProgressionHistory[]; is3pl: boolean }) {
  return (
    <ol className={styles.timeline} data-testid={is3pl ? 'leg-timeline' : 'order-timeline'}>
      {steps.map((step, index) => (
        <Fragment key={index}>
          {index > 0 && <li className={styles.timelineJoin} aria-hidden style={{ height: rh(24), marginLeft: rw(10) }} />}
          <HistoryItem step={step} is3pl={is3pl} />
        </Fragment>
      ))}
    </ol>
  );
}

/**
 * Draws one step: its mark, its status, who did it and when. Missing parts are left out instead of
 * leaving gaps: a status that is absent becomes empty text, an empty role drops its comma too, and
 * the time column goes when both date and time are empty.
 */
function HistoryItem({ step, is3pl }: { step: ProgressionHistory; is3pl: boolean }) {
  const translate = useTranslate();
  // Without an actor the step gets the "auto" chip beside its status; with one, the name goes on a
  // line below and no chip is drawn.
  const actor = historyActor(step);
  // Only "cancel" gets the red cancel mark; any other result is drawn as completed. The flag goes
  // along because the rules choose the icon from the id and the kind of timeline together.
  const icon = historyIcon(step.id, is3pl);
  const size = { width: rSp(20), height: rSp(20) };
  return (
    <li className={styles.step} data-testid="history-step" data-icon={icon}>
      {icon === 'cancel'
        ? ImageResourceResolver.cancelCircle.getImageMark({ ...size, color: AppColors.errorR300 })
        : ImageResourceResolver.completedSVG.getImageMark({ ...size, color: AppColors.successG300 })}
      <div className={styles.stepText}>
        <div className={styles.stepTitle}>
          <span {...textStyleProps(mediumTextStyle({ fontSize: rSp(14), color: AppColors.black }))}>{step.status?.tr() ?? ''}</span>
          {!actor && (
            <ODChip
              label={translate('auto')}
              backgroundColor={AppColors.neutralB20}
              textStyle={regularTextStyle({ fontSize: rSp(10), color: AppColors.neutralB700 })}
              padding={{ top: rh(1), bottom: rh(1), left: rw(6), right: rw(6) }}
            />
          )}
        </div>
        {actor && (
          <span className={styles.stepActor}>
            <span {...textStyleProps(mediumTextStyle({ fontSize: rSp(12), color: AppColors.neutralB100 }))}>{actor.name}</span>
            {actor.role !== '' && <span {...textStyleProps(regularTextStyle({ fontSize: rSp(12), color: AppColors.neutralB100 }))}>, {actor.role}</span>}
          </span>
        )}
      </div>
      {(step.date !== '' || step.time !== '') && (
        <div {...textStyleProps(regularTextStyle({ fontSize: rSp(12), color: AppColors.neutralB300 }), styles.stepWhen)}>
          {step.date !== '' && <span>{step.date}</span>}
          {step.time !== '' && <span>{step.time}</span>}
        </div>
      )}
    </li>
  );
}
