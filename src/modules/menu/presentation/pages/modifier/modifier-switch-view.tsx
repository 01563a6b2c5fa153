/*
 * Draws the switch of a modifier group or modifier and guards each change with a confirmation
 * dialog. Switching on opens the dialog at once; switching off first asks the server what would be
 * affected and passes the answer to the dialog. Confirming sends the request, and only a success
 * moves the switch and calls the owner's onChanged. A cancelled dialog or a failure leaves the
 * switch where it was.
 */
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { fold } from '@/core/network/outcome';
import { useCubit } from '@/core/state/use-cubit';
import { rh, rw } from '@/core/sizing/size-extension';
import { loadingOverlay } from '@/core/widgets/loading-overlay';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { modalManager } from '@/core/widgets/modal-manager';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { ValueNotifier } from '@/core/widgets/observable';
import { ODSwitch } from '@/core/widgets/selection-controls';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import type { CheckAffectedCubit } from '../../cubits/check-affected-cubit';
import { BrandSyncCheckbox } from '../menu/brand-sync-checkbox';
import { MenuConfirmDialog, WarningBox } from '../menu/menu-confirm-dialog';
import type { MenuItemServices } from '../menu/menu-item-services';
import { menuWrite, useMenuItemServices } from '../menu/menu-item-services';
import type { MenuTabServices } from '../menu-tab-services';
import { useMenuTabServices } from '../menu-tab-services';
import type { ModifierSwitchTarget } from './modifier-rules';
import { affectedNames, modifierDialog, modifierRequest } from './modifier-rules';

/** The verify-disable check of the screen or sheet the switch stands in. */
export const CheckAffectedContext = createContext<CheckAffectedCubit | undefined>(undefined);

/**
 * Extends the target, so the props themselves can be passed on as the target of the check and the
 * request.
 */
interface ModifierSwitchViewProps extends ModifierSwitchTarget {
  enabled: boolean;
  /** A tap may change it. */
  editable: boolean;
  /**
   * Called after the server accepted the change, not on the tap; the owner writes the value into
   * its entity here.
   */
  onChanged: (value: boolean) => void;
}

/** A group's or modifier's switch: checked, confirmed, and moved only once the server accepts. */
export function ModifierSwitchView(props: ModifierSwitchViewProps) {
  const { enabled, editable } = props;
  const t = useTranslate();
  const services = useMenuItemServices();
  const tab = useMenuTabServices();
  const check = useContext(CheckAffectedContext);
  // The notifier, not the prop, is what the switch displays, so it can move on acceptance without
  // waiting for the owner to redraw.
  const [shown] = useState(() => new ValueNotifier(enabled));
  const latest = useRef(props);
  // The overlay of the check comes a frame late; a second tap meanwhile would open a second dialog.
  const checking = useRef(false);
  // Runs after every draw, having no dependency list. A dialog may be answered long after the tap,
  // and its callback then reaches the owner's current onChanged instead of the one from the tap.
  useEffect(() => {
    latest.current = props;
  });
  // Carries changes made elsewhere into the notifier, such as a modifier switched in its details
  // sheet while its list row is still mounted.
  useEffect(() => {
    shown.setValue(enabled);
  }, [shown, enabled]);

  // Without this permission an empty box stands in for the switch. The return comes after all the
  // hooks, since React needs them called in the same order on every draw.
  if (!services.canOosMenu()) return <div style={{ height: rh(32) }} />;

  const tap = async (value: boolean) => {
    if (!latest.current.editable) return;
    // Fixed at the tap, so the check, the dialog and the request concern the same group or
    // modifier even if the props change meanwhile.
    const target = latest.current;
    if (value) {
      openModifierDialog(services, tab, target, value, false, '', (v) => {
        shown.setValue(v);
        latest.current.onChanged(v);
      });
      return;
    }
    // Without a surrounding provider there is no check, and a tap to switch off does nothing.
    if (!check || checking.current) return;
    checking.current = true;
    loadingOverlay.show();
    // The overlay and the flag are cleared only once this resolves, so failures have to come back
    // as an outcome, not as a rejection.
    const outcome = await menuWrite(services, 'unreadable verify answer', () => check.checkAffect(target.branchID, target.brandID, target.groupID, target.modifierID, target.type));
    loadingOverlay.dismiss();
    checking.current = false;
    // A failed check shows its error and opens no dialog, so nothing is switched off unverified.
    fold(
      outcome,
      (failure) => showApiErrorSnackBar(failure),
      (answer) =>
        openModifierDialog(services, tab, target, value, answer.affected, affectedNames(answer.items), (v) => {
          shown.setValue(v);
          latest.current.onChanged(v);
        }),
    );
  };

  // The label borrows the dialog title of the opposite state, naming what a tap would do: a
  // modifier that is on gives "disable_modifier". Affected is passed as false, so the
  // "modifier_required_msg" title can't appear here.
  return (
    <span style={{ opacity: editable ? 1 : 0.45, display: 'inline-flex' }} data-editable={editable}>
      <ODSwitch
        value={shown}
        onChanged={(value) => void tap(value)}
        activeColor={AppColors.primary}
        inactiveColor={AppColors.neutralB50}
        width={rw(40)}
        height={rw(22)}
        label={t(modifierDialog(props.type, !shown.value, true, false, '').titleKey)}
      />
    </span>
  );
}

/** Opens the confirmation dialog; `onAccepted` runs when the server accepted the change. */
function openModifierDialog(
  services: MenuItemServices,
  tab: MenuTabServices,
  target: ModifierSwitchTarget,
  value: boolean,
  affected: boolean,
  names: string,
  onAccepted: (value: boolean) => void,
): void {
  // Services and tab travel as props because the dialog is handed to the modal manager and not
  // drawn under the switch.
  void modalManager.open((close) => (
    <ModifierConfirmDialog services={services} tab={tab} target={target} value={value} affected={affected} names={names} close={close} onAccepted={onAccepted} />
  ));
}

function ModifierConfirmDialog({
  services,
  tab,
  target,
  value,
  affected,
  names,
  close,
  onAccepted,
}: {
  services: MenuItemServices;
  tab: MenuTabServices;
  target: ModifierSwitchTarget;
  value: boolean;
  affected: boolean;
  names: string;
  close: CloseModal;
  onAccepted: (value: boolean) => void;
}) {
  const t = useTranslate();
  // Worked out once per opening, so the texts stay the same while the request runs.
  const [dialog] = useState(() => modifierDialog(target.type, value, services.isSingleBrand(), affected, names));
  const [controller] = useState(() => new ODButtonController(t(dialog.confirmKey)));
  const cubit = useCubit(() => tab.updateModifierEnabledCubit());
  // Both choices start unticked each time the dialog opens.
  const choices = useRef({ allBrands: false, modifierGroups: false });

  const confirm = async () => {
    // The button's loaded flag doubles as a lock: a second press during the request returns here
    // and sends nothing.
    if (!controller.loaded) return;
    controller.setLoaded(false);
    await cubit.updateModifier(modifierRequest(target, value, services.businessID(), choices.current));
    controller.setLoaded(true);
    // The result is read from the cubit's state after the await. A kind other than success or
    // failed just closes the dialog.
    const state = cubit.state;
    close();
    // The answer applies even when the dialog was closed meanwhile.
    if (state.kind === 'success') {
      showSnackBarMessage(state.data.message ?? t('successful'));
      onAccepted(value);
    } else if (state.kind === 'failed') {
      showApiErrorSnackBar(state.failure);
    }
  };

  // The warnings come first and the affected names last. Switching off a group that affects "A,B"
  // gives two boxes: the translated "mfo_msg", then "A,B" untranslated.
  return (
    <MenuConfirmDialog title={t(dialog.titleKey)} close={() => close()} controller={controller} confirmColor={dialog.confirmColor} onConfirm={() => void confirm()}>
      {dialog.allBrandsKey && (
        <BrandSyncCheckbox value={false} message={t(dialog.allBrandsKey)} isEnable={value} onChanged={(v) => (choices.current.allBrands = v)} />
      )}
      {dialog.modifierGroupBox && (
        <BrandSyncCheckbox value={false} message={t('available_modifier_group_sync_msg')} isEnable={value} onChanged={(v) => (choices.current.modifierGroups = v)} />
      )}
      {[...dialog.warningKeys.map((key) => t(key)), ...(dialog.affectedText === null ? [] : [dialog.affectedText])].map((text, i) => (
        <WarningBox key={i} text={text} />
      ))}
    </MenuConfirmDialog>
  );
}
