import type { CSSProperties, ReactNode } from 'react';
import { cssRh, cssRw } from '../sizing/css-size';
import { rSp, rw } from '../sizing/size-extension';
import type { Color } from '../../resources/app-colors';
import { AppColors, cssColor, withOpacity } from '../../resources/app-colors';
import type { BoxDecoration } from '../../resources/decorations';
import { regularRoundedDecoration } from '../../resources/decorations';
import type { TextStyle } from '../../resources/text-styles';
import { appFontStack, mediumTextStyle, regularTextStyle, toCss } from '../../resources/text-styles';
import { useTranslate } from './use-translate';
import { appNavigator } from '../route/navigator-key';
import { CircularProgress } from './circular-progress';
import { useModalClose } from './modal-manager';
import { ODButtonController } from './od-button-controller';
import { useObservable } from './observable';
import styles from './od-button.module.css';

export interface ODButtonProps {
  controller: ODButtonController;
  onTap: () => void;
  prefix?: ReactNode;
  suffix?: ReactNode;
  textStyle?: TextStyle;
  background?: BoxDecoration;
  splashColor?: Color;
  spinnerColor?: Color;
  /** Logical pixels; `rh` 12 when absent. */
  verticalPadding?: number;
  /** Logical pixels; `rw` 2 when absent. */
  horizontalPadding?: number;
  /** A label too long for one line wraps instead of being cut (the sign-in page's long texts). */
  wrapLabel?: boolean;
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
}: ODButtonProps) {
  useObservable(controller);
  const { enabled, loaded, label } = controller;
  const style = textStyle ?? regularTextStyle();
  const fill = background?.color;
  const css: CSSProperties & Record<string, string | number | undefined> = {
    background: fill === undefined ? 'transparent' : enabled ? cssColor(fill) : withOpacity(fill, 0.5),
    borderRadius: background?.borderRadius,
    borderColor: background?.border ? cssColor(background.border.color) : undefined,
    borderWidth: background?.border ? background.border.width : 0,
    padding: `${verticalPadding === undefined ? cssRh(12) : `${verticalPadding}px`} ${horizontalPadding === undefined ? cssRw(2) : `${horizontalPadding}px`}`,
    pointerEvents: enabled ? undefined : 'none',
    '--od-splash': splashColor === undefined ? undefined : cssColor(splashColor),
  };
  return (
    <button
      type="button"
      className={styles.button}
      style={css}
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
            <span style={{ width: rw(5), flex: 'none' }} />
          </>
        )}
        {prefix !== undefined && (
          <>
            <span style={{ display: 'inline-flex', opacity: enabled ? 1 : 0.5 }}>{prefix}</span>
            <span style={{ width: rw(8), flex: 'none' }} />
          </>
        )}
        <span className={`${styles.label} ${wrapLabel ? styles.wrap : ''}`} style={{ ...toCss(style), color: enabled ? style.color : withOpacity(style.color, 0.5) }}>
          {label}
        </span>
        {suffix !== undefined && (
          <>
            <span style={{ width: rw(2), flex: 'none' }} />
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
      background={regularRoundedDecoration({ backgroundColor: AppColors.white, strokeColor: AppColors.neutralB40, strokeWidth: rSp(1), radius: rSp(8) })}
      textStyle={mediumTextStyle()}
      splashColor={AppColors.greyBright}
      wrapLabel={wrapLabel}
    />
  );
}

export interface AppButtonProps {
  label: string;
  onTap?: () => void;
  backgroundColor?: Color;
  borderColor?: Color;
  textColor?: Color;
}

/** A raised button; without a callback it is disabled and grey. */
export function AppButton({ label, onTap, backgroundColor = AppColors.primary, borderColor = AppColors.primary, textColor = AppColors.white }: AppButtonProps) {
  const disabled = onTap === undefined;
  return (
    <button
      type="button"
      className={styles.raised}
      disabled={disabled}
      onClick={onTap}
      style={{
        background: cssColor(disabled ? AppColors.greyDarker : backgroundColor),
        borderColor: cssColor(borderColor),
        borderWidth: rw(1),
        borderRadius: rSp(8),
        padding: `${cssRh(8)} ${cssRw(8)}`,
      }}
    >
      <span className={styles.label} style={toCss(mediumTextStyle({ color: textColor, fontSize: rSp(14) }))}>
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
      style={{ background: color, borderColor: color, borderWidth: rw(1), borderRadius: rSp(8), padding: `${cssRh(8)} ${cssRw(8)}` }}
    >
      <span className={styles.label} style={toCss(mediumTextStyle({ color: AppColors.white, fontSize: rSp(16) }))}>
        {label}
      </span>
    </button>
  );
}

/** A flat text link, Inter 500 without the shared letter spacing. */
export function UrlTextButton({ onTap, text, textColor, fontSize }: { onTap: () => void; text: string; textColor: Color; fontSize: number }) {
  return (
    <button type="button" className={styles.link} onClick={onTap} style={{ color: cssColor(textColor), fontSize, fontWeight: 500, fontFamily: appFontStack, letterSpacing: 'normal' }}>
      {text}
    </button>
  );
}
