/*
 * Opens a bottom sheet where single riders can be taken off an order before the whole order is
 * dispatched. A leg is first marked, which only changes the local set of marked sequence numbers,
 * and leaves the list once the repository confirms its removal. That set also decides whether the
 * dispatch button is enabled, so marking, cancelling and removing all go through one updater.
 * Repository calls are wrapped so that a failure comes back as an outcome: it ends in a snack bar
 * and the sheet stays open. A successful dispatch closes the sheet and then tells the caller.
 */
import { useRef, useState } from 'react';
import { settledOutcome } from '@/core/network/settled-outcome';
import { rSp } from '@/core/sizing/size-extension';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { ModalSheetManager } from '@/core/widgets/modal-sheet-manager';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { translate } from '@/core/utils/translate';
import { useTranslate } from '@/core/widgets/use-translate';
import { DateTimeProvider } from '@/docket/index';
import { AppColors } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import type { Fulfillment } from '../../../../domain/entities/fulfillment';
import type { Order } from '../../../../domain/entities/order';
import type { OrderRepository } from '../../../../domain/repositories/order-repository';
import { canConfirmDispatch, canMarkForRemoval } from '../order-extras-rules';
import styles from '../order-extras.module.css';

/** The XL order's dispatch sheet; `onDispatched` runs after a successful dispatch. */
export function showRiderDispatchSheet(order: Order, repository: OrderRepository, onDispatched: () => void): void {
  // The result is not awaited: the caller learns of a dispatch through `onDispatched` alone. The
  // plain `translate` is used because this is an ordinary function, where a hook may not be
  // called.
  void ModalSheetManager.openBottomSheet({
    title: translate('xl_order_rider_dispatch'),
    subTitle: translate('xl_order_rider_dispatch_subtitle'),
    // The sheet hands its own `close` to the body, which lets the view dismiss it after a
    // successful dispatch.
    body: (close) => <RiderDispatchView order={order} repository={repository} onDispatched={onDispatched} close={close} />,
  });
}

interface RiderDispatchViewProps {
  order: Order;
  repository: OrderRepository;
  onDispatched: () => void;
  close: CloseModal;
}

/** The legs of an XL order, the ones to drop removed first, then one dispatch for the order. */
export function RiderDispatchView({ order, repository, onDispatched, close }: RiderDispatchViewProps) {
  const t = useTranslate();
  // Taken once when the sheet opens; removals change only this copy.
  const [legs, setLegs] = useState<readonly Fulfillment[]>(() => order.fulfillments);
  // Holds the sequence numbers of marked legs, not the legs themselves. The set is never changed
  // in place, because React skips a redraw when it is given the same object again.
  const [pending, setPending] = useState<ReadonlySet<number>>(() => new Set());
  // Mirrors the newest set for code that runs after an `await`. Such code still sees the `pending`
  // of the render it was created in, which may be out of date by then.
  const pendingNow = useRef(pending);
  const [dispatch] = useState(() => new ODButtonController(t('confirm_dispatch')));
  // One per leg, kept while the sheet is open: a removal in flight stays busy through redraws.
  const [removers] = useState(() => new Map<number, ODButtonController>());
  // Makes the controller on first use and returns the same one afterwards. The drawn button and
  // `removeRider` must share it, or the busy state set during a removal would not show on screen.
  const remover = (sequence: number) => {
    let made = removers.get(sequence);
    if (!made) {
      made = new ODButtonController(t('remove'));
      removers.set(sequence, made);
    }
    return made;
  };

  // Copies from the ref, not from the state, so that two changes before a redraw both count:
  // marking 2 and then 3 gives {2} and then {2, 3}, where copying a stale state would lose the 2.
  const updatePending = (change: (set: Set<number>) => void) => {
    const next = new Set(pendingNow.current);
    change(next);
    // The ref is updated at once, while the state only arrives with the next render.
    pendingNow.current = next;
    setPending(next);
    // While a dispatch runs its button stays busy; its answer looks at the set again.
    if (dispatch.loaded) dispatch.setEnabled(canConfirmDispatch(next));
  };

  // Removes one leg on the server first and on screen afterwards. With legs 1, 2, 3 and leg 2
  // marked, success leaves 1 and 3 listed and nothing marked.
  const removeRider = async (leg: Fulfillment) => {
    const button = remover(leg.sequence);
    button.setLoaded(false);
    const outcome = await settledOutcome(() => repository.removeRider(leg.orderId, leg.sequence));
    button.setLoaded(true);
    // After a failure the leg stays listed and its mark is left alone, and its button has already
    // stopped being busy, so the removal can be tried again or cancelled.
    if (!outcome.ok) return showApiErrorSnackBar(outcome.failure);
    removers.delete(leg.sequence);
    // Filters whatever list is current when the update runs, so two removals that overlap both
    // take effect and neither brings the other's leg back.
    setLegs((current) => current.filter((l) => l.sequence !== leg.sequence));
    // Dropping the mark also checks the dispatch button again, which may have been waiting for
    // this leg.
    updatePending((set) => set.delete(leg.sequence));
  };

  // Sends one dispatch for the whole order, by its id and not per leg. Marking the button as not
  // loaded shows it busy and also keeps `updatePending` from touching its enabled state until the
  // answer arrives.
  const confirmDispatch = async () => {
    dispatch.setLoaded(false);
    const outcome = await settledOutcome(() => repository.dispatch(order.id));
    dispatch.setLoaded(true);
    // Legs marked meanwhile keep the dispatch waiting.
    dispatch.setEnabled(canConfirmDispatch(pendingNow.current));
    // A failed dispatch stops here: the sheet stays open with its list and marks, and
    // `onDispatched` does not run.
    if (!outcome.ok) return showApiErrorSnackBar(outcome.failure);
    showSnackBarMessage(outcome.value.message ?? '');
    // The sheet is told to close before the caller is informed, so whatever the caller does next
    // comes after the sheet was dismissed.
    close();
    onDispatched();
  };

  const created = DateTimeProvider.orderCreatedDateTime(order.createdAt);
  return (
    <div className={styles.dispatch} data-testid="rider-dispatch">
      <div className={styles.dispatchHeader}>
        <div>
          <span style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(18) }))}># {order.shortId}</span>
          <span style={toCss(regularTextStyle({ fontSize: rSp(12), color: AppColors.neutralB100 }))}>{created}</span>
        </div>
        <span style={toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.black }))}>{order.itemCount} {t('items')}</span>
      </div>
      <div className={styles.dispatchLegs} role="list">
        {legs.map((leg) => (
          <div key={leg.sequence} className={styles.dispatchLeg} role="listitem" aria-label={t('xl_rider_number', { number: leg.sequence })}>
            <span className={styles.riderBadge}>{ImageResourceResolver.riderSVG.getImageWidget({ width: rSp(14), height: rSp(14), color: AppColors.primary })}</span>
            <span className={styles.grow} style={toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.black }))}>
              {t('xl_rider_number', { number: leg.sequence })}
            </span>
            {canMarkForRemoval(leg.sequence) &&
              (pending.has(leg.sequence) ? (
                <>
                  <button
                    type="button"
                    className={styles.textButton}
                    style={toCss(mediumTextStyle({ fontSize: rSp(12), color: AppColors.neutralB300 }))}
                    onClick={() => updatePending((set) => set.delete(leg.sequence))}
                  >
                    {t('cancel')}
                  </button>
                  <span>
                    <ODButton
                      controller={remover(leg.sequence)}
                      onTap={() => void removeRider(leg)}
                      spinnerColor={AppColors.white}
                      textStyle={mediumTextStyle({ fontSize: rSp(12), color: AppColors.white })}
                      background={regularRoundedDecoration({ backgroundColor: AppColors.errorR300, radius: rSp(6) })}
                      verticalPadding={6}
                      horizontalPadding={12}
                    />
                  </span>
                </>
              ) : (
                <button
                  type="button"
                  className={styles.textButton}
                  style={toCss(mediumTextStyle({ fontSize: rSp(12), color: AppColors.neutralB300 }))}
                  onClick={() => updatePending((set) => set.add(leg.sequence))}
                >
                  {t('xl_remove_rider')}
                </button>
              ))}
          </div>
        ))}
      </div>
      <ODButton
        controller={dispatch}
        onTap={() => void confirmDispatch()}
        spinnerColor={AppColors.white}
        textStyle={mediumTextStyle({ fontSize: rSp(14), color: AppColors.white })}
        background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(8) })}
      />
    </div>
  );
}
