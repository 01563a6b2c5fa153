/*
 * Shows a modal alert that sums up the order notifications counted so far and reports how the user
 * left it. The caller passes an observable counter and gets a promise; the alert redraws from that
 * counter while it is open, so later notifications can change its icons, title and text without a
 * second dialog. Its two buttons send `close` or `view` through `onAction` to the modal's close
 * function, which settles the promise.
 */
import { useState } from 'react';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rSp, rw } from '@/core/sizing/size-extension';
import { modalManager } from '@/core/widgets/modal-manager';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import type { ValueNotifier } from '@/core/widgets/observable';
import { useObservable } from '@/core/widgets/observable';
import { useTranslate } from '@/core/widgets/use-translate';
import type { Color } from '@/resources/app-colors';
import { AppColors, cssColor } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import type { SVGImageResource } from '@/resources/image-resources';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';
import type { AlertAction } from './in-app-order-notification-handler';
import type { AlertKind, NotificationCounter } from './notification-counter';
import { overlapStep } from './notification-counter';
import styles from './in-app-order-alert.module.css';

/**
 * The record type demands an entry for each alert kind, so adding a kind without a look here fails
 * to compile. Icons are wrapped in functions, which puts off reading the resource until the row is
 * drawn.
 */
const iconLook: Record<AlertKind, { icon: () => SVGImageResource; color: Color; light: Color }> = {
  ongoing: { icon: () => ImageResourceResolver.notificationAlertSVG, color: AppColors.primary, light: AppColors.primaryLighter },
  scheduled: { icon: () => ImageResourceResolver.timeSVG, color: AppColors.warningY400, light: AppColors.warningY50 },
  cancelled: { icon: () => ImageResourceResolver.cancelNotificationSVG, color: AppColors.errorR300, light: AppColors.errorR50 },
};

/** Shows the alert over every page and resolves with the action that closed it; nothing else closes it. */
export function presentInAppOrderAlert(counter: ValueNotifier<NotificationCounter>): Promise<AlertAction> {
  // The dialog is opened as not dismissible, and the frame inside gets the same flag and an empty
  // `onClose`. Should the modal still end without an action, the fallback reports `close`, so
  // callers handle just the two actions.
  return modalManager
    .open<AlertAction>((close) => <InAppOrderAlert counter={counter} onAction={(action) => close(action)} />, { dismissible: false })
    .then((action) => action ?? 'close');
}

/** The round icons of the kinds counted, each `overlapStep` right of the one before. */
function AlertIconRow({ counter }: { counter: NotificationCounter }) {
  // The kind serves as the React key, so the list must not hold the same kind twice.
  const icons = counter.icons;
  const side = rw(32);
  // Icons are positioned by `left`, so the row has to work out its own width: one full side plus a
  // step for each further icon. Three icons take 32 + 2 steps before scaling; an empty list is
  // held at one side by the `Math.max`, where -1 steps would make it narrower.
  const step = rw(overlapStep);
  return (
    <span className={styles.icons} style={{ width: side + step * Math.max(0, icons.length - 1), height: side }} data-icons={icons.join(' ')}>
      {icons.map((kind, i) => {
        const look = iconLook[kind];
        return (
          <span key={kind} className={styles.icon} data-kind={kind} style={{ left: i * step, width: side, height: side, background: cssColor(look.light) }}>
            {look.icon().getImageWidget({ color: look.color, width: rw(18), height: rw(18) })}
          </span>
        );
      })}
    </span>
  );
}

function InAppOrderAlert({ counter, onAction }: { counter: ValueNotifier<NotificationCounter>; onAction: (action: AlertAction) => void }) {
  // Subscribes the component to the counter; its return value isn't needed because `value` is read
  // from the counter on each render. Without this call the open alert would keep showing its first
  // state.
  useObservable(counter);
  const translate = useTranslate();
  const value = counter.value;
  // The initializer runs on the first render only, so the button keeps one controller while the
  // counter redraws the alert. Its label is therefore translated once, when the alert opens.
  const [controller] = useState(() => new ODButtonController(translate('view_orders')));
  // The exclamation mark is added only to a real title, so a counter without one gives an empty
  // heading and not a lone mark.
  const title = value.title ? `${translate(value.title)}!` : '';
  const description = value.description;
  // The count is compared with undefined, so a count of 0 is still printed. A count of 3 gives
  // "3", a space and the translated text; without a count the text stands alone, and without a
  // description the body is empty.
  const body = description ? (description.count !== undefined ? `${description.count} ${translate(description.key)}` : translate(description.key)) : '';
  return (
    <ODDialogFrame onClose={() => undefined} title={title} radius={rSp(16)} dismissible={false}>
      <div style={{ padding: `${cssRh(20)} ${cssRw(20)}`, display: 'flex', flexDirection: 'column', gap: cssRh(16) }} data-testid="in-app-order-alert">
        <div className={styles.head} style={{ gap: cssRw(10) }}>
          <AlertIconRow counter={value} />
          <DialogTitle className={styles.title} style={toCss(mediumTextStyle({ fontSize: rSp(18), color: AppColors.black }))}>
            {title}
          </DialogTitle>
          <button type="button" className={styles.close} aria-label={translate('close')} onClick={() => onAction('close')}>
            {ImageResourceResolver.closeSVG.getImageWidget({ color: AppColors.black, width: rw(22), height: rw(22) })}
          </button>
        </div>
        <p className={styles.body} style={toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB300 }))}>
          {body}
        </p>
        <ODButton
          controller={controller}
          textStyle={mediumTextStyle({ color: AppColors.white, fontSize: rSp(14) })}
          background={regularRoundedDecoration({ backgroundColor: AppColors.primary })}
          onTap={() => onAction('view')}
        />
      </div>
    </ODDialogFrame>
  );
}
