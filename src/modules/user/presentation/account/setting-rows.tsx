/*
 * Renders rows of the account page, each with its own way of reading and saving a setting. The two
 * switch rows keep the shown value in a notifier, move it only after the server has answered, and
 * use a ref to drop taps while a change is under way. The delivery time and delivery channel rows
 * open a dialog or sheet and save from its callback. The rows that take a round number read their
 * setting again whenever that number changes.
 */
import { useEffect, useRef, useState } from 'react';
import { locator } from '@/core/di/locator';
import { Failure } from '@/core/network/failure';
import { SessionManagerToken } from '@/core/session/session-manager';
import { cssRh } from '@/core/sizing/css-size';
import { rh, rSp } from '@/core/sizing/size-extension';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { ActionableTile } from '@/core/widgets/actionable-tile';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { loadingOverlay } from '@/core/widgets/loading-overlay';
import { ModalSheetManager } from '@/core/widgets/modal-sheet-manager';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { ODTooltip } from '@/core/widgets/od-tooltip';
import { ValueNotifier } from '@/core/widgets/observable';
import { ODChip, ODSwitch } from '@/core/widgets/selection-controls';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { useLanguagePicker } from '@/language/use-language-picker';
import { BusinessInfoProviderRepoToken } from '@/modules/common/business-tokens';
import { LocalPrinterDataManagerToken } from '@/printer/settings/local-printer-data-manager';
import { UpdatePrinterSettingCubitToken } from '@/printer/settings/state/update-printer-setting-cubit';
import { Pair } from '@/core/utils/pair';
import { AppColors, cssColor } from '@/resources/app-colors';
import { buildCircularIcon } from '@/resources/decorations';
import type { SVGImageResource } from '@/resources/image-resources';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle } from '@/resources/text-styles';
import { segmentIn } from '@/segments/segment-manager';
import type { DeliveryChannel } from '../../domain/entities/delivery-channel';
import { UserRepositoryToken } from '../../domain/repositories/user-repository';
import { UserSettingsProviderToken } from '../../user-settings-provider';
import { DeliveryChannelSelectionView } from './device/delivery-channel-selection-view';
import { showTimeConfigurationDialog } from './time-configuration/time-configuration-view';

const rowBorder = { color: AppColors.white, width: 0 };
const rowPadding = { top: 10, bottom: 10, left: 0, right: 0 };
const rowTitle = mediumTextStyle({ fontSize: rSp(14), color: AppColors.black });
const arrow = () => ImageResourceResolver.rightArrowSVG.getImageWidget({ width: rSp(16), height: rSp(16), color: AppColors.neutralB300 });
const leading = (resource: SVGImageResource) => resource.getImageWidget({ width: rSp(20), height: rSp(20), color: AppColors.neutralB700 });

/**
 * Takes the notifier itself rather than a boolean, so a row moves the switch by setting its holder
 * and needs no React state for it.
 */
function SettingSwitch({ value, label, onChanged }: { value: ValueNotifier<boolean>; label: string; onChanged: (v: boolean) => void }) {
  return <ODSwitch value={value} onChanged={onChanged} activeColor={AppColors.primary} inactiveColor={0xffeaecf0} width={rSp(44)} height={rSp(24)} label={label} />;
}

/** Sticker auto print: shown from the stored printer setting, which changes only once the server took it. */
export function StickerAutoPrintRow() {
  const translate = useTranslate();
  const printers = locator.get(LocalPrinterDataManagerToken);
  const cubit = useCubit(() => locator.get(UpdatePrinterSettingCubitToken));
  const state = useCubitState(cubit);
  // A copy for display only. The stored printer setting is the source, and the effect below copies
  // it over again after each new state.
  const [holder] = useState(() => new ValueNotifier(printers.printerSetting.stickerPrinterAutoPrintEnabled));
  // Starts as the state found on mounting, so the first run of the effect does nothing. Later it
  // makes sure that one state is handled once, even if the effect runs again for another
  // dependency.
  const handled = useRef(state);
  // The switch moves only after the answer: a second tap meanwhile would send the same change again.
  const sending = useRef(false);

  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    void (async () => {
      // The pair holds the server's reply first and the printer setting to keep second. The
      // setting is saved before the holder is refreshed further down; in the other order the
      // switch would show the old value.
      if (state.kind === 'success' && state.data instanceof Pair) {
        await printers.savePrinterSetting(state.data.second);
        showSnackBarMessage(state.data.first.message ?? '');
      }
      if (state.kind === 'failed') showApiErrorSnackBar(state.failure);
      // After a failure nothing was saved, so this reads the old value and the switch stays where
      // it was.
      holder.setValue(printers.printerSetting.stickerPrinterAutoPrintEnabled);
    })();
  }, [state, printers, holder]);

  return (
    <ActionableTile
      decoration={{ border: rowBorder }}
      padding={rowPadding}
      leading={leading(ImageResourceResolver.printerSVG)}
      title={translate('auto_print_sticker')}
      titleStyle={rowTitle}
      subtitle={translate('auto_print_sticker_description')}
      trailing={
        <SettingSwitch
          value={holder}
          label={translate('auto_print_sticker')}
          onChanged={(v) => {
            if (sending.current) return;
            // Set before the request and cleared in the finally callback, so a rejected request
            // does not leave the switch ignoring taps.
            sending.current = true;
            // The stored setting is copied and one flag replaced, so the other printer options are
            // sent as they are.
            void cubit.updateStickerAutoPrintEnable({ ...printers.printerSetting, stickerPrinterAutoPrintEnabled: v }).finally(() => {
              sending.current = false;
            });
          }}
        />
      }
    />
  );
}

/** How long Uber Eats riders need, in Japan: read, then changed in the minutes dialog. */
export function DeliveryTimeRow() {
  const translate = useTranslate();
  const onTap = () => {
    void addDeliveryTime(translate);
    void segmentIn(locator)?.track('average_prep_time_clicked');
  };
  return (
    <ActionableTile
      decoration={{ border: rowBorder }}
      padding={rowPadding}
      onTap={onTap}
      leading={leading(ImageResourceResolver.riderSVG)}
      title={translate('average_delivery_time')}
      titleStyle={rowTitle}
      subtitle={translate('required_delivery_time')}
      trailing={arrow()}
    />
  );
}

/**
 * How long the confirm button is held busy after the save has been answered, in milliseconds.
 */
const deliveryTimeHoldMs = 5000;

/**
 * Reads the minutes behind the overlay, opens the dialog with them and saves from its confirm
 * callback. The branch id is taken once at the start, so the read and each later save concern the
 * same branch. The function returns once the dialog has been opened, not when it closes.
 */
async function addDeliveryTime(translate: (key: string) => string) {
  const branchId = locator.get(SessionManagerToken).branchId;
  const repo = locator.get(BusinessInfoProviderRepoToken);
  loadingOverlay.show();
  // A rejected read becomes a failure of the usual shape, so the overlay is dismissed either way
  // and one check handles both cases.
  const fetched = await repo.fetchDeliveryTime(branchId).catch(() => ({ ok: false as const, failure: Failure.general() }));
  loadingOverlay.dismiss();
  if (!fetched.ok) {
    showSnackBarMessage(fetched.failure.message, { messageType: 'error' });
    return;
  }
  const ok = new ODButtonController(translate('ok'));
  // The callback uses this constant to close the dialog. That works because it runs on a confirm
  // tap, after the assignment is done.
  const dialog = showTimeConfigurationDialog(
    ok,
    {
      title: translate('delivery_time'),
      subtitle: translate('ubereats_required_delivery_time'),
      icon: buildCircularIcon(ImageResourceResolver.riderSVG.getImageWidget({ width: rSp(20), height: rSp(20), color: AppColors.primary }), { color: AppColors.primaryLighter }),
      initialTime: fetched.value.deliveryTimeMinute,
    },
    (minutes) => {
      void (async () => {
        // Busy from the tap until the hold has passed, so the same minutes are not sent twice by
        // tapping again.
        ok.setLoaded(false);
        try {
          const saved = await repo.setDeliveryTime({ branchId, deliveryTimeMinute: minutes });
          // the button stays busy a while after the answer, whatever it was
          await new Promise((resolve) => setTimeout(resolve, deliveryTimeHoldMs));
          // With an answer after 1 second the button is free about 6 seconds after the tap. On a
          // failure the dialog stays open, so the minutes can be sent again.
          ok.setLoaded(true);
          if (!saved.ok) {
            showSnackBarMessage(saved.failure.message, { messageType: 'error' });
            return;
          }
          dialog.close();
          showSnackBarMessage(translate('delivery_time_updated'));
        } catch (error) {
          console.warn('unreadable delivery time answer', error);
          // An exception skips the hold: the button is freed at once and the dialog stays open.
          ok.setLoaded(true);
        }
      })();
    },
  );
}

/** Item images in the manual-order menu: a server setting, changed silently or not at all. */
export function MenuImageRow({ round }: { round: number }) {
  const translate = useTranslate();
  // Off until the user's settings have been read, and still off if that first read finds none.
  const [holder] = useState(() => new ValueNotifier(false));
  const settings = locator.get(UserSettingsProviderToken);

  useEffect(() => {
    // Cleared on unmounting and before the next round's read, so a late answer from an earlier
    // round does not overwrite a newer one.
    let live = true;
    void settings.getUserSettings().then((found) => {
      if (live && found) holder.setValue(found.showManualOrderMenuImage);
    });
    return () => {
      live = false;
    };
  }, [settings, holder, round]);

  // The overlay lets taps through and the switch moves only after the answer: one change at a time.
  const sending = useRef(false);

  const toggle = async (value: boolean) => {
    if (sending.current) return;
    sending.current = true;
    try {
      void segmentIn(locator)?.track('menu_image_toggled');
      loadingOverlay.show();
      const userId = locator.get(SessionManagerToken).user?.id ?? 0;
      // A rejected request becomes undefined, which the check below treats like a refusal: the
      // overlay goes away and the switch keeps its value.
      const outcome = await locator
        .get(UserRepositoryToken)
        .changeUserSettings({ user_id: userId, show_manual_order_menu_image: value })
        .catch(() => undefined);
      loadingOverlay.dismiss();
      if (!outcome?.ok) return;
      // The current settings are fetched and only this flag is replaced, so the other values
      // survive the update. If there are none, the provider is left alone and just the switch
      // moves.
      const current = await settings.getUserSettings();
      if (current) settings.update({ userSettings: { ...current, showManualOrderMenuImage: value } });
      holder.setValue(value);
    } finally {
      // The early return after a refusal passes here too, so the next tap is accepted again.
      sending.current = false;
    }
  };

  return (
    <ActionableTile
      decoration={{ border: rowBorder }}
      padding={rowPadding}
      leading={leading(ImageResourceResolver.menuImageSVG)}
      title={translate('menu_image')}
      titleStyle={rowTitle}
      subtitle={translate('menu_image_description')}
      trailing={<SettingSwitch value={holder} label={translate('menu_image')} onChanged={(v) => void toggle(v)} />}
    />
  );
}

/** The interface language: picked in a sheet, applied shortly after it closed. */
export function LanguageRow() {
  const translate = useTranslate();
  const { pick } = useLanguagePicker(translate('select_language'));
  const onTap = () => {
    void segmentIn(locator)?.track('change_language_clicked');
    void pick();
  };
  return (
    <ActionableTile
      decoration={{ border: rowBorder }}
      padding={rowPadding}
      onTap={onTap}
      leading={leading(ImageResourceResolver.languageSVG)}
      title={translate('language')}
      titleStyle={rowTitle}
      trailing={arrow()}
    />
  );
}

/** Who delivers the branch's Uber Eats orders; absent while it cannot be loaded. */
export function DeliveryChannelRow({ round, onChanged }: { round: number; onChanged: () => void }) {
  const translate = useTranslate();
  const settings = locator.get(UserSettingsProviderToken);
  // Three cases share this state: 'loading' shows the spinner, undefined hides the row, and a
  // channel shows it with its chip.
  const [channel, setChannel] = useState<DeliveryChannel | undefined | 'loading'>('loading');

  useEffect(() => {
    let live = true;
    // The state is not put back to 'loading' for a new round, so the row keeps showing the channel
    // it has until the next answer arrives. An answer that comes after the cleanup is dropped.
    void settings.fetchDeliveryChannelSettings().then((found) => live && setChannel(found));
    return () => {
      live = false;
    };
  }, [settings, round]);

  // The early returns stand below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (channel === 'loading') {
    return (
      <div style={{ height: rh(48), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={rSp(20)} strokeWidth={2} label={translate('loading')} />
      </div>
    );
  }
  if (!channel) return null;

  // Sends the choice behind the overlay. It does not set this row's own state: the chip changes
  // when a later round reads the channel again, which is why the parent is told through the
  // callback.
  const update = async (selfDelivery: boolean) => {
    const session = locator.get(SessionManagerToken);
    loadingOverlay.show();
    const outcome = await locator
      .get(UserRepositoryToken)
      .updateDeliveryChannelSettings({ business_id: session.user?.businessId ?? 0, branch_id: session.branchId, provider_id: 2, self_delivery: selfDelivery })
      .catch(() => ({ ok: false as const, failure: Failure.general() }));
    loadingOverlay.dismiss();
    if (!outcome.ok) {
      showApiErrorSnackBar(outcome.failure);
      return;
    }
    // Stored before the callback runs, so whatever the parent does next already finds the new
    // channel in the provider.
    locator.get(UserSettingsProviderToken).deliveryChannel = outcome.value;
    onChanged();
  };

  const onTap = () => {
    void segmentIn(locator)?.track('delivery_channel_clicked');
    void ModalSheetManager.openBottomSheet({
      title: translate('select_delivery_channel'),
      dismissible: false,
      titleHelperWidget: <ODTooltip message={translate('tooltip_uber_eats_delivery_channel')} />,
      body: (close) => (
        <DeliveryChannelSelectionView
          onSave={(selfDelivery) => {
            // The request is started but not awaited, so the sheet closes at once and the overlay
            // shows the progress. A failure is therefore reported after the sheet has been closed.
            void update(selfDelivery);
            close();
          }}
        />
      ),
    });
  };

  return (
    <>
      <div role="separator" style={{ height: 0.5, background: cssColor(AppColors.neutralB40) }} />
      <ActionableTile
        decoration={{ border: rowBorder }}
        padding={rowPadding}
        onTap={onTap}
        leading={leading(ImageResourceResolver.deliveryVehicleSVG)}
        title={translate('delivery_channel')}
        titleStyle={rowTitle}
        titleTrailing={
          <span data-testid="delivery-channel-chip" style={{ marginLeft: 8 }}>
            <ODChip
              label={translate(channel.selfDelivery ? 'self' : 'uber')}
              padding={{ top: 2, bottom: 2, left: 8, right: 8 }}
              textStyle={regularTextStyle({ fontSize: rSp(12), color: AppColors.primary })}
              backgroundColor={AppColors.primaryLighter}
              borderColor={AppColors.primaryLighter}
            />
          </span>
        }
        subtitle={translate('delivery_channel_description')}
        trailing={arrow()}
      />
      <div style={{ height: cssRh(0) }} />
    </>
  );
}
