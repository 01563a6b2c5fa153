import { useEffect, useRef, useState } from 'react';
import { fold } from '@/core/network/outcome';
import { rw } from '@/core/sizing/size-extension';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { modalManager } from '@/core/widgets/modal-manager';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { ValueNotifier } from '@/core/widgets/observable';
import { ODSwitch } from '@/core/widgets/selection-controls';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import type { MenuItemServices } from './menu-item-services';
import { menuWrite, useMenuItemServices } from './menu-item-services';
import { enableCascade, switchDialog, switchTapAction } from './menu-switch-rules';
import { BrandSyncCheckbox } from './brand-sync-checkbox';
import { MenuConfirmDialog, WarningBox } from './menu-confirm-dialog';

interface MenuSwitchViewProps {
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
  const { enabled, parentEnabled, type, stockEnabled = true, onStockEnable, onlyModifier = false } = props;
  const services = useMenuItemServices();
  const t = useTranslate();
  const [shown] = useState(() => new ValueNotifier(parentEnabled && enabled));
  const [controller] = useState(() => new ODButtonController(t('enable')));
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

  const handle = (value: boolean) => {
    const action = switchTapAction(value, parentEnabled, type, stockEnabled, onStockEnable !== undefined);
    if (action === 'ignore') return;
    if (action === 'stock') {
      onStockEnable?.();
      return;
    }
    const dialog = switchDialog(type, value, services.isSingleBrand(), onlyModifier);
    controller.setLabel(t(dialog.confirmKey));
    void modalManager.open((close) => (
      <SwitchConfirmDialog
        dialog={dialog}
        value={value}
        controller={controller}
        close={close}
        onConfirm={(choices) => update(value, choices, close)}
      />
    ));
  };

  const update = async (value: boolean, choices: { sync: boolean; cascade: boolean }, close: CloseModal) => {
    controller.setLoaded(false);
    const outcome = await sendEnable(services, props, value, choices);
    controller.setLoaded(true);
    close();
    fold(
      outcome,
      (failure) => {
        if (mounted.current) showApiErrorSnackBar(failure);
      },
      (answer) => {
        // What the server accepted reaches the owner even when this switch has left the screen.
        if (mounted.current) {
          showSnackBarMessage(answer.message ?? '');
          shown.setValue(value);
        }
        props.onChanged(value);
      },
    );
  };

  return (
    <ODSwitch
      value={shown}
      onChanged={handle}
      activeColor={AppColors.primary}
      inactiveColor={AppColors.neutralB50}
      width={rw(40)}
      height={rw(22)}
      label={t(switchDialog(type, !shown.value, true, false).titleKey)}
    />
  );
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

