/*
 * Renders the page where a week of opening hours is edited, and picks its body from the arguments
 * and the user's rights: a menu section's hours, the signed-in user's branch, or a branch picker
 * with an editor under it for an owner. The bodies and the page resolve the controller under one
 * token, and the parts fit together because they work on the same instance. A body loads the hours
 * with init, the day rows edit them, the save bar sends them, and the page clears them when it
 * goes away. Branches and the branch list are fetched through useLoad, which holds the waiting,
 * failed and arrived states.
 */
import * as Popover from '@radix-ui/react-popover';
import { useCallback, useEffect, useState } from 'react';
import { locator } from '@/core/di/locator';
import { SessionManagerToken } from '@/core/session/session-manager';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { DecoratedImageView } from '@/core/widgets/decorated-image-view';
import { modalManager } from '@/core/widgets/modal-manager';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { NegativeButton, ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { ODTooltip } from '@/core/widgets/od-tooltip';
import { useTranslate } from '@/core/widgets/use-translate';
import { BusinessInformationProviderToken } from '@/modules/common/business-tokens';
import type { Branch } from '@/modules/common/domain/entities/branch';
import { ODAppBar } from '@/modules/widgets/app-bar/od-app-bar';
import { FilterByBranchView } from '@/modules/widgets/menu-filters/menu-filter-views';
import { AppColors } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { StoreHourControllerToken } from './store-hour-controller';
import type { MenuHourArgs, StoreHourScreenProps } from './store-hour-route';
import { DayStoreHoursScreen } from './widgets/day-store-hours-screen';
import styles from './widgets/store-hours.module.css';

/** The weekly hours editor of a branch (store mode) or of one menu section (menu mode). */
export function StoreHourScreen({ isMenu, menu }: StoreHourScreenProps) {
  const translate = useTranslate();
  // The initializer runs once per mount, so the reference stays the same across renders and the
  // effects that depend on it do not run again.
  const [controller] = useState(() => locator.get(StoreHourControllerToken));
  const owner = locator.get(UserPermissionManagerToken).isBizOwner();
  // Held here and not in BranchFilter because two places need it: the filter's editor and the
  // reset button in the app bar.
  const [selectedBranch, setSelectedBranch] = useState<Branch | undefined>(undefined);
  // The effect itself does nothing; its returned cleanup empties the controller on unmount, so the
  // next visit does not begin with this visit's hours.
  useEffect(() => () => controller.clear(), [controller]);

  // Both conditions are needed for menu mode. With isMenu set but no menu, the title falls back to
  // the store's, and the body below falls back to the owner or branch view in the same way.
  const title = isMenu && menu ? menu.section.title : translate('store_hours');
  // an owner's reset follows the chosen branch, which menu mode never sets
  const showReset = !owner || selectedBranch !== undefined;
  return (
    <div className={styles.page}>
      <ODAppBar
        title={title}
        showBackButton
        tooltip={<ODTooltip message={translate('store_hours_tooltip')} />}
        actions={showReset ? <ResetButton onReset={() => controller.clearSlots()} /> : undefined}
      />
      <div className={styles.body}>
        {isMenu && menu ? (
          <MenuBody menu={menu} />
        ) : owner ? (
          <BranchFilter selected={selectedBranch} onSelected={setSelectedBranch} />
        ) : (
          <BranchEditor branchId={locator.get(SessionManagerToken).branchId} />
        )}
      </div>
    </div>
  );
}

function Spinner() {
  const translate = useTranslate();
  return (
    <div className={styles.centre}>
      <CircularProgress strokeWidth={4} label={translate('loading')} />
    </div>
  );
}

/**
 * The section's hours come with the route arguments, so there is no request and no spinner here.
 * The effect depends on the identity of menu: a new object with equal contents would call init
 * again, so the caller has to keep passing the same one.
 */
function MenuBody({ menu }: { menu: MenuHourArgs }) {
  const [controller] = useState(() => locator.get(StoreHourControllerToken));
  // loaded in an effect: it runs after the page's clear of a previous mount
  useEffect(() => controller.init(menu.availableTimes, true, menu.section.id, menu.sections), [controller, menu]);
  // The promise is dropped, so this component neither waits for the save nor learns its outcome.
  // The section and onSaved travel with the call for that reason.
  return <DayHours onSave={() => void controller.updateMenuHour(menu.branchId, menu.brandId, menu.onSaved, menu.section)} />;
}

/** "something_went_wrong" with a "try_again" button: a branch that could not be loaded. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const translate = useTranslate();
  // The button's controller is built during render, so it keeps nothing between renders. That is
  // enough for a button that just shows a label and forwards the tap.
  return (
    <div className={styles.centre} style={{ flexDirection: 'column', gap: rh(12) }} role="alert">
      <span style={toCss(regularTextStyle({ fontSize: rSp(15), color: AppColors.neutralB500 }))}>{translate('something_went_wrong')}</span>
      <div style={{ width: '100%', maxWidth: 320, padding: `0 ${cssRw(16)}`, boxSizing: 'border-box' }}>
        <ODButton
          controller={new ODButtonController(translate('try_again'))}
          onTap={onRetry}
          background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(8) })}
          textStyle={mediumTextStyle({ fontSize: rSp(14), color: AppColors.white })}
        />
      </div>
    </div>
  );
}

/**
 * What `load` answers, or whether it failed; `arrived` sees the answer before it shows. An answer
 * that comes after the component left, or after a newer load began, is dropped. `retry` asks
 * again. Both functions are stable.
 */
function useLoad<T>(load: () => Promise<T>, arrived?: (value: T) => void): { value: T | undefined; failed: boolean; retry: () => void } {
  // No value and no failure means waiting. When load changes, the earlier value stays in place
  // until the next answer, so a caller that must not show it has to remount, as BranchFilter does
  // with a key.
  const [state, setState] = useState<{ value?: T; failed: boolean }>({ failed: false });
  // The number itself is not shown anywhere; raising it changes the effect's dependencies, which
  // is what makes the same load run again.
  const [attempt, setAttempt] = useState(0);
  // Both functions are dependencies, so callers must pass stable ones. An inline function would be
  // new on each render: its answer sets state, the state renders, and the render starts another
  // request, without end.
  useEffect(() => {
    // Belongs to this run of the effect alone. If a second load starts while the first is pending,
    // the cleanup turns the first run's flag false and leaves the second's true, whichever answer
    // comes first.
    let current = true;
    load()
      .then((value) => {
        // Checked before arrived, not just before setState: a late answer would otherwise put an
        // old branch's week into the shared controller.
        if (!current) return;
        // Runs before the state changes, so the controller already holds the week when the editor
        // first renders. If it throws, setState is skipped and the catch below reports a failure;
        // an undefined branch ends up there, because reading its availableTimes throws.
        arrived?.(value);
        setState({ value, failed: false });
      })
      .catch(() => current && setState({ failed: true }));
    return () => {
      current = false;
    };
  }, [load, arrived, attempt]);
  return {
    value: state.value,
    failed: state.failed,
    // Dropping the failure first brings the spinner back at once, and the raised attempt then
    // starts the request.
    retry: () => {
      setState({ failed: false });
      setAttempt((n) => n + 1);
    },
  };
}

/**
 * Fetches the branch afresh and loads its week: a spinner while it comes, "try_again" after a
 * failed request or a missing branch. An answer for a branch that is no longer shown is dropped.
 */
function BranchEditor({ branchId }: { branchId: number }) {
  const [controller] = useState(() => locator.get(StoreHourControllerToken));
  // The first callback changes with branchId and the second with the controller, so an ordinary
  // render of this component does not start a request. The false given to init selects store mode,
  // where MenuBody passes true with its sections.
  const branch = useLoad(
    useCallback(() => locator.get(BusinessInformationProviderToken).fetchBranchByID(branchId), [branchId]),
    // the editor loads once per arriving branch, never per render
    useCallback((arrived: Branch) => controller.init(arrived.availableTimes, false), [controller]),
  );
  // A constant keeps its narrowed type inside the save callback below, which a property read would
  // not.
  const loaded = branch.value;
  // Has to come before the test for a value: a failure carries no value either, so the other order
  // would show the spinner for good.
  if (branch.failed) return <LoadFailed onRetry={branch.retry} />;
  if (!loaded) return <Spinner />;
  return <DayHours onSave={() => void controller.updateStoreHour(loaded)} />;
}

/**
 * Shared by both modes, which differ just in what onSave sends. The save button's controller
 * belongs to the hours controller, so whether saving is enabled is decided there, from the state
 * of the slots.
 */
function DayHours({ onSave }: { onSave: () => void }) {
  const [controller] = useState(() => locator.get(StoreHourControllerToken));
  return (
    <>
      <DayStoreHoursScreen />
      <div className={styles.saveBar}>
        <ODButton
          controller={controller.saveButtonController}
          onTap={onSave}
          background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(8) })}
          textStyle={mediumTextStyle({ color: AppColors.white })}
        />
      </div>
    </>
  );
}

/**
 * Defined outside the component to keep one identity, as useLoad requires of its load function.
 */
const fetchBranchList = () => locator.get(BusinessInformationProviderToken).fetchBranches();

/**
 * The owner picks the branch whose hours are edited; another pick drops unsaved changes. A branch
 * list that cannot be fetched offers "try_again" instead of spinning for ever.
 */
function BranchFilter({ selected, onSelected }: { selected: Branch | undefined; onSelected: (branch: Branch) => void }) {
  const translate = useTranslate();
  const list = useLoad(fetchBranchList);
  const branches = list.value;
  if (list.failed) return <LoadFailed onRetry={list.retry} />;
  if (!branches) return <Spinner />;
  // The key makes a new BranchEditor for another branch id, so the spinner shows while that branch
  // loads instead of the previous branch's hours. Just the id is handed down, since the editor
  // fetches the branch afresh rather than using the copy from the list.
  return (
    <>
      <div className={styles.filter}>
        <FilterByBranchView branches={branches} title={translate('branch')} onChanged={onSelected} />
      </div>
      <hr className={styles.divider} />
      {selected ? (
        <BranchEditor key={selected.id} branchId={selected.id} />
      ) : (
        <div className={styles.centre}>
          <span style={toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB200 }))}>{translate('please_select_branch')}</span>
        </div>
      )}
    </>
  );
}

/** The three-dot menu with its one entry, "clear", which asks before emptying the week. */
function ResetButton({ onReset }: { onReset: () => void }) {
  const translate = useTranslate();
  // Controlled state, because the entry is a plain button and has to close the menu itself.
  const [open, setOpen] = useState(false);
  return (
    <Popover.Root open={open} onOpenChange={setOpen}>
      <Popover.Trigger className={styles.iconButton} aria-label={translate('reset')}>
        {ImageResourceResolver.threeDot.getImageWidget({ width: rSp(20), height: rSp(20), color: AppColors.neutralB600 })}
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Content className={styles.menu} side="bottom" align="end" sideOffset={4}>
          <button
            type="button"
            role="menuitem"
            className={styles.menuEntry}
            style={toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.errorR300 }))}
            onClick={() => {
              // The menu closes before the dialog opens, so the two are not open together.
              setOpen(false);
              // Just true empties the week. Cancel gives false and closing the dialog gives
              // undefined, and both leave the hours alone.
              void showResetDialog().then((reset) => reset && onReset());
            }}
          >
            {translate('clear')}
          </button>
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}

function showResetDialog(): Promise<boolean | undefined> {
  return modalManager.open<boolean>((close) => <ResetDialog close={close} />);
}

function ResetDialog({ close }: { close: CloseModal }) {
  const translate = useTranslate();
  // One controller for the life of the dialog; its label is translated once, at mount.
  const [reset] = useState(() => new ODButtonController(translate('reset')));
  const title = translate('store_hours_reset_waring_title');
  // Three ways out: the frame's onClose answers nothing, the negative button false, the red button
  // true. The title goes to the frame and is also drawn as the visible heading.
  return (
    <ODDialogFrame onClose={() => close()} title={title} radius={rSp(16)} style={{ width: `calc(100vw - ${cssRw(48)})`, maxWidth: 420 }}>
      <div style={{ padding: `${cssRh(20)} ${cssRw(20)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: rh(12) }}>
        <DecoratedImageView
          content={ImageResourceResolver.resetSVG.getImageWidget({ width: rSp(24), height: rSp(24), color: AppColors.errorR300 })}
          padding={rSp(10)}
          decoration={{ color: AppColors.errorR50, borderRadius: rSp(200) }}
        />
        <DialogTitle style={{ ...toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(16) })), margin: 0, textAlign: 'center' }}>{title}</DialogTitle>
        <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB200 })), margin: 0, textAlign: 'center' }}>
          {translate('store_hours_reset_waring_msg')}
        </p>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: rw(12), width: '100%' }}>
          <NegativeButton onTap={() => close(false)} />
          <ODButton
            controller={reset}
            onTap={() => close(true)}
            background={regularRoundedDecoration({ backgroundColor: AppColors.errorR300, radius: rSp(8) })}
            textStyle={mediumTextStyle({ color: AppColors.white })}
          />
        </div>
      </div>
    </ODDialogFrame>
  );
}
