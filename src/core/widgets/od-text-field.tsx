/*
 * Draws form fields whose text lives in a caller's controller and decides when their errors
 * appear. A keystroke goes to the controller, then to the caller's callback, and the field redraws
 * from the controller. A field inside a form registers a check with it through context; the form's
 * validate runs every check and marks the form submitted, so errors also show on fields nobody has
 * touched. Fill and borders are computed from the settings apart from the drawing, and the
 * labelled wrappers add a label and a gap.
 */
import type { ChangeEvent, CSSProperties, ReactNode } from 'react';
import { createContext, useContext, useEffect, useId, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { rh, rSp } from '../sizing/size-extension';
import type { Color } from '../../resources/app-colors';
import { AppColors, cssColor } from '../../resources/app-colors';
import type { TextStyle } from '../../resources/text-styles';
import { toCss } from '../../resources/text-styles';
import type { EdgeInsets } from './decorated-image-view';
import { insetsToCss } from './decorated-image-view';
import type { TextController } from './observable';
import { useObservable } from './observable';
import styles from './od-text-field.module.css';

/**
 * A returned text is the error to show; undefined, null and an empty text all mean valid.
 */
type Validator = (text: string) => string | undefined | null;

interface Border {
  color: string;
  width: number;
}

/** Fill and borders of a field from its settings. */
export function textFieldLook({
  enabled = true,
  readOnly = false,
  filled,
  fillColor,
  borderColor,
}: {
  enabled?: boolean;
  readOnly?: boolean;
  filled?: boolean;
  fillColor?: Color;
  borderColor?: Color;
}): { fill: string | undefined; enabled: Border; focused: Border; error: Border } {
  // A disabled or read-only field counts as filled even when `filled` is false.
  const isFilled = !enabled || readOnly || filled === true;
  // Disabled and read-only together take the dark grey whatever `fillColor` says; otherwise the
  // given colour applies, and an editable field needs `filled` for it to show at all.
  const fill = !isFilled ? undefined : !enabled && readOnly ? cssColor(AppColors.greyDark) : fillColor === undefined ? undefined : cssColor(fillColor);
  // A caller's border colour also replaces the error red, so such a field keeps its colour when
  // its text is invalid.
  const own = borderColor === undefined ? undefined : cssColor(borderColor);
  return {
    fill,
    enabled: { color: own ?? cssColor(AppColors.neutralB40), width: 1 },
    focused: { color: own ?? cssColor(AppColors.neutralB50), width: readOnly ? rSp(0.5) : rSp(1.5) },
    error: { color: own ?? cssColor(AppColors.red), width: 1 },
  };
}

interface FormScope {
  register(validate: () => boolean): () => void;
  submitted: boolean;
}

const FormContext = createContext<FormScope | undefined>(undefined);

export interface ODFormHandle {
  /** Shows every field's error; true when all are valid. */
  validate(): boolean;
}

/** A group of fields that can be validated together, as a submit does. */
export function ODForm({ children, ref }: { children: ReactNode; ref?: Ref<ODFormHandle> }) {
  const validators = useRef(new Set<() => boolean>());
  const [submitted, setSubmitted] = useState(false);
  useImperativeHandle(ref, () => ({
    validate: () => {
      // Never set back, so a field added after the first validation shows its error at once.
      setSubmitted(true);
      let valid = true;
      // The call stands before `&& valid`, because the other order would skip the remaining checks
      // after the first invalid field.
      for (const validate of validators.current) valid = validate() && valid;
      return valid;
    },
  }));
  const [scope] = useState(() => ({
    register: (validate: () => boolean) => {
      validators.current.add(validate);
      return () => validators.current.delete(validate);
    },
  }));
  return (
    <FormContext.Provider value={{ ...scope, submitted }}>
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

interface ODTextFieldProps {
  controller: TextController;
  hint?: string;
  readOnly?: boolean;
  validator?: Validator;
  borderColor?: Color;
  /** Regular 16 in black when absent. */
  textStyle?: TextStyle;
  suffix?: ReactNode;
  prefix?: ReactNode;
  contentPadding?: EdgeInsets;
  /** The keyboard to show, as the browser's input mode. */
  keyboardType?: 'text' | 'number' | 'decimal' | 'tel' | 'email' | 'url' | 'numeric';
  inputAction?: 'done' | 'next' | 'go' | 'search' | 'send';
  capitalization?: 'none' | 'sentences' | 'words' | 'characters';
  maxLines?: number;
  minLines?: number;
  onChanged?: (text: string) => void;
  /**
   * Called on Enter in a single-line field; a multi-line one keeps Enter for a line break.
   */
  onSubmitted?: (text: string) => void;
  fillColor?: Color;
  filled?: boolean;
  enabled?: boolean;
  /** Logical pixels; `rSp` 8 when absent. */
  radius?: number;
  /**
   * The browser stops typing at this length, and giving it also shows a count such as 3/20 under
   * the field.
   */
  maxLength?: number;
  textAlign?: 'left' | 'center' | 'right' | 'start' | 'end';
  /** The accessible name, when no label element names the field. */
  label?: string;
  id?: string;
  /** Hides what is typed (passwords). */
  obscure?: boolean;
}

/**
 * Both number names ask for the numeric keyboard only; the input's type stays text, so the value
 * remains the string as typed.
 */
const inputModes = { text: 'text', number: 'numeric', numeric: 'numeric', decimal: 'decimal', tel: 'tel', email: 'email', url: 'url' } as const;

/** The bordered form field; its text lives in the caller's controller. */
export function ODTextField(props: ODTextFieldProps) {
  const {
    controller,
    hint,
    readOnly = false,
    validator,
    borderColor,
    suffix,
    prefix,
    contentPadding,
    keyboardType = 'text',
    inputAction = 'done',
    capitalization = 'none',
    maxLines = 1,
    minLines,
    onChanged,
    onSubmitted,
    fillColor,
    filled,
    enabled = true,
    maxLength,
    textAlign = 'left',
    label,
    obscure,
  } = props;
  useObservable(controller);
  const form = useContext(FormContext);
  // Set by typing alone: text the owner writes into the controller does not bring up an error.
  const [edited, setEdited] = useState(false);
  const [forced, setForced] = useState(false);
  const errorId = useId();
  const style = props.textStyle;
  const look = textFieldLook({ enabled, readOnly, filled, fillColor, borderColor });
  const text = controller.text;
  // An untouched field stays free of errors until the user types or the form validates; from then
  // on the validator runs on every draw, so the message follows the text.
  const error = (edited || forced || form?.submitted) && validator ? (validator(text) ?? undefined) : undefined;
  const validatorRef = useRef(validator);
  const textRef = useRef(text);
  // Runs after every draw, so the check registered below sees the validator and text as last drawn
  // without registering again for each keystroke.
  useEffect(() => {
    validatorRef.current = validator;
    textRef.current = text;
  });

  // The form's context value is new at each of its redraws, so the field then leaves and joins
  // again; the cleanup keeps old checks from piling up.
  useEffect(() => {
    if (!form) return;
    return form.register(() => {
      setForced(true);
      return !validatorRef.current?.(textRef.current);
    });
  }, [form]);

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // The controller is written first, so a callback that reads it finds the new text.
    controller.setText(event.target.value);
    setEdited(true);
    onChanged?.(event.target.value);
  };

  // Asking for more than one line either way gives a textarea: `maxLines` 5 with no `minLines`
  // starts at 3 rows, `minLines` 2 at 2.
  const multiline = maxLines > 1 || (minLines ?? 1) > 1;
  const shared = {
    id: props.id,
    value: text,
    onChange,
    readOnly,
    disabled: !enabled,
    placeholder: hint,
    maxLength,
    'aria-label': label,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    autoCapitalize: capitalization === 'none' ? 'off' : capitalization,
    enterKeyHint: inputAction,
    inputMode: inputModes[keyboardType],
    className: `${styles.input} ${style === undefined ? styles.text : ''}`,
    onFocus: (event: { currentTarget: HTMLElement }) => event.currentTarget.scrollIntoView?.({ block: 'nearest' }),
    style: (style === undefined ? { textAlign } : { ...toCss(style), caretColor: style.color, textAlign }) as CSSProperties,
  };

  // An inline style cannot express focus, so colours and widths for both states go down as custom
  // properties; an error replaces both pairs, which makes the focused border 1 px too.
  const frame: CSSProperties & Record<string, string | number | undefined> = {
    borderRadius: props.radius,
    background: look.fill,
    padding: contentPadding ? insetsToCss(contentPadding) : undefined,
    '--tf-border': error ? look.error.color : look.enabled.color,
    '--tf-border-width': `${error ? look.error.width : look.enabled.width}px`,
    '--tf-focus': error ? look.error.color : look.focused.color,
    '--tf-focus-width': `${error ? look.error.width : look.focused.width}px`,
  };

  return (
    <div className={styles.field}>
      <div className={styles.frame} style={frame} data-filled={look.fill !== undefined} data-error={Boolean(error)}>
        {prefix !== undefined && <span className={styles.affix}>{prefix}</span>}
        {multiline ? (
          <textarea {...shared} rows={minLines ?? Math.min(maxLines, 3)} />
        ) : (
          <input
            {...shared}
            type={obscure ? 'password' : keyboardType === 'email' ? 'email' : keyboardType === 'tel' ? 'tel' : 'text'}
            onKeyDown={(event) => {
              if (event.key === 'Enter') onSubmitted?.(controller.text);
            }}
          />
        )}
        {suffix !== undefined && <span className={styles.affix}>{suffix}</span>}
      </div>
      {(error || maxLength !== undefined) && (
        <div className={styles.below}>
          <span id={errorId} className={styles.error}>
            {error}
          </span>
          {maxLength !== undefined && (
            <span className={styles.count}>
              {text.length}/{maxLength}
            </span>
          )}
        </div>
      )}
    </div>
  );
}

interface LabeledTextFieldProps {
  label: string;
  controller: TextController;
  hint?: string;
  onChanged?: (text: string) => void;
  /**
   * False makes the field read-only but still enabled, so its text can be selected and it takes
   * the light grey fill, not the disabled dark one.
   */
  editable: boolean;
  keyboardType?: ODTextFieldProps['keyboardType'];
  inputAction?: ODTextFieldProps['inputAction'];
  capitalization?: ODTextFieldProps['capitalization'];
  /** Logical pixels between label and field; `rh` 6 when absent. */
  gap?: number;
  validator?: Validator;
  minLines?: number;
  maxLines?: number;
  maxLength?: number;
  /** Hides what is typed (passwords). */
  obscure?: boolean;
}

/** A form field with its label above, filled light grey when it cannot be edited. */
export function LabeledTextField({ label, editable, gap, ...field }: LabeledTextFieldProps) {
  const id = useId();
  return (
    <div className={styles.labeled}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <div style={{ height: gap ?? rh(6) }} />
      <ODTextField {...field} id={id} readOnly={!editable} enabled fillColor={AppColors.neutralB20} />
    </div>
  );
}

/** A label above any component; `gap` is in reference units, scaled by height. */
export function LabeledView({ label, labelStyle, children, gap }: { label: string; labelStyle?: TextStyle; children: ReactNode; gap: number }) {
  // The label is a plain span and not tied to the child, so the child needs an accessible name of
  // its own.
  return (
    <div className={styles.labeled}>
      {labelStyle === undefined ? <span className={styles.label}>{label}</span> : <span style={toCss(labelStyle)}>{label}</span>}
      <div style={{ height: rh(gap) }} />
      {children}
    </div>
  );
}
