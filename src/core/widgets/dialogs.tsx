/*
 * Builds the app's standard popups on top of `modalManager`: a confirmation, a success or error
 * notice, a notice that a role has no access, and a message with one "ok". Each exported `show…`
 * function opens a modal and returns at once; the manager hands the render callback a `close` and,
 * where asked for, a `releaseHistory`, which go down to the component that draws the dialog. The
 * two dialogs that run a caller's callback both wait for `releaseHistory` first, but differ in
 * order: the confirmation closes after its action, the validation dialog before its callback.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { rh, rSp, rw } from '../sizing/size-extension';
import { AppColors } from '../../resources/app-colors';
import { ImageResourceResolver } from '../../resources/image-resources';
import { DecoratedImageView } from './decorated-image-view';
import { LoadingButton, NegativeButton, ODButton } from './od-button';
import { ODButtonController } from './od-button-controller';
import { DialogTitle, ODDialogFrame } from './od-dialog';
import type { CloseModal, ReleaseHistory } from './modal-manager';
import { modalManager } from './modal-manager';
import { useTranslate } from './use-translate';
import styles from './dialogs.module.css';

export interface ActionablePopupOptions {
  /**
   * Wins over `description` when both are given; null and undefined fall through to it.
   */
  content?: ReactNode;
  /**
   * Drawn as a paragraph when there is no `content`; an empty string leaves the body out
   * altogether.
   */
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

/**
 * `positive` changes nothing but the button's style class; both kinds run the same steps on tap.
 * Dismissal through the frame calls `close` alone, so the action does not run.
 */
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
  // The initialiser runs on the first render, so one controller lasts as long as the dialog.
  // Building it inline would make a new one on each render and lose the disabled state set on tap;
  // a later change of `actionLabel` does not reach it.
  const [controller] = useState(() => new ODButtonController(actionLabel));
  const body = content ?? (description ? <p className={styles.popupText}>{description}</p> : null);
  return (
    <ODDialogFrame onClose={() => close()} title={title} radius={rSp(16)}>
      <div className={styles.head}>
        {titleIcon}
        <DialogTitle className={styles.popupTitle}>{title}</DialogTitle>
      </div>
      {body && <div className={styles.popupBody}>{body}</div>}
      <div className={styles.actions}>
        <NegativeButton />
        <ODButton
          controller={controller}
          prefix={positiveIcon}
          className={`${styles.filled} ${positive ? styles.positive : styles.negative}`}
          labelClassName={styles.actionText}
          onTap={() => {
            // The dialog stays up while its action runs; its history entry goes first, so an
            // action that pops or pushes a page moves from the page's own entry.
            controller.setEnabled(false);
            // Both calls wait for the promise, so the action cannot run while the history entry is
            // still being removed. A promise returned by `action` itself is not awaited: `close`
            // follows straight after the call.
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
  // The message doubles as the frame's title, with `titleHidden` set because `MessageNotifier`
  // draws its own heading.
  void modalManager.open((close) => (
    <ODDialogFrame onClose={() => close()} title={message} titleHidden radius={rSp(20)}>
      <MessageNotifier message={message} success={success} close={close} />
    </ODDialogFrame>
  ));
}

/**
 * Can also be drawn outside a modal: without `close`, its two buttons do nothing when pressed.
 */
export function MessageNotifier({ message, success, close }: { message: string; success: boolean; close?: CloseModal }) {
  const translate = useTranslate();
  const [okay] = useState(() => new ODButtonController(translate('okay')));
  const icon = success
    ? ImageResourceResolver.successSVG.getImageWidget({ width: rw(16), height: rh(16), color: AppColors.successG300 })
    : ImageResourceResolver.infoSVG.getImageWidget({ width: rw(16), height: rh(16), color: AppColors.errorR300 });
  // React writes the boolean as "true" or "false", so `data-success` is present in both cases and
  // a selector has to test its value.
  return (
    <div className={styles.notifier} data-success={success}>
      <div className={styles.notifierHead}>
        <DecoratedImageView content={icon} padding={rSp(4)} decoration={{ color: success ? AppColors.successG50 : AppColors.errorR50, borderRadius: rSp(200) }} />
        <span className={styles.notifierTitle}>{translate(success ? 'success' : 'error')}</span>
        <button type="button" className={styles.iconButton} aria-label={translate('close')} onClick={() => close?.()}>
          {ImageResourceResolver.closeSVG.getImageWidget({ width: rw(16), height: rh(16) })}
        </button>
      </div>
      <p className={styles.notifierMessage}>{message}</p>
      <ODButton controller={okay} onTap={() => close?.()} className={`${styles.filled} ${styles.okay}`} labelClassName={styles.okayText} />
    </div>
  );
}

/** The role gate's notice: this role may not use the app. */
export function showAccessDeniedDialog(role: string): void {
  void modalManager.open((close) => <AccessDenied role={role} close={close} />);
}

/**
 * `role` is printed as given between two translated halves of a sentence, so each translation has
 * to read correctly around it.
 */
function AccessDenied({ role, close }: { role: string; close: CloseModal }) {
  const translate = useTranslate();
  // The middle paragraph follows the reader's text size (rem), unlike the fixed sizes around it.
  const readerSize = { fontSize: `${rSp(14) / 16}rem` };
  // If `rSp(14)` gives 14, `readerSize` is 14 / 16 = 0.875rem: 14px at a 16px root and 17.5px at a
  // 20px one.
  return (
    <ODDialogFrame onClose={() => close()} title={translate('access_denied')} radius={rSp(16)}>
      <div className={`${styles.column} ${styles.denied}`}>
        <DialogTitle className={styles.deniedTitle}>{translate('access_denied')}</DialogTitle>
        <p className={styles.deniedLead}>
          {translate('access_denied_message_header_part_one')} {role} {translate('access_denied_message_header_part_two')}
        </p>
        <p className={styles.deniedText} style={readerSize}>
          {translate('access_denied_message_middle_part_one')}{' '}
          <b className={styles.deniedBold} style={readerSize}>
            {translate('access_denied_message_middle_part_three')}
          </b>
        </p>
        <p className={styles.deniedText}>{translate('access_denied_message_footer')}</p>
        <div className={styles.deniedAction}>
          <LoadingButton label={translate('go_back')} enabled onTap={() => close()} />
        </div>
      </div>
    </ODDialogFrame>
  );
}

/** A notice with one "ok": the dialog closes first, then the callback runs. */
export function showValidationDialog(message: string, onOk: () => void, title: string): void {
  void modalManager.open((close, releaseHistory) => <ValidationDialog message={message} onOk={onOk} title={title} close={close} releaseHistory={releaseHistory} />);
}

/**
 * The "ok" button is the one way to reach `onOk`; closing through the frame calls `close` and
 * skips the callback.
 */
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
      <div className={`${styles.column} ${styles.validation}`}>
        <DialogTitle className={styles.validationTitle}>{title}</DialogTitle>
        <p className={styles.validationText}>{message}</p>
        <hr className={styles.divider} />
        <button
          type="button"
          className={`${styles.textButton} ${styles.validationOk}`}
          onClick={() => {
            // Called before the callback, unlike in `ActionablePopup`, so an `onOk` that opens
            // another dialog starts after this one was told to close.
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

