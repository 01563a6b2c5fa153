/*
 * Draws the printer settings page, where a docket tab and a sticker tab edit one printer setting.
 * The page creates a loading and an updating cubit and hands them down through context. The open
 * tab requests the setting, writes it to the local data manager and keeps an edited copy beside
 * the stored one. Selectors change only the copy, and Save is enabled while the two differ. A
 * successful save goes through the same local write as a load, after which the tab's body is
 * mounted afresh with the new values.
 */
import { Bluetooth, BluetoothOff, Info, Usb, Wifi } from 'lucide-react';
import { createContext, use, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { locator } from '@/core/di/locator';
import type { PrinterSetting } from '@/core/preferences/printer-setting';
import { printerSettingEquals } from '@/core/preferences/printer-setting';
import { useHasPageBeneath } from '@/core/route/use-page-beneath';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rSp } from '@/core/sizing/size-extension';
import { Pair } from '@/core/utils/pair';
import { translate as translateText } from '@/core/utils/translate';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { ModalSheetManager } from '@/core/widgets/modal-sheet-manager';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { ODAppBar } from '@/modules/widgets/app-bar/od-app-bar';
import { PrinterManagerToken } from '@/printer/printer-manager';
import type { PrinterSettingCubit } from '@/printer/settings/state/printer-setting-cubit';
import { PrinterSettingCubitToken } from '@/printer/settings/state/printer-setting-cubit';
import type { UpdatePrinterSettingCubit } from '@/printer/settings/state/update-printer-setting-cubit';
import { UpdatePrinterSettingCubitToken } from '@/printer/settings/state/update-printer-setting-cubit';
import { LocalPrinterDataManagerToken } from '@/printer/settings/local-printer-data-manager';
import { segmentIn } from '@/segments/segment-manager';
import { AppColors, cssColor } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { isChangedConnectionType, stickerPrinterListKeys, stickerSettingToSave, withDocketConnection, withStickerConnection } from '../printer-setting-rules';
import { SetDocketType, SetFontSize, SetPaperSize, SetPrinterConnectionType, SettingPanel } from './printer-selectors';
import { StickerPrinterListsToken } from '../sticker-printer-lists';

interface PageCubits {
  load: PrinterSettingCubit;
  update: UpdatePrinterSettingCubit;
}

const CubitsContext = createContext<PageCubits | undefined>(undefined);

/** The branch's docket and sticker printing; both tabs share one load and one save. */
export function PrinterConnectionSettingPage() {
  const translate = useTranslate();
  const canGoBack = useHasPageBeneath();
  const load = useCubit(() => locator.get(PrinterSettingCubitToken));
  const update = useCubit(() => locator.get(UpdatePrinterSettingCubitToken));
  // Only the chosen tab is mounted. Switching drops the other tab's unsaved edits, because they
  // live in its own refs, and the tab that opens requests the setting again.
  const [tab, setTab] = useState(0);
  const tabs = ['docket', 'sticker'];
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: cssColor(AppColors.neutralB20) }}>
      <ODAppBar title={translate('printer_settings')} showBackButton={canGoBack} showDivider />
      <div role="tablist" aria-label={translate('printer_settings')} style={{ display: 'flex', background: cssColor(AppColors.white), borderBottom: `1px solid ${cssColor(AppColors.neutralB40)}` }}>
        {tabs.map((key, index) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === index}
            onClick={() => setTab(index)}
            style={{
              flex: '1 1 0',
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              padding: `${cssRh(12)} 0`,
              borderBottom: `2px solid ${tab === index ? cssColor(AppColors.primary) : 'transparent'}`,
              ...toCss(mediumTextStyle({ fontSize: rSp(14), color: tab === index ? AppColors.primary : AppColors.neutralB100 })),
            }}
          >
            {translate(key)}
          </button>
        ))}
      </div>
      <CubitsContext value={{ load, update }}>
        <div role="tabpanel" style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {tab === 0 ? <DocketConfigTab key="docket" /> : <StickerConfigTab key="sticker" />}
        </div>
      </CubitsContext>
    </div>
  );
}

/**
 * Throwing here spares the callers an undefined check and makes a tab rendered without the
 * provider fail at once.
 */
function useCubits(): PageCubits {
  const cubits = use(CubitsContext);
  if (!cubits) throw new Error('A printer settings tab outside its page');
  return cubits;
}

/**
 * Without a segment instance the optional call does nothing, so tracking can't hold up a tap. The
 * result is discarded.
 */
const track = (event: string, printType: string) => void segmentIn(locator)?.track(event, { properties: { print_type: printType } });

/** The stored setting, the edited copy and Save's state, as both tabs keep them. */
function useEditedSetting(saveLabel: string, onLoaded: (setting: PrinterSetting) => void) {
  const { load, update } = useCubits();
  const loaded = useCubitState(load);
  const data = locator.get(LocalPrinterDataManagerToken);
  const [stored, setStored] = useState<PrinterSetting | undefined>();
  // A ref, so a handler can change the copy and read it back within the same event, as the sticker
  // tab's Save does. Writing to it draws nothing by itself.
  const edited = useRef<PrinterSetting | undefined>(undefined);
  // The same value as the stored state, but readable from callbacks created in an earlier render,
  // which would otherwise compare with an outdated setting.
  const storedNow = useRef<PrinterSetting | undefined>(undefined);
  const [, redraw] = useState(0);
  // Built once, so the button keeps one controller across renders. It starts disabled since there
  // is nothing to save before a setting has loaded and been changed.
  const [save] = useState(() => new ODButtonController(saveLabel, { enabled: false }));
  // Used as the key of the tab's body: raising it remounts the selectors.
  const [generation, setGeneration] = useState(0);

  // Takes over a setting that was loaded or has just been saved. The local write comes first and
  // the stored value is read back from the manager, so later comparisons use what the manager
  // holds. The customer printer is cleared before that write, and only when a save asks for it.
  const take = async (setting: PrinterSetting, after: 'load' | 'save', forgetsCustomer: boolean) => {
    if (after === 'save' && forgetsCustomer) await data.clearCustomerLocalPrinter();
    await data.savePrinterSetting(setting);
    storedNow.current = data.printerSetting;
    setStored(storedNow.current);
    edited.current = setting;
    onLoaded(setting);
    // a fresh body: the selectors take their values once
    setGeneration((g) => g + 1);
    // What was edited is now what is stored, so there is nothing left to save until the next
    // change.
    if (after === 'save') save.setEnabled(false);
    redraw((n) => n + 1);
  };

  // Subscribes before requesting, so that a success emitted by the request finds its listener. The
  // effect depends on the cubit alone: the function it calls is new on each render, and listing it
  // would repeat the request every time. The first render's copy still works, as it goes through
  // refs and state setters. Leaving the tab ends the subscription.
  useEffect(() => {
    const stop = load.subscribe((state) => {
      if (state.kind === 'success') void take(state.data, 'load', false);
    });
    void load.getPrinterSetting();
    return stop;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);

  // Compares whole settings instead of noting that something was touched, so going back to the
  // stored choice disables Save again. Until both settings exist the button is left as it is.
  const changed = () => {
    if (edited.current && storedNow.current) save.setEnabled(!printerSettingEquals(edited.current, storedNow.current));
  };
  /** Changes the edited copy, then Save follows whether it differs from the stored one. */
  const edit = (change: (setting: PrinterSetting) => PrinterSetting, redrawAfter = false) => {
    // Needs a loaded setting. The tabs meet this by rendering their selectors only once the edited
    // copy exists.
    edited.current = change(edited.current!);
    changed();
    // Needed by a caller whose controls read the edited copy directly, since the ref write above
    // causes no render.
    if (redrawAfter) redraw((n) => n + 1);
  };
  const current = () => edited.current;
  return { loaded, stored, storedNow: () => storedNow.current, current, edit, save, take, generation, update, data };
}

/**
 * Follows the update cubit for the tab on screen: busy button while saving, error message on
 * failure, and the tab's own success step followed by the server's message.
 */
function useSaveListener(update: UpdatePrinterSettingCubit, save: ODButtonController, onSuccess: () => void) {
  const state = useCubitState(update);
  // Starts from the state found at mount. The cubit outlives a tab, so a success left by the other
  // tab's save would otherwise be handled a second time here.
  const seen = useRef(state);
  useEffect(() => {
    // The success callback is a new function on each render and so reruns this effect. The check
    // lets each state be handled once, which keeps a message or a local write from repeating.
    if (seen.current === state) return;
    seen.current = state;
    save.setLoaded(state.kind !== 'loading');
    if (state.kind === 'failed') showApiErrorSnackBar(state.failure);
    if (state.kind === 'success') {
      onSuccess();
      // The update may answer with a pair, in which case the message sits in its first part. An
      // answer without a message shows an empty text.
      const answer = state.data instanceof Pair ? state.data.first : state.data;
      showSnackBarMessage(answer.message ?? '');
    }
  }, [state, save, onSuccess]);
}

function Body({ children, buttons }: { children: ReactNode; buttons: ReactNode }) {
  // The main part scrolls on its own. Its zero minimum height lets it shrink below its content,
  // which keeps the footer's buttons in view on a short screen.
  return (
    <>
      <main style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingTop: cssRh(8) }}>{children}</main>
      <footer style={{ display: 'flex', gap: cssRw(12), padding: `${cssRh(12)} ${cssRw(16)} ${cssRh(20)}`, background: cssColor(AppColors.white) }}>{buttons}</footer>
    </>
  );
}

function Loading() {
  const translate = useTranslate();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: cssRh(40) }}>
      <CircularProgress strokeWidth={4} label={translate('loading')} />
    </div>
  );
}

function SaveButton({ controller, onTap }: { controller: ODButtonController; onTap: () => void }) {
  return (
    <div style={{ flex: '1 1 0' }}>
      <ODButton
        controller={controller}
        onTap={onTap}
        background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(8) })}
        textStyle={mediumTextStyle({ color: AppColors.white, fontSize: rSp(16) })}
      />
    </div>
  );
}

/** Save, and Show devices where the tab has it; each tap sends its event with the tab's print type. */
function TabButtons({ printType, save, onSave, showDevices }: { printType: string; save: ODButtonController; onSave: () => void; showDevices?: { controller: ODButtonController; icon: ReactNode; tab: number } }) {
  // Both buttons take equal shares of the row; without device data Save fills it alone.
  return (
    <>
      <SaveButton
        controller={save}
        onTap={() => {
          track('printer_settings_save_RUD_account', printType);
          onSave();
        }}
      />
      {showDevices && (
        <ShowDevicesButton
          controller={showDevices.controller}
          icon={showDevices.icon}
          onTap={() => {
            track('printer_settings_showdevices_RUD_account', printType);
            // The tab number tells the printer manager which side asks: the docket tab passes 0
            // and the sticker tab 1.
            void locator.get(PrinterManagerToken).showPrinterDevicesForConnect(showDevices.tab, undefined, { askedByUser: true });
          }}
        />
      )}
    </>
  );
}

function ShowDevicesButton({ controller, icon, onTap }: { controller: ODButtonController; icon: ReactNode; onTap: () => void }) {
  return (
    <div style={{ flex: '1 1 0' }}>
      <ODButton
        controller={controller}
        onTap={onTap}
        prefix={icon}
        background={regularRoundedDecoration({ backgroundColor: AppColors.white, strokeColor: AppColors.neutralB40, radius: rSp(8) })}
        textStyle={mediumTextStyle({ color: AppColors.black, fontSize: rSp(16) })}
      />
    </div>
  );
}

/**
 * Edits the docket side: connection, paper, font and copies. When the active device is 2, the
 * connection selector and Show devices are both left out, while the other panels stay.
 */
export function DocketConfigTab() {
  const translate = useTranslate();
  const [device] = useState(() => locator.get(LocalPrinterDataManagerToken).activeDevice);
  // Mirrors the chosen type as state, because the edited copy is a ref and choosing a type must
  // redraw to update Show devices. Each load or save sets it from the setting taken over.
  const [selectedType, setSelectedType] = useState(0);
  const s = useEditedSetting(translate('save'), (setting) => setSelectedType(setting.typeId));
  const [showDevices] = useState(() => new ODButtonController(translate('show_devices')));
  // The comparison has to happen before the new setting is taken over, since that replaces the
  // stored one. Going from type 1 to type 2 clears the customer printer; changing only the paper
  // keeps it.
  const onSaved = () => {
    const saved = s.current()!;
    void s.take(saved, 'save', isChangedConnectionType(s.storedNow()!, saved));
  };
  useSaveListener(s.update, s.save, onSaved);
  const storedType = s.stored?.typeId;
  // Show devices works for the stored type only. With type 1 stored, picking 3 disables it until 3
  // is saved or 1 is picked again. Before the load the stored type is undefined, which matches no
  // selection.
  useEffect(() => {
    showDevices.setEnabled(storedType === selectedType);
  }, [storedType, selectedType, showDevices]);

  // These returns come after all the hooks, whose order must be the same on every render.
  if (s.loaded.kind === 'loading') return <Loading />;
  const edited = s.current();
  // Covers a load that didn't succeed, and also the short time after a success while the local
  // write is still running and no edited copy exists.
  if (s.loaded.kind !== 'success' || !edited || !s.stored) return null;
  // No redraw is requested here, because the docket selectors hold their own choices and Save is
  // driven by its controller.
  const edit = s.edit;
  // Follows the stored type, not the one being picked, so the icon changes only after a save. Any
  // type other than 1 or 2 gets the Wi-Fi icon.
  const icon = storedType === 1 ? <Bluetooth width={18} height={18} aria-hidden /> : storedType === 2 ? <Usb width={18} height={18} aria-hidden /> : <Wifi width={18} height={18} aria-hidden />;
  return (
    <Body
      buttons={
        <TabButtons
          printType="docket"
          save={s.save}
          onSave={() => void s.update.updatePrintSetting(s.current()!)}
          showDevices={device !== 2 ? { controller: showDevices, icon, tab: 0 } : undefined}
        />
      }
    >
      <div key={s.generation}>
        {device !== 2 && (
          <SetPrinterConnectionType
            connectionType={edited.typeId}
            networkPrinterId={edited.networkPrinterId}
            bluetoothPrinterId={edited.bluetoothPrinterId}
            device={device}
            docket
            onChanged={(type, network, bluetooth) => {
              // The stored setting goes along so that a model picked under one type can return to
              // its stored value when another type is chosen.
              edit((e) => withDocketConnection(e, s.storedNow()!, type, network, bluetooth));
              setSelectedType(type);
            }}
          />
        )}
        <SetPaperSize rollId={edited.rollId} onChanged={(rollId) => edit((e) => ({ ...e, rollId }))} />
        <SetFontSize fontId={edited.fontId} onChanged={(fontId) => edit((e) => ({ ...e, fontId }))} />
        <SetDocketType
          kitchenEnabled={edited.docketKitchenCopyEnabled}
          customerEnabled={edited.docketCustomerCopyEnabled}
          kitchenCount={edited.docketKitchenCopyCount}
          customerCount={edited.docketCustomerCopyCount}
          onKitchenEnabledChanged={(docketKitchenCopyEnabled) => edit((e) => ({ ...e, docketKitchenCopyEnabled }))}
          onKitchenCountChanged={(docketKitchenCopyCount) => edit((e) => ({ ...e, docketKitchenCopyCount }))}
          onCustomerCountChanged={(docketCustomerCopyCount) => edit((e) => ({ ...e, docketCustomerCopyCount }))}
        />
      </div>
    </Body>
  );
}

/**
 * Edits two fields of the shared setting: whether stickers are printed and the command type. The
 * docket's values pass through to the selector but aren't changed here.
 */
export function StickerConfigTab() {
  const translate = useTranslate();
  const s = useEditedSetting(translate('save'), () => undefined);
  const [showDevices] = useState(() => new ODButtonController(translate('show_devices')));
  // The last argument is always false: saving stickers leaves the customer's docket printer in
  // place.
  const onSaved = () => void s.take(s.current()!, 'save', false);
  useSaveListener(s.update, s.save, onSaved);
  // Taken from the stored setting, so after switching stickers on, Show devices stays disabled
  // until that choice is saved. It also counts as off before the load.
  const storedEnabled = s.stored?.stickerPrinterEnabled ?? false;
  useEffect(() => {
    showDevices.setEnabled(storedEnabled);
  }, [storedEnabled, showDevices]);

  if (s.loaded.kind === 'loading') return <Loading />;
  const edited = s.current();
  if (s.loaded.kind !== 'success' || !edited || !s.stored) return null;
  // Asks for a redraw after each change, because the command type radios below are checked against
  // the edited copy and hold no choice of their own.
  const edit = (change: (setting: PrinterSetting) => PrinterSetting) => s.edit(change, true);
  return (
    <Body
      buttons={
        <TabButtons
          printType="sticker"
          save={s.save}
          onSave={() => {
            // Puts the sticker fields over the setting the manager holds now, so docket values
            // from an older copy aren't sent. The merged result goes back into the edited copy,
            // which is what the next line sends and what is stored on success.
            s.edit((e) => stickerSettingToSave(e, s.data.printerSetting));
            void s.update.updatePrintSetting(s.current()!);
          }}
          showDevices={{ controller: showDevices, icon: storedEnabled ? <Bluetooth width={18} height={18} aria-hidden /> : <BluetoothOff width={18} height={18} aria-hidden />, tab: 1 }}
        />
      }
    >
      <div key={s.generation}>
        <SetPrinterConnectionType
          connectionType={edited.stickerPrinterEnabled ? 1 : 0}
          networkPrinterId={edited.networkPrinterId}
          bluetoothPrinterId={edited.bluetoothPrinterId}
          device={locator.get(LocalPrinterDataManagerToken).activeDevice}
          docket={false}
          onChanged={(type) => edit((e) => withStickerConnection(e, s.storedNow()!, type))}
        />
        <SettingPanel title={translate('set_printer_type')}>
          {[1, 2].map((type) => (
            <CommandTypeRow key={type} type={type} selected={edited.stickerPrinterCommandTypeId === type} onSelect={() => edit((e) => ({ ...e, stickerPrinterCommandTypeId: type }))} />
          ))}
        </SettingPanel>
      </div>
    </Body>
  );
}

function CommandTypeRow({ type, selected, onSelect }: { type: number; selected: boolean; onSelect: () => void }) {
  const translate = useTranslate();
  const label = translate(type === 1 ? 'esc_command_based' : 'non_esc_command_based');
  // The info button stands outside the label, so opening the printer list doesn't also select the
  // radio.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: cssRw(10), padding: `${cssRh(6)} 0` }}>
      <label style={{ display: 'flex', alignItems: 'center', gap: cssRw(10), flex: '1 1 auto', cursor: 'pointer', ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.black })) }}>
        <input type="radio" name="sticker-command-type" checked={selected} onChange={onSelect} style={{ accentColor: cssColor(AppColors.primary), width: rSp(18), height: rSp(18), margin: 0 }} />
        {label}
      </label>
      <button type="button" aria-label={`${label}: ${translate(stickerPrinterListKeys[type].titleKey)}`} onClick={() => showPrinterList(type)} style={{ border: 'none', background: 'none', cursor: 'pointer', color: cssColor(AppColors.primary) }}>
        <Info width={rSp(18)} height={rSp(18)} aria-hidden />
      </button>
    </div>
  );
}

/**
 * Runs from a tap, outside rendering, where the translation hook can't be called; hence the plain
 * translate function.
 */
function showPrinterList(type: number): void {
  const { titleKey } = stickerPrinterListKeys[type];
  void ModalSheetManager.openBottomSheet({ title: translateText(titleKey), body: <PrinterList type={type} /> });
}


function PrinterList({ type }: { type: number }) {
  const [names, setNames] = useState<string[] | undefined>();
  // The names stay undefined until the lookup answers, which shows the spinner. An empty answer is
  // a finished one and gives an empty list.
  useEffect(() => {
    void locator.get(StickerPrinterListsToken).printers(type).then(setNames);
  }, [type]);
  if (!names) return <Loading />;
  // The index is part of each key so that two equal names don't collide. Numbering starts at 1.
  return (
    <ol style={{ listStyle: 'none', margin: 0, padding: `0 ${cssRw(16)} ${cssRh(20)}` }}>
      {names.map((name, i) => (
        <li key={`${i}-${name}`} style={{ padding: `${cssRh(6)} 0`, ...toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(14) })) }}>{`${i + 1}. ${name}`}</li>
      ))}
    </ol>
  );
}
