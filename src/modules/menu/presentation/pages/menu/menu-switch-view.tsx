import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import { fold } from '@/core/network/outcome';
import { rw } from '@/core/sizing/size-extension';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { modalManager } from '@/core/widgets/modal-manager';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { ValueNotifier } from '@/core/widgets/observable';
import { drawSwitch, ODSwitch } from '@/core/widgets/selection-controls';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { translate } from '@/core/utils/translate';
import { AppColors } from '@/resources/app-colors';
import type { MenuItemServices } from './menu-item-services';
import { menuWrite, useMenuItemServices } from './menu-item-services';
import { enableCascade, switchDialog, switchTapAction } from './menu-switch-rules';
import { BrandSyncCheckbox } from './brand-sync-checkbox';
import { MenuConfirmDialog, WarningBox } from './menu-confirm-dialog';

export interface MenuSwitchViewProps {
  enabled: boolean;
  parentEnabled: boolean;
  onChanged: (value: boolean) => void;
  brandID: number;
  branchID: number;
  id: number;
  /** 1 section, 2 category, 3 item. */
  type: number;
  stockEnabled?: boolean;
  onStockEnable?: () => void;
  brandIDs?: number[];
  onlyModifier?: boolean;
}

/** The on/off switch of a section, category or item: confirmed, sent, and moved only once the server accepts. */
export function MenuSwitchView(props: MenuSwitchViewProps) {
  const { enabled, parentEnabled, type } = props;
  const services = useMenuItemServices();
  const t = useTranslate();
  const [shown] = useState(() => new ValueNotifier(parentEnabled && enabled));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    shown.setValue(parentEnabled && enabled);
  }, [shown, parentEnabled, enabled]);

  if (!services.canOosMenu()) return <div style={{ height: 40 }} />;

  return (
    <ODSwitch
      value={shown}
      onChanged={(value) => tapSwitch({ services, props, value, onScreen: () => mounted.current, move: (accepted) => shown.setValue(accepted) })}
      activeColor={AppColors.primary}
      inactiveColor={AppColors.neutralB50}
      width={rw(40)}
      height={rw(22)}
      label={t(switchDialog(type, !shown.value, true, false).titleKey)}
    />
  );
}

/**
 * An item row's switch, drawn straight from the item: the row draws again from the item once the
 * server accepts a change, so the switch keeps no state of its own. It has left the screen when
 * its element has.
 */
export function MenuItemRowSwitch(props: MenuSwitchViewProps) {
  const services = useMenuItemServices();
  useTranslate();
  return drawItemRowSwitch(services, props);
}

/** The same switch as an element of its row, for rows that read the services and the language themselves. */
export function drawItemRowSwitch(services: MenuItemServices, props: MenuSwitchViewProps): ReactElement {
  if (!services.canOosMenu()) return <div style={{ height: 40 }} />;
  const on = props.parentEnabled && props.enabled;
  return drawSwitch({
    on,
    snap: false,
    onTap: (event) => {
      const element = event.currentTarget;
      tapSwitch({ services, props, value: !on, onScreen: () => element.isConnected, move: () => undefined });
    },
    activeColor: AppColors.primary,
    inactiveColor: AppColors.neutralB50,
    width: rw(40),
    height: rw(22),
    label: translate(switchDialog(props.type, !on, true, false).titleKey),
    paintedThumb: true,
  });
}

interface SwitchTap {
  services: MenuItemServices;
  props: MenuSwitchViewProps;
  /** The value the tap asks for. */
  value: boolean;
  /** The switch is still on the screen: only then are the message shown and the switch moved. */
  onScreen: () => boolean;
  /** Moves the switch to the value the server accepted. */
  move: (value: boolean) => void;
}

function tapSwitch({ services, props, value, onScreen, move }: SwitchTap): void {
  const { parentEnabled, type, stockEnabled = true, onStockEnable, onlyModifier = false } = props;
  const action = switchTapAction(value, parentEnabled, type, stockEnabled, onStockEnable !== undefined);
  if (action === 'ignore') return;
  if (action === 'stock') {
    onStockEnable?.();
    return;
  }
  const dialog = switchDialog(type, value, services.isSingleBrand(), onlyModifier);
  const controller = new ODButtonController(translate(dialog.confirmKey));
  const update = async (choices: { sync: boolean; cascade: boolean }, close: CloseModal) => {
    controller.setLoaded(false);
    const outcome = await sendEnable(services, props, value, choices);
    controller.setLoaded(true);
    close();
    fold(
      outcome,
      (failure) => {
        if (onScreen()) showApiErrorSnackBar(failure);
      },
      (answer) => {
        // What the server accepted reaches the owner even when this switch has left the screen.
        if (onScreen()) {
          showSnackBarMessage(answer.message ?? '');
          move(value);
        }
        props.onChanged(value);
      },
    );
  };
  void modalManager.open((close) => (
    <SwitchConfirmDialog dialog={dialog} value={value} controller={controller} close={close} onConfirm={(choices) => void update(choices, close)} />
  ));
}

function sendEnable(services: MenuItemServices, props: MenuSwitchViewProps, value: boolean, choices: { sync: boolean; cascade: boolean }) {
  const cascade = enableCascade(props.type, props.onlyModifier ?? false, choices.sync, choices.cascade, props.brandIDs ?? []);
  return menuWrite(services, 'unreadable enable answer', () =>
    services.repository.updateMenuEnabled({
      id: props.id,
      businessID: services.businessID(),
      branchID: props.branchID,
      brandID: props.brandID,
      type: props.type,
      isEnabled: value,
      ...cascade,
    }),
  );
}

function SwitchConfirmDialog({
  dialog,
  value,
  controller,
  close,
  onConfirm,
}: {
  dialog: ReturnType<typeof switchDialog>;
  value: boolean;
  controller: ODButtonController;
  close: CloseModal;
  onConfirm: (choices: { sync: boolean; cascade: boolean }) => void;
}) {
  const t = useTranslate();
  // Both choices start unticked each time the dialog opens.
  const choices = useRef({ sync: false, cascade: false });
  return (
    <MenuConfirmDialog title={t(dialog.titleKey)} close={() => close()} controller={controller} confirmColor={dialog.confirmColor} onConfirm={() => onConfirm({ ...choices.current })}>
      {dialog.brandSync && (
        <BrandSyncCheckbox value={false} message={t('item_all_brand_sync_msg')} isEnable={value} onChanged={(v) => (choices.current.sync = v)} />
      )}
      {dialog.modifierCascade && (
        <BrandSyncCheckbox value={false} message={t('available_modifier_group_sync_msg')} isEnable={value} onChanged={(v) => (choices.current.cascade = v)} />
      )}
      {dialog.warning && <WarningBox text={t('disable_modifier_warning_msg')} />}
    </MenuConfirmDialog>
  );
}

