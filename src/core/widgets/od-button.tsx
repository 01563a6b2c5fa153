import type { CSSProperties, ReactNode } from 'react';
import { rSp } from '../sizing/size-extension';
import type { Color } from '../../resources/app-colors';
import { AppColors, cssColor, withOpacity } from '../../resources/app-colors';
import type { BoxDecoration } from '../../resources/decorations';
import type { TextStyle } from '../../resources/text-styles';
import { textStyleProps } from '../../resources/text-styles';
import { useTranslate } from './use-translate';
import { appNavigator } from '../route/navigator-key';
import { CircularProgress } from './circular-progress';
import { useModalClose } from './modal-manager';
import { ODButtonController } from './od-button-controller';
import { useObservable } from './observable';
import styles from './od-button.module.css';

interface ODButtonProps {
  controller: ODButtonController;
  onTap: () => void;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** Regular 14 in black when absent. */
  textStyle?: TextStyle;
  /** No fill and no border when absent. */
  background?: BoxDecoration;
  splashColor?: Color;
  spinnerColor?: Color;
  /** Logical pixels; `rh` 12 when absent. */
  verticalPadding?: number;
  /** Logical pixels; `rw` 2 when absent. */
  horizontalPadding?: number;
  /** A label too long for one line wraps instead of being cut (the sign-in page's long texts). */
  wrapLabel?: boolean;
  /** The kit's own buttons give their look as classes; `background` and `textStyle` win over them. */
  className?: string;
  labelClassName?: string;
  /** The button's name where its label is empty (an icon alone). */
  accessibleName?: string;
}

/**
 * The main action button, drawn from its controller. A tap runs the callback only while the
 * controller is enabled, and leaves the enabled flag as the callback set it: a button that went
 * to loading stays disabled until its owner enables it again, so one tap cannot submit twice.
 */
export function ODButton({
  controller,
  onTap,
  prefix,
  suffix,
  textStyle,
  background,
  splashColor,
  spinnerColor,
  verticalPadding,
  horizontalPadding,
  wrapLabel = false,
  className,
  labelClassName,
  accessibleName,
}: ODButtonProps) {
  useObservable(controller);
  const { enabled, loaded, label } = controller;
  const fill = background?.color;
  const css: CSSProperties & Record<string, string | number | undefined> = {
    paddingTop: verticalPadding,
    paddingBottom: verticalPadding,
    paddingLeft: horizontalPadding,
    paddingRight: horizontalPadding,
    '--od-splash': splashColor === undefined ? undefined : cssColor(splashColor),
  };
  if (background !== undefined) {
    css.background = fill === undefined ? 'transparent' : enabled ? cssColor(fill) : withOpacity(fill, 0.5);
    css.borderRadius = background.borderRadius;
    css.borderColor = background.border ? cssColor(background.border.color) : undefined;
    css.borderWidth = background.border ? background.border.width : 0;
  }
  const labelText = textStyle === undefined ? undefined : textStyleProps(textStyle);
  const labelCss: CSSProperties | undefined =
    textStyle === undefined ? undefined : { ...labelText?.style, color: enabled ? textStyle.color : withOpacity(textStyle.color, 0.5) };
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      style={css}
      aria-label={label === '' ? accessibleName : undefined}
      aria-disabled={!enabled}
      aria-busy={!loaded}
      data-enabled={enabled}
      data-loaded={loaded}
      onClick={() => {
        if (controller.enabled) onTap();
      }}
    >
      <span className={styles.row}>
        {!loaded && (
          <>
            <CircularProgress size={rSp(16)} strokeWidth={rSp(2)} color={spinnerColor} periodMs={1500} />
            <span className={styles.spinnerGap} />
          </>
        )}
        {prefix !== undefined && (
          <>
            <span className={styles.prefix}>{prefix}</span>
            <span className={styles.prefixGap} />
          </>
        )}
        <span className={`${styles.label} ${wrapLabel ? styles.wrap : ''} ${labelText === undefined ? (labelClassName ?? styles.text) : labelText.className}`} style={labelCss}>
          {label}
        </span>
        {suffix !== undefined && (
          <>
            <span className={styles.suffixGap} />
            {suffix}
          </>
        )}
      </span>
    </button>
  );
}

/** The secondary (cancel) button: always enabled; without a callback it closes what it stands on. */
export function NegativeButton({ label, onTap, wrapLabel }: { label?: string; onTap?: () => void; wrapLabel?: boolean }) {
  const close = useModalClose();
  const translate = useTranslate();
  // A fresh controller on every draw: the cancel button never loads and is never disabled.
  const controller = new ODButtonController(label ?? translate('cancel'));
  return (
    <ODButton
      controller={controller}
      onTap={onTap ?? (() => (close ? close() : appNavigator.pop()))}
      className={styles.negative}
      labelClassName={styles.negativeText}
      wrapLabel={wrapLabel}
    />
  );
}

interface AppButtonProps {
  label: string;
  onTap?: () => void;
  /** `primary` when absent. */
  backgroundColor?: Color;
  /** `primary` when absent. */
  borderColor?: Color;
  /** White when absent. */
  textColor?: Color;
}

/** A raised button; without a callback it is disabled and grey. */
export function AppButton({ label, onTap, backgroundColor = AppColors.primary, borderColor, textColor }: AppButtonProps) {
  const disabled = onTap === undefined;
  return (
    <button
      type="button"
      className={styles.raised}
      disabled={disabled}
      onClick={onTap}
      style={{
        background: cssColor(disabled ? AppColors.greyDarker : backgroundColor),
        borderColor: borderColor === undefined ? undefined : cssColor(borderColor),
      }}
    >
      <span className={`${styles.label} ${styles.raisedText}`} style={textColor === undefined ? undefined : { color: cssColor(textColor) }}>
        {label}
      </span>
    </button>
  );
}

/** A raised primary button; when not enabled it is grey and ignores taps. It shows no spinner. */
export function LoadingButton({ label, enabled, onTap }: { label: string; enabled: boolean; onTap: () => void }) {
  const color = cssColor(enabled ? AppColors.primary : AppColors.greyDarker);
  return (
    <button
      type="button"
      className={styles.raised}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{ background: color, borderColor: color }}
    >
      <span className={`${styles.label} ${styles.loadingText}`}>
        {label}
      </span>
    </button>
  );
}

/** A flat text link, Inter 500 without the shared letter spacing. */
export function UrlTextButton({ onTap, text, textColor, fontSize }: { onTap: () => void; text: string; textColor: Color; fontSize: number }) {
  return (
    <button type="button" className={styles.link} onClick={onTap} style={{ color: cssColor(textColor), fontSize }}>
      {text}
    </button>
  );
}
