/*
 * Draws a confirmation prompt as a heading, a caller-supplied body and two buttons. The caller
 * owns the state: it supplies the close callback, the confirm button's controller and the action
 * to run, and the dialog keeps none of its own. The frame, the close icon and the discard button
 * share one close callback. WarningBox is a separate piece that a caller can place in the body.
 */
import type { ReactNode } from 'react';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { NegativeButton, ODButton } from '@/core/widgets/od-button';
import type { ODButtonController } from '@/core/widgets/od-button-controller';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';
import styles from './menu-items.module.css';

/**
 * The menu tab's confirmation dialog: a title with a close icon, the given body, then "discard"
 * and the confirm button in the given colour. A tap outside does not close it.
 */
export function MenuConfirmDialog({
  title,
  close,
  controller,
  confirmColor,
  onConfirm,
  children,
}: {
  /**
   * Used twice, as the frame's title and as the visible heading.
   */
  title: string;
  close: () => void;
  /**
   * Goes straight to the confirm button, which is given no label here.
   */
  controller: ODButtonController;
  /**
   * A numeric colour, not a CSS string; it fills the confirm button behind white text.
   */
  confirmColor: number;
  /**
   * The dialog does not call close after this, so a caller that wants it gone has to close it.
   */
  onConfirm: () => void;
  /**
   * Sits between the heading and the buttons; when omitted, the buttons follow the heading
   * directly.
   */
  children?: ReactNode;
}) {
  const t = useTranslate();
  return (
    <ODDialogFrame onClose={close} title={title} radius={rSp(16)}>
      <div className={styles.dialog}>
        <div className={styles.dialogHead}>
          <DialogTitle style={{ ...toCss(mediumTextStyle({ fontSize: rSp(16), color: AppColors.black })), margin: 0, flex: 1 }}>{title}</DialogTitle>
          <button type="button" className={styles.iconButton} aria-label={t('close')} onClick={close}>
            {ImageResourceResolver.closeSVG.getImageWidget({ width: rw(20), height: rw(20) })}
          </button>
        </div>
        {children}
        <div className={styles.actions} style={{ marginTop: rh(4) }}>
          <NegativeButton label={t('discard')} onTap={close} />
          <ODButton
            controller={controller}
            onTap={onConfirm}
            textStyle={mediumTextStyle({ color: AppColors.white })}
            background={regularRoundedDecoration({ backgroundColor: confirmColor, radius: rSp(8) })}
          />
        </div>
      </div>
    </ODDialogFrame>
  );
}

/** The light-yellow warning box of the confirmation dialogs. */
export function WarningBox({ text }: { text: string }) {
  return (
    <div className={styles.warning} role="note" style={{ background: cssColor(AppColors.warningY50) }}>
      {ImageResourceResolver.infoSVG.getImageWidget({ width: rw(18), height: rw(18), color: AppColors.warningY400 })}
      <span style={toCss(regularTextStyle({ fontSize: rSp(13), color: AppColors.neutralB600 }))}>{text}</span>
    </div>
  );
}
