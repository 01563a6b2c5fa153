/*
 * Lets the user choose the modifiers of one group on a page of tiles, with a modal sheet for a
 * modifier that has groups of its own. Taps and counters write straight into the shared group
 * objects through the functions of tile-rules, so each change must be followed by a redraw. "Next"
 * asks handleNext whether to open another required group or to close the whole chain of pages;
 * leaving by the back arrow goes through confirmOnBack instead. Sheets can open further sheets,
 * and each passes its redraw up to the page below.
 */
import { Minus, Plus } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/core/di/locator';
import { appNavigator } from '@/core/route/navigator-key';
import { rSp } from '@/core/sizing/size-extension';
import { modalManager } from '@/core/widgets/modal-manager';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { ODAppBar } from '@/modules/widgets/app-bar/od-app-bar';
import { AppColors } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle } from '@/resources/text-styles';
import type { MenuItemModifier, MenuItemModifierGroup } from '../../domain/entities/menu-item-modifier';
import { ModifierManagerToken } from '../../utils/modifier-manager';
import { OrderPriceProvider } from '../../utils/order-price-provider';
import { acceptSheet, cancelSheet, changeCurrentModifier, confirmOnBack, handleNext, modifierCounterStart, modifierCounterStep, ruleTitle, setTileQuantity, showsCounter } from './tile-rules';
import sheetStyles from '@/core/widgets/modal-sheet.module.css';
import shared from '../add-order/add-order.module.css';
import styles from './modifier-tiles.module.css';

/** Runs after the frame being drawn: a counter reports its first count while it is built. */
function afterFrame(run: () => void): void {
  // Without the delay, a counter's first report would ask its parents to draw again while they are
  // still being mounted. The timer covers environments that have no requestAnimationFrame.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/**
 * Gives a function that forces a render. It is needed because choices are written into existing
 * objects, which changes no React state; the number itself means nothing.
 */
function useRedraw(): () => void {
  const [, set] = useState(0);
  // Redraws arrive late, from a closed page's promise or after a frame, and by then this component
  // may be gone. The flag turns such calls into nothing.
  const live = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect again on the same component, which would otherwise leave the flag false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return () => {
    if (live.current) set((n) => n + 1);
  };
}

const checkIcon = () => ImageResourceResolver.ruleVerifiedSvg.getImageWidget({ width: rSp(18), height: rSp(18) });

/** Minus, count, plus on a white pill; the start count is reported at once, and minus stops at 1. */
function ModifierItemCounter({ start, onChanged }: { start: number; onChanged: (count: number) => void }) {
  const { t } = useTranslation();
  // The start is read only when the counter mounts; afterwards the count is its own. A stored
  // quantity of 3 starts at 3, while 0 or 1 starts at 1.
  const [count, setCount] = useState(() => modifierCounterStart(start));
  // Writes the shown count back to the modifier at once, so that a quantity of 0 shown as 1 is
  // also stored as 1 before the rules are checked.
  useEffect(() => {
    onChanged(count);
    // The first count only; later counts are reported by the steps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const step = (delta: 1 | -1) => {
    // Only the lower end is held: 1 stepped down stays 1, and there is no upper stop. In a group
    // of 2 to 4, stepping 4 up gives 5, which then fails the rule and disables "Next".
    const next = modifierCounterStep(count, delta);
    // An unchanged count is not reported, which spares the page a needless redraw.
    if (next === count) return;
    setCount(next);
    onChanged(next);
  };
  // Clicks are stopped at this box so that a step on the count cannot also act as a click on
  // something around it.
  return (
    <div className={styles.counter} role="group" aria-label={String(count)} onClick={(e) => e.stopPropagation()}>
      <button type="button" aria-label={t('decrease')} disabled={count <= 1} onClick={() => step(-1)}>
        <Minus size={14} aria-hidden />
      </button>
      <span aria-live="polite">{count}</span>
      <button type="button" aria-label={t('increase')} onClick={() => step(1)}>
        <Plus size={14} aria-hidden />
      </button>
    </div>
  );
}

interface ModifierTileProps {
  modifier: MenuItemModifier;
  onTap: (modifier: MenuItemModifier) => void;
  showCounter: boolean;
  onQuantity: (modifier: MenuItemModifier, count: number) => void;
  /**
   * Whether the modifier's own groups meet their rules; worked out by the parent, so it is as
   * fresh as the parent's last redraw.
   */
  nestedValid: boolean;
}

/** One modifier: green once chosen (and complete underneath), its counter in the corner where more than one may be taken. */
function ModifierTile({ modifier, onTap, showCounter, onQuantity, nestedValid }: ModifierTileProps) {
  // The green state needs both conditions, while aria-pressed below follows the selection alone. A
  // chosen modifier with an unmet nested group is therefore pressed but not green.
  const on = modifier.isSelected && nestedValid;
  return (
    <div className={styles.tile} data-state={on ? 'on' : 'off'} data-testid={`modifier-${modifier.id}`}>
      <button type="button" className={styles.tileButton} aria-pressed={modifier.isSelected} onClick={() => onTap(modifier)}>
        <span className={styles.tileTitle}>{modifier.title}</span>
        <span className={styles.tileSubtitle}>{OrderPriceProvider.modifierPrice(modifier.prices)}</span>
      </button>
      {showCounter && modifier.isSelected && (
        <div className={styles.counterCorner}>
          <ModifierItemCounter
            start={modifier.quantity}
            onChanged={(count) => {
              // The quantity is stored before the parent is told, because the parent's redraw
              // checks the rules against the stored value.
              setTileQuantity(modifier, count);
              onQuantity(modifier, count);
            }}
          />
        </div>
      )}
    </div>
  );
}

/** A group's modifiers as a grid of tiles, two to a row. */
function ModifierView({ group, onTap, onQuantity }: { group: MenuItemModifierGroup; onTap: (m: MenuItemModifier) => void; onQuantity: (m: MenuItemModifier, count: number) => void }) {
  const rules = locator.get(ModifierManagerToken);
  // Decided by the group, so its tiles agree. A tile still shows the counter only while selected,
  // so tapping it off unmounts the counter and a later choice starts from the modifier's quantity
  // again.
  const counter = showsCounter(group);
  return (
    <div className={`${styles.grid} ${styles.modifierGrid}`}>
      {group.modifiers.map((m) => (
        <ModifierTile key={m.id} modifier={m} onTap={onTap} showCounter={counter} onQuantity={onQuantity} nestedValid={rules.verifyRules(m.groups)} />
      ))}
    </div>
  );
}

interface GroupListProps {
  group: MenuItemModifierGroup;
  onTap: (m: MenuItemModifier) => void;
  onQuantity: (m: MenuItemModifier, count: number) => void;
  /**
   * Cancels the whole sheet, not just this group: the modifier and its other nested groups are
   * cleared too.
   */
  onClose: () => void;
  ruleText: string;
}

/** One nested group inside a sheet: its title with a close icon, its rule, its tiles. */
function ModifierGroupListView({ group, onTap, onQuantity, onClose, ruleText }: GroupListProps) {
  const { t } = useTranslation();
  // Checks this group alone, so each group in a sheet gets its own check mark while "Next" waits
  // for them together.
  const rules = locator.get(ModifierManagerToken);
  return (
    <section className={styles.sheetGroup} aria-label={group.title}>
      <div className={styles.row}>
        <strong className={styles.grow}>{group.title}</strong>
        <button type="button" className={styles.iconButton} aria-label={t('close')} onClick={onClose}>
          {ImageResourceResolver.closeSVG.getImageWidget({ width: rSp(20), height: rSp(20) })}
        </button>
      </div>
      <div className={styles.row}>
        <span className={styles.ruleText}>{ruleText}</span>
        {rules.verifyRules([group]) && checkIcon()}
      </div>
      <ModifierView group={group} onTap={onTap} onQuantity={onQuantity} />
    </section>
  );
}

function NextButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  // A fixed text, not a translation.
  const [controller] = useState(() => new ODButtonController('Next', { enabled }));
  // Passes a changed enabled on to the controller after the render, and skips the call when both
  // already agree.
  useEffect(() => {
    if (controller.enabled !== enabled) controller.setEnabled(enabled);
  }, [controller, enabled]);
  return (
    <ODButton
      controller={controller}
      onTap={onTap}
      background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(8) })}
      textStyle={mediumTextStyle({ color: AppColors.white, fontSize: rSp(14) })}
    />
  );
}

/**
 * The sheet of a modifier with groups of its own: the modifier counts as chosen only once the
 * sheet's "Next" accepts. Neither a tap outside, a drag nor the browser's back closes it.
 */
function showModifierBottomSheet(modifier: MenuItemModifier, level: number, redrawPage: () => void): Promise<unknown> {
  // The promise gives true after "Next" and undefined after a cancel, but the callers here ignore
  // it: the outcome is already written on the modifier, and the sheet has asked for the redraws
  // itself.
  return modalManager.open((close) => <ModifierSheet modifier={modifier} level={level} redrawPage={redrawPage} close={close} />, { dismissible: false });
}

/**
 * Works on the live modifier, not on a draft. Nested choices are written as they are tapped, and
 * cancelling clears them rather than bringing back what was there before.
 */
function ModifierSheet({ modifier, level, redrawPage, close }: { modifier: MenuItemModifier; level: number; redrawPage: () => void; close: (value?: unknown) => void }) {
  const { t } = useTranslation();
  const rules = locator.get(ModifierManagerToken);
  const redrawSheet = useRedraw();
  // A nested sheet gets its parent's redraw as redrawPage, so a change two sheets deep travels
  // through each sheet below down to the page and no layer shows old marks.
  const redraw = () => {
    redrawSheet();
    redrawPage();
  };
  const tap = (group: MenuItemModifierGroup, m: MenuItemModifier) => {
    // The answer 'sheet' means nothing has been selected yet: the modifier waits for its own sheet
    // to be accepted. For 'selected' and 'deselected' the marks are already changed and only the
    // redraw remains.
    if (changeCurrentModifier(group, m.id) === 'sheet') void showModifierBottomSheet(m, level + 1, redraw);
    redraw();
  };
  const cancel = () => {
    // Cleared before the redraw, so the page underneath already shows the modifier as not chosen
    // when the sheet goes.
    cancelSheet(modifier);
    redraw();
    close();
  };
  // Judged over the modifier's nested groups together, on each redraw; one unmet group keeps
  // "Next" disabled.
  const valid = rules.verifyRules(modifier.groups);
  return (
    <>
      {/* Taps outside land on the overlay and do nothing. */}
      <div className={sheetStyles.overlay} aria-hidden />
      <div className={sheetStyles.sheet} role="dialog" aria-modal="true" aria-label={modifier.title} style={{ maxHeight: '80dvh', borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
        <div className={styles.sheetBody}>
          {modifier.groups.map((g) => (
            <ModifierGroupListView key={g.groupId} group={g} ruleText={ruleTitle(g.rule, t)} onClose={cancel} onTap={(m) => tap(g, m)} onQuantity={() => afterFrame(redraw)} />
          ))}
        </div>
        <div className={styles.next}>
          <NextButton
            enabled={valid}
            onTap={() => {
              // Checked again at the tap, since the button's enabled state comes from the last
              // render and reaches the controller only after it.
              if (!rules.verifyRules(modifier.groups)) return;
              // Selects the modifier and confirms its nested groups, including an optional one
              // left empty. This has to come before the redraw and the close, which show and
              // reveal the result.
              acceptSheet(modifier);
              redraw();
              close(true);
            }}
          />
        </div>
      </div>
    </>
  );
}

interface ModifierSelectionViewProps {
  group: MenuItemModifierGroup;
  groups: MenuItemModifierGroup[];
  /**
   * Counts the selection pages below this one in the same walk: 0 for the page opened from a tile.
   * It decides how many pages to close at the end, so a page at level 2 closes three.
   */
  level: number;
}

/** Opens a selection page; the back arrow (or the browser's back) leaves the group confirmed only when its choice holds. */
export async function openModifierSelection(group: MenuItemModifierGroup, groups: MenuItemModifierGroup[], level: number): Promise<boolean> {
  // Waits until the page is left. Only an exact true counts as having gone through "Next"; a back
  // arrow brings something else.
  const result = await appNavigator.push<boolean>(() => <ModifierSelectionView group={group} groups={groups} level={level} />);
  // Skipped after "Next", because handleNext has then already settled the confirmed mark. On the
  // way back the mark is set or removed according to the choice, so a group confirmed earlier can
  // become unconfirmed.
  if (result !== true) confirmOnBack(group, locator.get(ModifierManagerToken));
  return result === true;
}

/** The page of one group's modifiers as tiles; "Next" walks on through the required groups still open. */
function ModifierSelectionView({ group, groups, level }: ModifierSelectionViewProps) {
  const { t } = useTranslation();
  const rules = locator.get(ModifierManagerToken);
  const redraw = useRedraw();
  // Covers this page's group only; whether other required groups are still open is left to
  // handleNext.
  const valid = rules.verifyRules([group]);
  // As in a sheet, a modifier with its own groups opens one instead of being selected, and the
  // redraw follows in either case. Taps do not replace each other: a second choice in a group of
  // one breaks the rule until one is tapped off.
  const changeCurrentModifierHere = (m: MenuItemModifier) => {
    if (changeCurrentModifier(group, m.id) === 'sheet') void showModifierBottomSheet(m, level + 1, redraw);
    redraw();
  };
  const next = () => {
    // May confirm the group as a side effect. The answer 'none', given while the rule is unmet,
    // matches neither branch below and leaves the page as it is.
    const step = handleNext(group, groups, level, rules);
    // The next page is stacked on this one rather than replacing it, so back returns here; the
    // redraw then picks up what changed there. If the whole chain was closed at once, this page is
    // gone too and the redraw does nothing.
    if (step.kind === 'open') void openModifierSelection(step.group, groups, step.level).then(redraw);
    else if (step.kind === 'close') appNavigator.popCount(step.pages, true);
  };
  return (
    <div className={shared.page}>
      <ODAppBar
        title={group.title}
        showBackButton
        showDivider
        actions={
          <span className={styles.row} data-testid="rule-text">
            <span className={styles.ruleText}>{ruleTitle(group.rule, t)}</span>
            {valid && checkIcon()}
          </span>
        }
      />
      <main className={`${styles.body} ${styles.selectionBody}`}>
        <ModifierView group={group} onTap={changeCurrentModifierHere} onQuantity={() => afterFrame(redraw)} />
      </main>
      <footer className={styles.next}>
        <NextButton enabled={valid} onTap={next} />
      </footer>
    </div>
  );
}
