import * as Checkbox from '@radix-ui/react-checkbox';
import * as RadioGroup from '@radix-ui/react-radio-group';
import * as Select from '@radix-ui/react-select';
import { Check } from 'lucide-react';
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { useEffect, useId, useState } from 'react';
import { rSp } from '../sizing/size-extension';
import type { Color } from '../../resources/app-colors';
import { cssColor } from '../../resources/app-colors';
import { addClassRule } from '../../resources/class-rules';
import type { BoxDecoration } from '../../resources/decorations';
import { decorationToCss } from '../../resources/decorations';
import type { TextStyle } from '../../resources/text-styles';
import { toCss } from '../../resources/text-styles';
import type { EdgeInsets } from './decorated-image-view';
import { insetsToCss } from './decorated-image-view';
import { ODNetworkImage } from './od-network-image';
import type { ValueNotifier } from './observable';
import { useObservable } from './observable';
import { useTranslate } from './use-translate';
import styles from './selection-controls.module.css';

// the chip lives apart so the sign-in page loads it without the other controls' libraries
export { ODChip } from './od-chip';
export type { ODChipProps } from './od-chip';

interface ODSwitchProps {
  /** The owner's value; the switch shows it and never changes it. */
  value: ValueNotifier<boolean>;
  onChanged: (requested: boolean) => void;
  activeColor: Color;
  inactiveColor: Color;
  width: number;
  /** Also the thumb's size. */
  height: number;
  /** The accessible name. */
  label: string;
}

/**
 * An animated on/off toggle. A tap asks for the other value; the switch moves only when the
 * owner writes it into the holder, so a change the owner rejects leaves it where it was.
 */
export function ODSwitch({ value, onChanged, activeColor, inactiveColor, width, height, label }: ODSwitchProps) {
  useObservable(value);
  const [holder, setHolder] = useState(value);
  const [snap, setSnap] = useState(false);
  // A new holder from the owner snaps to its value instead of animating there.
  if (holder !== value) {
    setHolder(value);
    setSnap(true);
  }
  useEffect(() => {
    if (!snap) return;
    const frame = requestAnimationFrame(() => setSnap(false));
    return () => cancelAnimationFrame(frame);
  }, [snap]);
  return drawSwitch({ on: value.value, snap, onTap: () => onChanged(!value.value), activeColor, inactiveColor, width, height, label });
}

interface SwitchDrawing {
  on: boolean;
  /** Moves to the value without the animation. */
  snap: boolean;
  onTap: (event: MouseEvent<HTMLButtonElement>) => void;
  activeColor: Color;
  inactiveColor: Color;
  width: number;
  height: number;
  label: string;
  /**
   * The thumb and its shadow as a picture in the track's background instead of an element: the
   * same look, but a row drawn while a list scrolls has no element and no blurred shadow to
   * paint again each time the list's painted area moves on.
   */
  paintedThumb?: boolean;
}

/**
 * The switch as drawn from a value: `ODSwitch` holds the value, a list row that redraws from its
 * own data draws it straight, without the holder's state and subscriptions.
 */
export function drawSwitch({ on, snap, onTap, activeColor, inactiveColor, width, height, label, paintedThumb = false }: SwitchDrawing): ReactElement {
  const thumb = height - 4;
  const left = on ? width - height : 0;
  const painted = paintedThumb ? paintedThumbClass(thumb) : null;
  const background = cssColor(on ? activeColor : inactiveColor);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={`${styles.switch} ${painted ? `${styles.paintedThumb} ${painted}` : ''} ${snap ? styles.snap : ''}`}
      style={
        painted
          ? { width, height, backgroundColor: background, backgroundPosition: `${2 + left - THUMB_SHADOW_REACH}px ${2 - THUMB_SHADOW_REACH}px` }
          : { width, height, background }
      }
      onClick={onTap}
    >
      {!painted && <span className={styles.thumb} style={{ width: thumb, height: thumb, transform: `translateX(${left}px)` }} />}
    </button>
  );
}

/** How far the thumb's shadow (8 px of blur, a deviation of 4 px) reaches beyond it. */
const THUMB_SHADOW_REACH = 12;
const thumbClasses = new Map<number, string | null>();

/**
 * The class of a rule whose background is the thumb of that size with its shadow, as the thumb
 * element's style draws them; null where no picture can be made (test documents), and the switch
 * keeps its element.
 */
function paintedThumbClass(thumb: number): string | null {
  let thumbClass = thumbClasses.get(thumb);
  if (thumbClass !== undefined) return thumbClass;
  const picture = thumbPicture(thumb);
  const side = thumb + 2 * THUMB_SHADOW_REACH;
  thumbClass = picture ? addClassRule('switch-thumb', `background-image:url("${picture}");background-size:${side}px ${side}px;background-repeat:no-repeat`) : null;
  thumbClasses.set(thumb, thumbClass);
  return thumbClass;
}

function thumbPicture(thumb: number): string | undefined {
  // Test documents have no canvas to draw with.
  if (typeof createImageBitmap !== 'function') return undefined;
  try {
    const side = thumb + 2 * THUMB_SHADOW_REACH;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = Math.ceil(side * Math.max(2, Math.ceil(window.devicePixelRatio || 1)));
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    const scale = canvas.width / side;
    context.scale(scale, scale);
    // A canvas shadow's blur is not scaled with the drawing; as in CSS, half of it is the deviation.
    context.shadowBlur = 8 * scale;
    context.shadowColor = 'rgba(0, 0, 0, 0.26)';
    context.fillStyle = '#fff';
    context.beginPath();
    context.roundRect(THUMB_SHADOW_REACH, THUMB_SHADOW_REACH, thumb, thumb, Math.min(14, thumb / 2));
    context.fill();
    return canvas.toDataURL('image/png');
  } catch {
    return undefined;
  }
}

interface ODCheckboxProps {
  label: string;
  enabled: boolean;
  value: boolean;
  /** Regular 16, black (grey while disabled) when absent. */
  labelStyle?: TextStyle;
  controlPosition?: 'leading' | 'trailing';
  onChanged: (value: boolean) => void;
}

/** A labelled checkbox row; the owner keeps the value and redraws it. */
export function ODCheckbox({ label, enabled, value, labelStyle, controlPosition = 'leading', onChanged }: ODCheckboxProps) {
  const id = useId();
  const box = (
    <Checkbox.Root
      id={id}
      className={styles.box}
      checked={value}
      disabled={!enabled}
      onCheckedChange={(checked) => onChanged(checked === true)}
    >
      <Checkbox.Indicator className={styles.tick}>
        <Check width={rSp(14)} height={rSp(14)} strokeWidth={3} aria-hidden />
      </Checkbox.Indicator>
    </Checkbox.Root>
  );
  return (
    <div className={styles.checkRow} data-disabled={!enabled}>
      {controlPosition === 'leading' && box}
      <label htmlFor={id} className={`${styles.checkLabel} ${labelStyle === undefined ? styles.checkText : ''}`} style={labelStyle === undefined ? undefined : toCss(labelStyle)}>
        {label}
      </label>
      {controlPosition === 'trailing' && box}
    </div>
  );
}

export interface ODCheckboxValue {
  id: number;
  title: string;
  logo?: string;
  isSelected: boolean;
}

const selectAllId = -1;

/** The select-all entry, ticked when there is a value and every value is ticked, then the values. */
function checkboxGroupEntries(values: ODCheckboxValue[], selectAllTitle: string): ODCheckboxValue[] {
  const real = values.filter((v) => v.id !== selectAllId);
  return [{ id: selectAllId, title: selectAllTitle, isSelected: real.length > 0 && real.every((v) => v.isSelected) }, ...values];
}

/**
 * Applies a tick to the entries in place; answers every value with its flag, in order, without
 * the select-all entry (a value whose id is -1 counts as that entry).
 */
function applyCheckboxChange(entries: ODCheckboxValue[], values: ODCheckboxValue[], entry: ODCheckboxValue, checked: boolean): ODCheckboxValue[] {
  if (entry.id === selectAllId) {
    for (const e of entries) e.isSelected = checked;
  } else {
    entry.isSelected = checked;
    const selected = entries.filter((e) => e.id !== selectAllId && e.isSelected).length;
    entries[0].isSelected = selected === values.length;
  }
  return entries.filter((e) => e.id !== selectAllId);
}

/** A list of checkbox rows headed by "select all"; it sets the flags of the values it is given. */
export function ODCheckboxGroup(props: { values: ODCheckboxValue[]; onChanged: (values: ODCheckboxValue[]) => void }) {
  const { values, onChanged } = props;
  const translate = useTranslate();
  const [seen, setSeen] = useState(() => ({ props, entries: checkboxGroupEntries(values, translate('select_all')) }));
  const [, redraw] = useState(0);
  let entries = seen.entries;
  // The owner drew the group again (new props, even with the same list): the entries, and so
  // select-all, are built anew from the values' flags. The group's own ticks keep the props.
  if (seen.props !== props) {
    entries = checkboxGroupEntries(values, translate('select_all'));
    setSeen({ props, entries });
  }
  return (
    <div role="group">
      {entries.map((entry, i) => (
        // A given value may carry the select-all id, so the position keeps the keys apart.
        <div key={`${i}:${entry.id}`} className={styles.groupRow}>
          {entry.logo && (
            <>
              <ODNetworkImage url={entry.logo} width={rSp(32)} height={rSp(32)} shape="circle" fit="contain" />
              <span className={styles.logoGap} />
            </>
          )}
          <div className={styles.groupCheck}>
            <ODCheckbox
              label={entry.id === selectAllId ? translate('select_all') : entry.title}
              enabled
              value={entry.isSelected}
              controlPosition="trailing"
              onChanged={(checked) => {
                onChanged(applyCheckboxChange(entries, values, entry, checked));
                redraw((n) => n + 1);
              }}
            />
          </div>
        </div>
      ))}
    </div>
  );
}

export interface ODRadioValue {
  id: number;
  title: string;
  logo?: string;
  subtitle?: string;
  trailingIcon?: ReactNode;
  /** The accessible name of the trailing icon. */
  trailingIconLabel?: string;
}

/** A list of radio rows; choosing the selected row again still reports it. */
export function ODRadioGroup(props: {
  values: ODRadioValue[];
  selectedId?: number;
  onChanged: (value: ODRadioValue) => void;
  onIconTap?: (value: ODRadioValue) => void;
  /** The group's accessible name. */
  label?: string;
}) {
  const { values, selectedId, onChanged, onIconTap, label } = props;
  const baseId = useId();
  const [seen, setSeen] = useState({ props, selected: selectedId });
  let selected = seen.selected;
  // Any redraw by the owner (new props) resets the choice to the owner's selected id.
  if (seen.props !== props) {
    selected = selectedId;
    setSeen({ props, selected });
  }
  const choose = (value: ODRadioValue) => {
    setSeen((s) => ({ ...s, selected: value.id }));
    onChanged(value);
  };
  return (
    <RadioGroup.Root value={selected === undefined ? '' : String(selected)} aria-label={label}>
      {values.map((value) => {
        const id = `${baseId}-${value.id}`;
        return (
          <div key={value.id} className={styles.radioRow}>
            <label htmlFor={id} className={styles.radioLabel}>
              {value.logo && <ODNetworkImage url={value.logo} width={rSp(32)} height={rSp(32)} shape="circle" fit="contain" />}
              <span className={styles.radioTexts}>
                <span className={styles.radioTitle}>{value.title}</span>
                {value.subtitle && <span className={styles.radioSubtitle}>{value.subtitle}</span>}
              </span>
            </label>
            {value.trailingIcon !== undefined && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label={value.trailingIconLabel ?? value.title}
                onClick={() => onIconTap?.(value)}
              >
                {value.trailingIcon}
              </button>
            )}
            <RadioGroup.Item id={id} value={String(value.id)} className={styles.radio} onClick={() => choose(value)}>
              <RadioGroup.Indicator className={styles.radioDot} />
            </RadioGroup.Item>
          </div>
        );
      })}
    </RadioGroup.Root>
  );
}

interface ODDropdownProps<T> {
  items: T[];
  itemBuilder: (item: T) => ReactNode;
  selectedItemBuilder: (item: T, isSelected: boolean) => ReactNode;
  onChanged: (item: T) => void;
  selectedItem?: T;
  fallbackIndex?: number;
  padding?: EdgeInsets;
  menuRadius?: number;
  decoration?: BoxDecoration;
  icon: ReactNode;
  /** Regular 14 in black when absent. */
  hintStyle?: TextStyle;
  /** Shown while nothing is chosen; "select" when absent. */
  hint?: string;
  /** The open list's greatest height, logical pixels. */
  menuMaxHeight?: number;
  /** The accessible name. */
  label: string;
}

function indexOf<T>(items: T[], item: T | undefined, fallback: number | undefined): number | undefined {
  if (item === undefined) return undefined;
  const index = items.indexOf(item);
  return index >= 0 ? index : fallback;
}

/** A drop-down of typed items; shows the hint until something is chosen. */
export function ODDropdown<T>(props: ODDropdownProps<T>) {
  const { items, itemBuilder, selectedItemBuilder, onChanged, selectedItem, fallbackIndex, padding, menuRadius, decoration, icon, hintStyle, hint, menuMaxHeight, label } =
    props;
  const translate = useTranslate();
  const [seen, setSeen] = useState(() => ({ props, index: indexOf(items, selectedItem, fallbackIndex) }));
  let index = seen.index;
  // A redraw by the owner with a selected item takes its index; one without keeps the choice.
  if (seen.props !== props) {
    if (selectedItem !== undefined) index = indexOf(items, selectedItem, fallbackIndex);
    setSeen({ props, index });
  }
  const shown = index === undefined ? undefined : items[index];
  return (
    <div style={{ ...decorationToCss(decoration), padding: insetsToCss(padding) }}>
      <Select.Root
        value={index === undefined || shown === undefined ? '' : String(index)}
        onValueChange={(value) => {
          if (value === '') return;
          const item = items[Number(value)];
          if (item === undefined) return;
          onChanged(item);
          const next = items.indexOf(item);
          setSeen((s) => ({ ...s, index: next >= 0 ? next : fallbackIndex }));
        }}
      >
        <Select.Trigger className={styles.trigger} aria-label={label}>
          <span className={styles.shown}>
            {shown === undefined ? (
              <span className={hintStyle === undefined ? styles.hint : undefined} style={hintStyle === undefined ? undefined : toCss(hintStyle)}>
                {hint ?? translate('select')}
              </span>
            ) : (
              selectedItemBuilder(shown, true)
            )}
          </span>
          <Select.Icon asChild>
            <span className={styles.icon}>{icon}</span>
          </Select.Icon>
        </Select.Trigger>
        <Select.Portal>
          <Select.Content className={styles.menu} position="popper" sideOffset={4} style={{ borderRadius: menuRadius, maxHeight: menuMaxHeight, overflowY: menuMaxHeight === undefined ? undefined : 'auto' }}>
            <Select.Viewport>
              {items.map((item, i) => (
                <Select.Item key={i} value={String(i)} className={styles.option}>
                  <Select.ItemText>{itemBuilder(item)}</Select.ItemText>
                </Select.Item>
              ))}
            </Select.Viewport>
          </Select.Content>
        </Select.Portal>
      </Select.Root>
    </div>
  );
}
