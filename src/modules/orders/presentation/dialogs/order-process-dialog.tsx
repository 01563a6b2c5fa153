/*
 * Confirms that a scheduled order should be processed at once and asks the repository to switch
 * it. There is no cubit here: the button controller's loaded flag doubles as the busy flag. A tap
 * clears the flag, which also blocks both ways of closing, and the answer sets it again, closes
 * the dialog and then either calls onSuccess or shows the error.
 */
import { useState } from 'react';
import { CircleAlert } from 'lucide-react';
import { format, parseISO } from 'date-fns';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { modalManager } from '@/core/widgets/modal-manager';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { NegativeButton, ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { showApiErrorSnackBar } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { PNGImages } from '@/resources/image-resources';
import { boldTextStyle, mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';
import type { OrderRepository } from '@/modules/orders/domain/repositories/order-repository';
import { safeFormat } from '../order-item/order-card-rules';
import kit from '@/core/widgets/dialogs.module.css';
import styles from './dialogs.module.css';

/** The scheduled time in local time, "05/03/2024, 5:30 PM"; nothing when it cannot be read. */
function processScheduledText(scheduledTime: string): string {
  // The parsing runs inside the callback so that a failure surfaces within safeFormat rather than
  // in the render of the dialog.
  return safeFormat(scheduledTime, (text) => {
    // parseISO converts a text with an offset or a Z to local time and reads one without an offset
    // as local already, so 17:30 without an offset shows as 5:30 PM.
    const date = parseISO(text);
    // parseISO does not throw on unreadable text but returns an invalid date, whose time is NaN.
    // Throwing here turns that into a failure safeFormat can see.
    if (Number.isNaN(date.getTime())) throw new RangeError(text);
    return format(date, 'dd/MM/yyyy, h:mm a');
  });
}

/** Moves a scheduled order to the new orders now; only its buttons close it. */
export function showOrderProcessDialog(onSuccess: () => void, orderId: number, scheduledTime: string, repository: OrderRepository): void {
  void modalManager.open((close) => <OrderProcessDialog close={close} onSuccess={onSuccess} orderId={orderId} scheduledTime={scheduledTime} repository={repository} />);
}

function OrderProcessDialog({
  close,
  onSuccess,
  orderId,
  scheduledTime,
  repository,
}: {
  close: CloseModal;
  onSuccess: () => void;
  orderId: number;
  scheduledTime: string;
  repository: OrderRepository;
}) {
  const translate = useTranslate();
  // Created once per mount and shared by the button, the cancel button and the frame. The closing
  // handlers read controller.loaded at the moment of the tap, so they see the current value
  // without needing a new render.
  const [controller] = useState(() => new ODButtonController(translate('yes')));
  // Serves as both the frame's title and the visible heading; order 77 gives the translated words
  // around "#77", ending in a question mark.
  const title = `${translate('process_order')} #${orderId} ${translate('now')}?`;
  return (
    <ODDialogFrame onClose={() => controller.loaded && close()} title={title} radius={rSp(16)}>
      <div className={styles.centre} style={{ gap: rh(10), padding: `${cssRh(20)} ${cssRw(20)} 0` }}>
        <span style={{ display: 'inline-flex', padding: rSp(10), borderRadius: 999, background: cssColor(AppColors.grey) }}>
          {PNGImages.error3D.getImageWidget({ width: rw(40), height: rw(40) })}
        </span>
        <DialogTitle className={styles.title} style={toCss(boldTextStyle(AppColors.black, { fontSize: rSp(16) }))}>
          {title}
        </DialogTitle>
        <span className={styles.pill} style={{ gap: rw(6), padding: `${cssRh(4)} ${cssRw(10)}`, background: cssColor(AppColors.errorR50), color: cssColor(AppColors.errorR300) }}>
          <CircleAlert width={rSp(14)} height={rSp(14)} aria-hidden />
          <span style={toCss(mediumTextStyle({ fontSize: rSp(12), color: AppColors.errorR300 }))}>
            {translate('scheduled_for')} {processScheduledText(scheduledTime)}
          </span>
        </span>
      </div>
      <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB200 })), margin: `${rh(14)}px ${rw(20)}px 0`, textAlign: 'center' }}>
        {translate('schedule_order_process_now_msg')}
      </p>
      <div className={kit.actions} style={{ gap: rw(12), padding: `${cssRh(20)} ${cssRw(20)}` }}>
        <NegativeButton label={translate('cancel')} onTap={() => controller.loaded && close()} />
        <ODButton
          controller={controller}
          spinnerColor={AppColors.white}
          textStyle={mediumTextStyle({ color: AppColors.white })}
          background={regularRoundedDecoration({ backgroundColor: AppColors.primary, strokeColor: AppColors.primary })}
          onTap={() => {
            // Must come before the request starts: from here until the answer, the cancel button
            // and the frame's onClose do nothing, so the dialog cannot vanish while the order is
            // being switched.
            controller.setLoaded(false);
            void repository.switchScheduleOrder(orderId).then((outcome) => {
              // Ends the busy form for either outcome, since the dialog closes whether the switch
              // worked or not.
              controller.setLoaded(true);
              close();
              // The caller hears only of a successful switch. A refusal arrives as an outcome with
              // ok set to false and is shown as an error after the dialog has been closed.
              if (outcome.ok) onSuccess();
              else showApiErrorSnackBar(outcome.failure);
            });
          }}
        />
      </div>
    </ODDialogFrame>
  );
}
