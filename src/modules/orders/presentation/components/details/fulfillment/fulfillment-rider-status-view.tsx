/*
 * Shows the delivery legs of an order as pages that are swiped sideways, with a title, dots and a
 * row of actions for each leg. The chosen page is state, but the pager's scroll position can
 * change it too: scrolling that comes to rest updates the state, and an effect scrolls the pager
 * when the state or the number of legs changes. Button controllers live in one map at the top and
 * are passed down, so a busy button outlasts redraws. Actions either send their request at once or
 * go through a confirmation dialog, and success ends in a refresh of the order.
 */
import type { ReactNode } from 'react';
import { settledOutcome } from '@/core/network/settled-outcome';
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/route/navigator-key';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { translate as translateNow } from '@/core/utils/translate';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { modalManager } from '@/core/widgets/modal-manager';
import { NegativeButton, ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import type { Outcome } from '@/core/network/outcome';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import { AppColors, cssColor } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { ImageResourceResolver, PNGImageResource } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import type { Fulfillment } from '../../../../domain/entities/fulfillment';
import type { Order } from '../../../../domain/entities/order';
import type { OrderRepository } from '../../../../domain/repositories/order-repository';
import { copyWithMessage } from '../order-details-header-view';
import { useOrderDetailsServices } from '../order-details-services';
import type { LegAction } from '../order-extras-rules';
import { clampLegIndex, indexAfterRemoval, legActions, legCounter, safeTrackingUrl } from '../order-extras-rules';
import { RiderInfo, RiderShimmer, statusIconOf } from './rider-parts';
import styles from '../order-extras.module.css';

const onTheWay = new PNGImageResource('assets/images/order_onn_the_way.png');

/** The server's message of a leg action, or "successful" when it sent none. */
function successMessage(outcome: { value: ActionSuccess }): string {
  // An empty message falls back as well as a missing one. The imported translate is used because
  // this runs after a request, outside any draw.
  return outcome.value.message || translateNow('successful');
}

/**
 * One swiped page per delivery leg of a 3PL order: its status, its rider and what may be done
 * with it. The page shown, and any button whose request is in flight, survive the refreshes.
 */
export function FulfillmentRiderStatusView({ order, refresh }: { order: Order; refresh: () => void }) {
  const services = useOrderDetailsServices();
  const legs = order.fulfillments;
  // The page last asked for, which may lie beyond the current legs. Drawing uses the clamped index
  // below and never this value directly.
  const [chosen, setChosen] = useState(0);
  // A refresh may bring fewer legs: the page stays within them.
  const index = clampLegIndex(chosen, legs.length);
  const pager = useRef<HTMLDivElement>(null);
  // Kept by leg and action, so a button in flight stays busy when the card is drawn again.
  const [controllers] = useState(() => new Map<string, ODButtonController>());
  // Returns the same controller for the same leg and action, for example under the key "2:remove"
  // for the leg with sequence 2. Creating a new one on each draw would lose the busy state of a
  // request still running. The label is compared first, so it is set again only when it differs,
  // as after a change of language.
  const controller = (leg: Fulfillment, action: LegAction, label: string) => {
    const key = `${leg.sequence}:${action}`;
    let made = controllers.get(key);
    if (!made) {
      made = new ODButtonController(label);
      controllers.set(key, made);
    } else if (made.label !== label) {
      made.setLabel(label);
    }
    return made;
  };

  // The pager shows the page the title and the dots describe (after a removal or a refresh too).
  useEffect(() => {
    const area = pager.current;
    // A width of zero means the pager has no layout yet; dividing by it would give no usable page
    // number.
    if (!area || area.clientWidth === 0) return;
    // Scrolls only if another page is nearest. With pages 300 wide and a scroll position of 310,
    // the nearest page is 1, so an index of 1 leaves the pager alone and a swipe that is just
    // ending is not disturbed.
    if (Math.round(area.scrollLeft / area.clientWidth) !== index) area.scrollTo?.({ left: index * area.clientWidth });
  }, [index, legs.length]);

  // Runs on every scroll event but acts only when a page has practically come to rest.
  const onSettled = () => {
    const area = pager.current;
    if (!area || area.clientWidth === 0) return;
    const page = clampLegIndex(Math.round(area.scrollLeft / area.clientWidth), legs.length);
    // With three pages 300 wide, a position of 450 rounds to page 2, which starts at 600; the
    // distance of 150 is too large and nothing happens. At 599 the distance is 1 and page 2 is
    // chosen. The margin of 2 allows for fractional scroll positions.
    if (Math.abs(area.scrollLeft - page * area.clientWidth) > 2) return;
    if (page !== index) setChosen(page);
  };

  const leg = legs[index];
  // An order without legs draws nothing. The return stands after all the hooks, because React
  // needs them to run in the same order on every draw.
  if (!leg) return null;
  const actions = {
    repository: services.repository(),
    refresh,
    controller,
    legCount: legs.length,
    // The updater receives the page chosen at the time the answer arrives, which may differ from
    // the one shown when the dialog was opened. It is clamped before the removal is applied, since
    // the stored value may be out of range.
    onRemoved: () => setChosen((current) => indexAfterRemoval(clampLegIndex(current, legs.length))),
  };
  // All legs are mounted side by side so that they can be swiped. The pages not shown are inert
  // and hidden from assistive technology, which keeps focus and taps on the current one. Keys come
  // from the leg's sequence and not its position, so the remaining pages keep their elements when
  // one is removed.
  return (
    <section className={`${styles.riderCard} ${styles.riderCardFixed}`} data-testid="rider-pages" aria-roledescription="carousel">
      <LegTitle leg={leg} index={index} count={legs.length} />
      <div ref={pager} className={styles.pager} data-testid="rider-pager" onScroll={onSettled}>
        {legs.map((each, i) => (
          <div key={each.sequence} className={styles.page} role="group" aria-label={legCounter(i, legs.length)} aria-hidden={i !== index} inert={i !== index}>
            <LegBody leg={each} />
            <span className={styles.pageSpace} />
            <LegActionRow leg={each} {...actions} />
          </div>
        ))}
      </div>
      {legs.length > 1 && (
        <div className={styles.dots} aria-hidden data-testid="rider-dots">
          {legs.map((each, i) => (
            <span key={each.sequence} className={`${styles.dot} ${i === index ? styles.dotCurrent : ''}`} />
          ))}
        </div>
      )}
    </section>
  );
}

function LegTitle({ leg, index, count }: { leg: Fulfillment; index: number; count: number }) {
  const translate = useTranslate();
  // Status 9 is the one value drawn in the error colours; each other status gets the neutral ones.
  // The wording and the icon come from the leg itself and do not depend on this test.
  const cancelled = leg.statusId === 9;
  return (
    <div className={styles.riderTitle}>
      <span data-testid="rider-counter">
        <span style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(14) }))}>{translate('rider_status')} </span>
        <span style={toCss(regularTextStyle({ fontSize: rSp(12), color: AppColors.neutralB100 }))}>•</span>
        <span style={toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.black }))}> {legCounter(index, count)}</span>
      </span>
      <span
        className={styles.statusChip}
        data-testid="rider-status"
        data-tone={cancelled ? 'error' : 'neutral'}
        style={{
          background: cssColor(cancelled ? AppColors.errorR50 : AppColors.neutralB20),
          ...toCss(mediumTextStyle({ fontSize: rSp(12), color: cancelled ? AppColors.errorR300 : AppColors.neutralB700 })),
        }}
      >
        {leg.statusTitle}
        {statusIconOf(leg.statusIcon)}
      </span>
    </div>
  );
}

/**
 * The order of the cases matters: a rider is shown whenever there is one, even on a manual leg.
 * The picture with its text appears only for a manual leg without a rider.
 */
function LegBody({ leg }: { leg: Fulfillment }) {
  const translate = useTranslate();
  if (leg.rider) return <RiderInfo photo={leg.rider.photoUrl} name={leg.rider.name} vehicle={leg.rider.licensePlate} />;
  if (leg.isManual) {
    return (
      <div className={styles.emptyRider} data-testid="manual-leg">
        {onTheWay.getImageWidget({ height: rSp(40) })}
        <span style={toCss(regularTextStyle({ fontSize: rSp(12), color: AppColors.neutralB300 }))}>{translate('order_picked_by_rider')}</span>
      </div>
    );
  }
  // Neither a rider nor a manual leg: the placeholder stays until a refresh brings one of the two.
  return <RiderShimmer />;
}

interface ActionRowProps {
  leg: Fulfillment;
  /**
   * Needed because the actions offered depend on the number of legs as well as on the leg itself.
   */
  legCount: number;
  repository: OrderRepository;
  refresh: () => void;
  /**
   * Must be the lookup of the parent, which owns the map; controllers made in the row would not
   * outlive it.
   */
  controller: (leg: Fulfillment, action: LegAction, label: string) => ODButtonController;
  onRemoved: () => void;
}

/**
 * Functions and not constants, so the scaled sizes are worked out at the time of drawing.
 */
const plainLook = () => regularRoundedDecoration({ backgroundColor: AppColors.white, strokeColor: AppColors.neutralB40, strokeWidth: rSp(1), radius: rSp(8) });
const plainText = () => mediumTextStyle({ fontSize: rSp(12), color: AppColors.neutralB700 });
const icon16 = { width: rSp(16), height: rSp(16) };

function LegActionRow({ leg, legCount, repository, refresh, controller, onRemoved }: ActionRowProps) {
  const translate = useTranslate();
  // The rules decide both which actions appear and their order, as the loop below adds the pieces
  // in the order of this list.
  const kinds = legActions(leg, legCount);
  if (kinds.length === 0) return null;

  /** Complete delivery and re-dispatch: no confirmation; the answer is told, success refreshes. */
  const send = async (button: ODButtonController, request: () => Promise<Outcome<ActionSuccess>>) => {
    button.setLoaded(false);
    const outcome = await settledOutcome(request);
    button.setLoaded(true);
    // A failure is told and ends here, so the order is not fetched again and the leg stays as it
    // was.
    if (!outcome.ok) return showApiErrorSnackBar(outcome.failure);
    showSnackBarMessage(successMessage(outcome));
    refresh();
  };

  const pieces: ReactNode[] = [];
  for (const kind of kinds) {
    switch (kind) {
      // Pressing this only opens the dialog; the request and its busy state belong to the dialog's
      // own button. After success the chosen page is moved first and the refresh follows, so the
      // pager already has a valid page in mind when the shorter list arrives.
      case 'remove':
        pieces.push(
          <span key={kind} className={styles.share}>
            <ODButton
              controller={controller(leg, kind, translate('remove'))}
              onTap={() => showRemoveRiderDialog(leg, repository, () => (onRemoved(), refresh()))}
              textStyle={mediumTextStyle({ fontSize: rSp(12), color: AppColors.errorR300 })}
              background={regularRoundedDecoration({ backgroundColor: AppColors.errorR50, radius: rSp(8) })}
              verticalPadding={rh(8)}
            />
          </span>,
        );
        break;
      // Also confirmed in a dialog first. Success needs only the refresh, because this callback
      // does not move the chosen page.
      case 'switchToManual':
        pieces.push(
          <span key={kind} className={styles.share}>
            <ODButton
              controller={controller(leg, kind, translate('switch_to_manual'))}
              onTap={() => showSwitchToManualDialog(leg, repository, refresh)}
              textStyle={plainText()}
              background={plainLook()}
              verticalPadding={rh(8)}
            />
          </span>,
        );
        break;
      // Drawn as an icon without a text label, so the icon's alt text is what names the button.
      // The request goes out at the first press.
      case 'redispatch': {
        const button = controller(leg, kind, '');
        pieces.push(
          <span key={kind}>
            <ODButton
              controller={button}
              onTap={() => void send(button, () => repository.reallocate(leg.orderId, leg.sequence))}
              prefix={ImageResourceResolver.refreshSVG.getImageWidget({ ...icon16, alt: translate('find_new_rider') })}
              background={plainLook()}
              verticalPadding={rh(8)}
              horizontalPadding={rw(10)}
            />
          </span>,
        );
        break;
      }
      // Sent without a confirmation too. Its controller is fetched once and used both for drawing
      // and in send, which ties the spinner to this button.
      case 'completeDelivery': {
        const button = controller(leg, kind, translate('complete_delivery'));
        pieces.push(
          <span key={kind} className={styles.share}>
            <ODButton
              controller={button}
              onTap={() => void send(button, () => repository.completeDelivery(leg.orderId, leg.sequence))}
              prefix={ImageResourceResolver.completeDeliverySVG.getImageWidget({ ...icon16, color: AppColors.neutralB700 })}
              textStyle={plainText()}
              background={plainLook()}
              verticalPadding={rh(8)}
            />
          </span>,
        );
        break;
      }
      // An ordinary link, so the device decides how to place the call. Spaces, brackets and dashes
      // are removed from the number and digits, +, * and # stay: "(012) 345-67" becomes
      // "01234567".
      case 'contact':
        pieces.push(
          <a
            key={kind}
            className={`${styles.share} ${styles.linkButton}`}
            href={`tel:${(leg.rider?.phone ?? '').replace(/[^0-9+*#]/g, '')}`}
            style={{ ...toCss(plainText()), padding: `${cssRh(8)} ${cssRw(4)}`, borderRadius: rSp(8) }}
          >
            {ImageResourceResolver.contactSVG.getImageWidget({ ...icon16, color: AppColors.neutralB700 })}
            {translate('contact')}
          </a>,
        );
        break;
      case 'track': {
        // Without a usable address the tracking button is disabled and its handler does nothing.
        // The button beside it, which copies the pickup pin, does not depend on the address and
        // stays active.
        const address = safeTrackingUrl(leg.trackingUrl);
        pieces.push(
          <span key={kind} className={styles.trackGroup}>
            <button
              type="button"
              className={styles.iconAction}
              style={toCss(plainText())}
              disabled={!address}
              onClick={() => address && void appNavigator.pushNamed('/webview', address)}
            >
              {ImageResourceResolver.mapMarkerSVG.getImageWidget({ ...icon16, color: AppColors.neutralB700 })}
              <span style={{ marginLeft: rw(4) }}>{translate('track')}</span>
            </button>
            <span className={styles.trackDivider} />
            <button type="button" className={styles.iconAction} aria-label={translate('copy_pickup_pin')} onClick={() => copyWithMessage(leg.pickupPin, translate('pickup_pin_copied'))}>
              {ImageResourceResolver.copySVG.getImageWidget({ ...icon16, color: AppColors.neutralB700 })}
            </button>
          </span>,
        );
        break;
      }
    }
  }
  return (
    <div className={styles.actionRow} data-testid="leg-actions">
      {pieces}
    </div>
  );
}

/** Confirms the leg's switch to the restaurant's own delivery. */
function showSwitchToManualDialog(leg: Fulfillment, repository: OrderRepository, refresh: () => void): void {
  // Not marked as dangerous, so the dialog has no alert icon and its confirm button takes the
  // primary colour.
  void modalManager.open((close) => (
    <LegDialog
      close={close}
      title={(t) => `${t('switch_to_manual_title')}?`}
      messageKey="switch_to_manual_msg"
      confirmKey="switch_to_manual"
      danger={false}
      request={() => repository.switchToManual(leg.orderId, leg.sequence)}
      onSuccess={refresh}
    />
  ));
}

/** Confirms taking the leg (and its rider) off the order. */
function showRemoveRiderDialog(leg: Fulfillment, repository: OrderRepository, onRemoved: () => void): void {
  // The number in the title is the leg's sequence, not its place among the pages. The success
  // callback comes from the action row, where it moves the page and then refreshes.
  void modalManager.open((close) => (
    <LegDialog
      close={close}
      title={(t) => `${t('remove_rider')} #${leg.sequence}`}
      messageKey="remove_rider_msg"
      confirmKey="remove"
      danger
      request={() => repository.removeRider(leg.orderId, leg.sequence)}
      onSuccess={onRemoved}
    />
  ));
}

interface LegDialogProps {
  close: CloseModal;
  /**
   * A function of the dialog's own translate, so the title is built again at each draw and can
   * combine translated words with signs or numbers.
   */
  title: (translate: (key: string) => string) => string;
  messageKey: string;
  confirmKey: string;
  /**
   * Adds the alert icon, colours the confirm button as an error and widens the gap between the
   * buttons; the request is handled the same way in both cases.
   */
  danger: boolean;
  /**
   * A function and not a started promise, so nothing is sent until the user confirms.
   */
  request: () => Promise<Outcome<ActionSuccess>>;
  /**
   * Called only after a successful answer, once the dialog has been closed and the message shown.
   */
  onSuccess: () => void;
}

/** A leg's confirmation: the dialog closes with the answer, which is then told. */
function LegDialog({ close, title, messageKey, confirmKey, danger, request, onSuccess }: LegDialogProps) {
  const translate = useTranslate();
  // One controller per opening of the dialog, so its busy state is never shared with the button in
  // the action row.
  const [confirm] = useState(() => new ODButtonController(translate(confirmKey)));
  const text = title(translate);
  // The dialog stays open with a busy button while the request runs and closes whatever the answer
  // is. After a failure the user starts again from the action row.
  const confirmAction = async () => {
    confirm.setLoaded(false);
    const outcome = await settledOutcome(request);
    confirm.setLoaded(true);
    close();
    if (!outcome.ok) return showApiErrorSnackBar(outcome.failure);
    showSnackBarMessage(successMessage(outcome));
    onSuccess();
  };
  // The dialog can be closed while a request is running, by cancel or by a tap outside. That does
  // not call the request back: its answer is still told, and onSuccess still runs if it succeeded.
  return (
    <ODDialogFrame onClose={() => close()} title={text} radius={rSp(16)} closeOnOutsideTap>
      <div className={styles.dialog} style={{ padding: `${cssRh(20)} ${cssRw(20)}`, gap: rh(12) }} data-testid="leg-dialog">
        {danger && <span className={styles.dialogIcon}>{ImageResourceResolver.alertSVG.getImageWidget({ width: rSp(60), height: rSp(60), color: AppColors.errorR300 })}</span>}
        <DialogTitle className={styles.dialogCentre} style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(16) }))}>
          {text}
        </DialogTitle>
        <p className={styles.dialogCentre} style={toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB200 }))}>
          {translate(messageKey)}
        </p>
        <div className={styles.dialogActions} style={{ gap: rw(danger ? 16 : 8) }}>
          <NegativeButton label={translate('cancel')} onTap={() => close()} />
          <span className={danger ? undefined : styles.wide}>
            <ODButton
              controller={confirm}
              onTap={() => void confirmAction()}
              spinnerColor={AppColors.white}
              textStyle={mediumTextStyle({ color: AppColors.white })}
              background={regularRoundedDecoration({ backgroundColor: danger ? AppColors.errorR300 : AppColors.primary, radius: rSp(8) })}
            />
          </span>
        </div>
      </div>
    </ODDialogFrame>
  );
}
