import type { ReactNode } from 'react';
import { useState } from 'react';
import { cssRh, cssRw } from '../sizing/css-size';
import { rh, rSp, rw } from '../sizing/size-extension';
import { AppColors } from '../../resources/app-colors';
import { regularRoundedDecoration } from '../../resources/decorations';
import { ImageResourceResolver } from '../../resources/image-resources';
import { boldTextStyle, mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '../../resources/text-styles';
import { DecoratedImageView } from './decorated-image-view';
import { LoadingButton, NegativeButton, ODButton } from './od-button';
import { ODButtonController } from './od-button-controller';
import { DialogTitle, ODDialogFrame } from './od-dialog';
import type { CloseModal, ReleaseHistory } from './modal-manager';
import { modalManager } from './modal-manager';
import { useTranslate } from './use-translate';
import styles from './dialogs.module.css';

export interface ActionablePopupOptions {
  content?: ReactNode;
  description?: string;
  positiveIcon?: ReactNode;
  titleIcon?: ReactNode;
}

/** A confirmation with cancel and one action; the action runs first, then the dialog closes. */
export function showActionablePopup(positive: boolean, action: () => void, actionLabel: string, title: string, options: ActionablePopupOptions = {}): void {
  void modalManager.open((close, releaseHistory) => (
    <ActionablePopup positive={positive} action={action} actionLabel={actionLabel} title={title} close={close} releaseHistory={releaseHistory} {...options} />
  ));
}

function ActionablePopup({
  positive,
  action,
  actionLabel,
  title,
  close,
  releaseHistory,
  content,
  description,
  positiveIcon,
  titleIcon,
}: ActionablePopupOptions & { positive: boolean; action: () => void; actionLabel: string; title: string; close: CloseModal; releaseHistory: ReleaseHistory }) {
  const [controller] = useState(() => new ODButtonController(actionLabel));
  const body = content ?? (description ? <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.black })), margin: 0 }}>{description}</p> : null);
  return (
    <ODDialogFrame onClose={() => close()} title={title} radius={rSp(16)}>
      <div className={styles.head} style={{ padding: `${cssRh(24)} ${cssRw(24)} 0` }}>
        {titleIcon}
        <DialogTitle style={{ ...toCss(mediumTextStyle({ fontSize: rSp(16), color: AppColors.black })), margin: 0 }}>{title}</DialogTitle>
      </div>
      {body && <div style={{ padding: `${cssRh(16)} ${cssRw(24)} 0` }}>{body}</div>}
      <div className={styles.actions} style={{ gap: rw(12), padding: `${cssRh(20)} ${cssRw(16)} ${cssRh(16)}` }}>
        <NegativeButton />
        <ODButton
          controller={controller}
          prefix={positiveIcon}
          textStyle={mediumTextStyle({ color: AppColors.white })}
          background={regularRoundedDecoration({ backgroundColor: positive ? AppColors.successG300 : AppColors.errorR300 })}
          onTap={() => {
            // The dialog stays up while its action runs; its history entry goes first, so an
            // action that pops or pushes a page moves from the page's own entry.
            controller.setEnabled(false);
            void releaseHistory().then(() => {
              action();
              close();
            });
          }}
        />
      </div>
    </ODDialogFrame>
  );
}

/** The outcome of a request as a success or error notice with one "okay". */
export function showNotifierDialog(message: string, success: boolean): void {
  void modalManager.open((close) => (
    <ODDialogFrame onClose={() => close()} title={message} titleHidden radius={rSp(20)}>
      <MessageNotifier message={message} success={success} close={close} />
    </ODDialogFrame>
  ));
}

export function MessageNotifier({ message, success, close }: { message: string; success: boolean; close?: CloseModal }) {
  const translate = useTranslate();
  const [okay] = useState(() => new ODButtonController(translate('okay')));
  const icon = success
    ? ImageResourceResolver.successSVG.getImageWidget({ width: rw(16), height: rh(16), color: AppColors.successG300 })
    : ImageResourceResolver.infoSVG.getImageWidget({ width: rw(16), height: rh(16), color: AppColors.errorR300 });
  return (
    <div style={{ padding: `${cssRh(20)} ${cssRw(20)}` }} data-success={success}>
      <div className={styles.notifierHead}>
        <DecoratedImageView content={icon} padding={rSp(4)} decoration={{ color: success ? AppColors.successG50 : AppColors.errorR50, borderRadius: rSp(200) }} />
        <span style={{ ...toCss(semiBoldTextStyle(AppColors.neutralB700, { fontSize: rSp(18) })), flex: 1, marginLeft: rw(8) }}>
          {translate(success ? 'success' : 'error')}
        </span>
        <button type="button" className={styles.iconButton} aria-label={translate('close')} onClick={() => close?.()}>
          {ImageResourceResolver.closeSVG.getImageWidget({ width: rw(16), height: rh(16) })}
        </button>
      </div>
      <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB200 })), margin: `${rh(12)}px 0 ${rh(20)}px`, textAlign: 'start' }}>
        {message}
      </p>
      <ODButton
        controller={okay}
        onTap={() => close?.()}
        background={regularRoundedDecoration({ backgroundColor: AppColors.neutralB40 })}
        textStyle={mediumTextStyle({ color: AppColors.neutralB700 })}
      />
    </div>
  );
}

/** The role gate's notice: this role may not use the app. */
export function showAccessDeniedDialog(role: string): void {
  void modalManager.open((close) => <AccessDenied role={role} close={close} />);
}

function AccessDenied({ role, close }: { role: string; close: CloseModal }) {
  const translate = useTranslate();
  const regular = toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.black }));
  return (
    <ODDialogFrame onClose={() => close()} title={translate('access_denied')} radius={rSp(16)}>
      <div className={styles.column} style={{ padding: `${cssRh(24)} ${cssRw(24)}` }}>
        <DialogTitle style={{ ...toCss(mediumTextStyle({ fontSize: rSp(24), color: AppColors.black })), margin: 0 }}>{translate('access_denied')}</DialogTitle>
        <p style={{ ...regular, margin: `${rh(16)}px 0 0` }}>
          {translate('access_denied_message_header_part_one')} {role} {translate('access_denied_message_header_part_two')}
        </p>
        <p style={{ ...regular, fontSize: `${rSp(14) / 16}rem`, margin: `${rh(10)}px 0 0` }}>
          {translate('access_denied_message_middle_part_one')}{' '}
          <b style={boldTextStyleCss()}>{translate('access_denied_message_middle_part_three')}</b>
        </p>
        <p style={{ ...regular, margin: `${rh(10)}px 0 0` }}>{translate('access_denied_message_footer')}</p>
        <div style={{ marginTop: rh(32) }}>
          <LoadingButton label={translate('go_back')} enabled onTap={() => close()} />
        </div>
      </div>
    </ODDialogFrame>
  );
}

// The paragraph follows the reader's text size (rem), unlike the fixed sizes around it.
function boldTextStyleCss() {
  const style = toCss(boldTextStyle(AppColors.black, { fontSize: rSp(14) }));
  return { ...style, fontSize: `${rSp(14) / 16}rem` };
}

/** A notice with one "ok": the dialog closes first, then the callback runs. */
export function showValidationDialog(message: string, onOk: () => void, title: string): void {
  void modalManager.open((close, releaseHistory) => <ValidationDialog message={message} onOk={onOk} title={title} close={close} releaseHistory={releaseHistory} />);
}

function ValidationDialog({
  message,
  onOk,
  title,
  close,
  releaseHistory,
}: {
  message: string;
  onOk: () => void;
  title: string;
  close: CloseModal;
  releaseHistory: ReleaseHistory;
}) {
  const translate = useTranslate();
  return (
    <ODDialogFrame onClose={() => close()} title={title} radius={rSp(16)}>
      <div className={styles.column} style={{ paddingTop: rh(24) }}>
        <DialogTitle style={{ ...toCss(mediumTextStyle({ fontSize: rSp(20), color: AppColors.black })), margin: `0 ${rw(24)}px` }}>{title}</DialogTitle>
        <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(16), color: AppColors.black })), margin: `${rh(16)}px ${rw(24)}px`, textAlign: 'center' }}>{message}</p>
        <hr className={styles.divider} />
        <button
          type="button"
          className={styles.textButton}
          style={{ ...toCss(regularTextStyle({ fontSize: rSp(18), color: AppColors.primary })), padding: `${cssRh(12)} 0` }}
          onClick={() => {
            close();
            // Runs once the dialog and its history entry are gone.
            void releaseHistory().then(onOk);
          }}
        >
          {translate('ok')}
        </button>
      </div>
    </ODDialogFrame>
  );
}

