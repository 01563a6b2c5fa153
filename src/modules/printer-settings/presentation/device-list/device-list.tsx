/*
 * Lets the user find, connect, disconnect and add printers in a bottom sheet with a docket tab and
 * a sticker tab. The sheet manager opens the screen, and the printer setting decides whether the
 * docket tab lists discovered devices or shows a single network address. Connecting goes through a
 * printer handler, while the remembered printers are read from the local printer data manager.
 * That manager's values are not React state, so the device lists force a redraw after each connect
 * or disconnect to bring their rows up to date.
 */
import { Bluetooth, ChefHat, Usb, User, Wifi, X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { locator } from '@/core/di/locator';
import type { LocalPrinter } from '@/core/preferences/local-printer';
import { localPrinterFromIpAddress } from '@/core/preferences/local-printer';
import type { PrinterSetting } from '@/core/preferences/printer-setting';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { translate } from '@/core/utils/translate';
import { rSp } from '@/core/sizing/size-extension';
import { ModalSheetManager } from '@/core/widgets/modal-sheet-manager';
import { modalManager } from '@/core/widgets/modal-manager';
import { TextController } from '@/core/widgets/observable';
import { AppButton } from '@/core/widgets/od-button';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import type { ODFormHandle } from '@/core/widgets/od-text-field';
import { ODForm, ODTextField } from '@/core/widgets/od-text-field';
import { ODCheckbox } from '@/core/widgets/selection-controls';
import { useTranslate } from '@/core/widgets/use-translate';
import { MenuTabBarView, TabItem } from '@/modules/widgets/menu-tab-bar/menu-tab-bar-view';
import type { BleDevice } from '@/platform/ble-label-printer/ble-label-printer';
import type { LocalPrinterInfo, PrinterHandler } from '@/printer/handlers/printer-handler';
import { DocketType } from '@/printer/handlers/printer-handler';
import type { PrinterDevicePickerRequest } from '@/printer/printer-platform';
import { LocalPrinterDataManagerToken } from '@/printer/settings/local-printer-data-manager';
import { StickerPrinterHandlerToken } from '@/printer/sticker/sticker-printer-handler';
import { AppColors, cssColor } from '@/resources/app-colors';
import { mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';
import { copyBadge, isDeviceConnected, isDualMode, isValidIPv4 } from '../../printer-setting-rules';

/** The sheet's title follows the docket connection, whichever tab is showing. */
export function deviceListTitleKey(setting: PrinterSetting): string {
  // Type 3 gives the wifi title and type 2 the USB one; every other type falls through to
  // Bluetooth.
  if (setting.typeId === 3) return 'connect_to_wifi_printer';
  if (setting.typeId === 2) return 'connect_to_usb_printer';
  return 'connect_to_bluetooth_printer';
}

/** One device sheet at a time: a second request while one shows is ignored. */
export class DeviceListBottomSheetManager {
  /**
   * True from the moment a sheet is asked for until its promise settles.
   */
  private showing = false;

  get isShowing(): boolean {
    return this.showing;
  }

  showDeviceListBottomSheet(request: PrinterDevicePickerRequest): void {
    if (this.showing) return;
    // Set before opening, so a second request arriving while the sheet is still on its way up is
    // refused as well.
    this.showing = true;
    void ModalSheetManager.openBottomSheet({
      title: translate(deviceListTitleKey(request.setting)),
      body: <DeviceListScreen {...request} />,
      isScrollControlled: true,
    }).finally(() => {
      // Placed in finally so that it runs on failure too; a flag left on would block every later
      // sheet.
      this.showing = false;
    });
  }
}

/**
 * The Record type demands an entry for each icon name a handler can report, so a new name fails to
 * compile until it is added here. The star entry shares the wifi glyph.
 */
const printerIcons: Record<LocalPrinterInfo['icon'], (size: number) => ReactNode> = {
  bluetooth: (s) => <Bluetooth width={s} height={s} aria-hidden />,
  usb: (s) => <Usb width={s} height={s} aria-hidden />,
  wifi: (s) => <Wifi width={s} height={s} aria-hidden />,
  star: (s) => <Wifi width={s} height={s} aria-hidden />,
};

export function DeviceListScreen({ tabIndex, askedByUser, handler, setting, onStickerConnected, chooseDocketDevice }: PrinterDevicePickerRequest) {
  const translate = useTranslate();
  // The requested tab is only the starting point; after that the user's taps decide.
  const [tab, setTab] = useState(tabIndex);
  const tabs = [TabItem(translate('docket'), 0), TabItem(translate('sticker'), 1)];
  // Both ids must match. Type 3 with any other networkPrinterId still gets the list of discovered
  // devices.
  const ipView = setting.typeId === 3 && setting.networkPrinterId === 1;
  return (
    // says whether a tap or the start-up offer opened the sheet
    <div data-testid="device-list" data-opened-by={askedByUser ? 'tap' : 'start'} style={{ display: 'flex', flexDirection: 'column', gap: cssRh(12), padding: `${cssRh(12)} ${cssRw(16)} ${cssRh(16)}`, minHeight: '50dvh' }}>
      <MenuTabBarView selectedId={tab} tabItems={tabs} onChanged={setTab} label={translate('printer_settings')} />
      <div role="tabpanel" style={{ flex: '1 1 auto' }}>
        {tab === 0 ? (
          ipView ? (
            <IpPrinterDeviceView handler={handler} />
          ) : (
            <PosPrinterDevicesView handler={handler} setting={setting} chooseDevice={chooseDocketDevice} />
          )
        ) : (
          <StickerPrinterDevices onConnected={onStickerConnected} />
        )}
      </div>
    </div>
  );
}

const centred = { textAlign: 'center' as const, padding: `${cssRh(32)} 0`, ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB100 })) };

/** One device: its icon and name, the copies it prints, and connect or disconnect. */
export function PrinterDeviceItemView({ icon, name, connected, onConnect, onDisconnect, badge }: { icon: ReactNode; name: string; connected: boolean; onConnect: () => void; onDisconnect: () => void; badge: number }) {
  const translate = useTranslate();
  const small = rSp(14);
  // The glyph inside is hidden from assistive technology, so the wrapper carries the role and the
  // label.
  const circled = (child: ReactNode, label: string) => (
    <span role="img" aria-label={label} style={{ display: 'inline-flex', border: `1px solid ${cssColor(AppColors.neutralB40)}`, borderRadius: '50%', padding: 3 }}>
      {child}
    </span>
  );
  // Badge 2 draws the customer icon, 1 the kitchen icon and 3 both. Any other number draws
  // neither, which is why the address and label printer rows pass 4.
  return (
    <div data-testid="printer-device" style={{ display: 'flex', alignItems: 'center', gap: cssRw(10), padding: `${cssRh(12)} 0`, borderBottom: `1px solid ${cssColor(AppColors.neutralB40)}` }}>
      {icon}
      <span style={{ flex: '1 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', ...toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.black })) }}>{name}</span>
      {(badge === 2 || badge === 3) && circled(<User width={small} height={small} aria-hidden />, translate('customer'))}
      {(badge === 1 || badge === 3) && circled(<ChefHat width={small} height={small} aria-hidden />, translate('kitchen'))}
      <button
        type="button"
        onClick={connected ? onDisconnect : onConnect}
        style={{
          border: `1px solid ${cssColor(connected ? AppColors.red : AppColors.primary)}`,
          background: cssColor(AppColors.white),
          borderRadius: rSp(6),
          padding: `${cssRh(6)} ${cssRw(10)}`,
          cursor: 'pointer',
          ...toCss(mediumTextStyle({ fontSize: rSp(12), color: connected ? AppColors.red : AppColors.primary })),
        }}
      >
        {translate(connected ? 'disconnect' : 'connect')}
      </button>
    </div>
  );
}

function AddNewPrinterButton({ onTap }: { onTap: () => void }) {
  const translate = useTranslate();
  return (
    <div style={{ paddingTop: cssRh(16) }}>
      <AppButton label={`+ ${translate('add_new_printer')}`} onTap={onTap} backgroundColor={AppColors.white} borderColor={AppColors.primary} textColor={AppColors.primary} />
    </div>
  );
}

// One discovery per opening of the list (and per printer added), however often the view mounts:
// discoveries running side by side share the connector's results and would split the devices.
const scans = new WeakMap<PrinterHandler, Map<number, Promise<LocalPrinter[]>>>();
/**
 * The same handler and round get the same promise, even while it is still pending. A different
 * handler object or a round not asked for before starts a new discovery. The weak map lets a
 * handler's results go once nothing else holds that handler.
 */
function scanOnce(handler: PrinterHandler, round: number): Promise<LocalPrinter[]> {
  let rounds = scans.get(handler);
  if (!rounds) scans.set(handler, (rounds = new Map()));
  // The promise is stored before it settles, which is what lets two mounts share one discovery. A
  // failed discovery is stored as an empty list, so the same round is not tried again.
  if (!rounds.has(round)) rounds.set(round, handler.getDevices().catch(() => []));
  return rounds.get(round)!;
}

/** The docket printers the handler finds, listed once per opening; rows redraw after each connect. */
export function PosPrinterDevicesView({ handler, setting, chooseDevice }: { handler: PrinterHandler; setting: PrinterSetting; chooseDevice?: () => Promise<void> }) {
  const translate = useTranslate();
  const [devices, setDevices] = useState<LocalPrinter[] | undefined>();
  // The number itself is never read; changing it makes the view render again and read the
  // remembered printers afresh.
  const [, redraw] = useState(0);
  const rebuild = () => redraw((n) => n + 1);
  // The discovery round: raising it after a printer is added makes the effect below ask for a new
  // list.
  const [scan, setScan] = useState(0);
  useEffect(() => {
    // Turned off by cleanup, so a result for an earlier handler or round, or for a view that is
    // gone, is dropped.
    let live = true;
    void scanOnce(handler, scan).then((found) => live && setDevices(found));
    return () => {
      live = false;
    };
  }, [handler, scan]);
  const data = locator.get(LocalPrinterDataManagerToken);
  const dual = isDualMode(setting);
  const connectDevice = (device: LocalPrinter, docketType: number) => handler.connect(docketType, false, device, true);
  const onConnect = async (device: LocalPrinter) => {
    // In dual mode one device can serve as customer printer, kitchen printer or both, so the user
    // is asked first. Dismissing the question connects nothing.
    if (dual) {
      showDocketTypeSelector(async (customer, kitchen) => {
        // The two connects run one after the other, and the redraw waits for both. With neither
        // box ticked nothing is connected and the rows are merely redrawn.
        if (customer) await connectDevice(device, DocketType.customer);
        if (kitchen) await connectDevice(device, DocketType.kitchen);
        rebuild();
      });
      return;
    }
    // Outside dual mode the customer role is the only one used, here and when disconnecting.
    await connectDevice(device, DocketType.customer);
    rebuild();
  };
  // The customer and kitchen printers come in as they were when the row was drawn, so the second
  // comparison does not depend on what the first disconnect changed.
  const onDisconnect = async (device: LocalPrinter, customer?: LocalPrinter, kitchen?: LocalPrinter) => {
    if (dual) {
      // Releases just the roles this device holds. With A as customer and B as kitchen printer,
      // disconnecting B leaves A connected; if A holds both roles, both are released.
      if (customer?.deviceAddress === device.deviceAddress) await handler.disconnect(DocketType.customer, false, device);
      if (kitchen?.deviceAddress === device.deviceAddress) await handler.disconnect(DocketType.kitchen, false, device);
    } else {
      await handler.disconnect(DocketType.customer, false, device);
    }
    rebuild();
  };
  // Read on every render, not kept in state, so that a redraw picks up what a connect or
  // disconnect has changed.
  const customer = data.customerLocalPrinter;
  const kitchen = data.kitchenLocalPrinter;
  // Chosen by the handler rather than by the device, so all rows share one icon.
  const icon = printerIcons[handler.printerInfo().icon](rSp(20));
  // A running discovery and one that found nothing show the same text. Rows are keyed by address,
  // or by vendor and product id for a device without one. The add button appears only when the
  // request brought a chooser; a completed choice starts a new round, and a rejected one is
  // ignored.
  return (
    <div>
      {!devices || devices.length === 0 ? (
        <p style={centred}>{translate('looking_for_devices')}</p>
      ) : (
        devices.map((device) => (
          <PrinterDeviceItemView
            key={device.deviceAddress || `${device.vendorId}:${device.productId}`}
            icon={icon}
            name={device.deviceName || device.deviceAddress}
            connected={isDeviceConnected(setting, customer, kitchen, device)}
            badge={copyBadge(setting, customer, kitchen, device)}
            onConnect={() => void onConnect(device)}
            onDisconnect={() => void onDisconnect(device, customer, kitchen)}
          />
        ))
      )}
      {chooseDevice && <AddNewPrinterButton onTap={() => void chooseDevice().then(() => setScan((n) => n + 1), () => undefined)} />}
    </div>
  );
}

/** In dual mode: which copies the chosen printer prints (both ticked at first). */
export function showDocketTypeSelector(onSelected: (customer: boolean, kitchen: boolean) => void): void {
  // Connect closes the dialog with both flags, while any dismissal closes it without a value.
  void modalManager
    .open<[boolean, boolean]>((close) => <DocketTypeConnectionView onConnect={(c, k) => close([c, k])} onClose={() => close()} />)
    .then((flags) => {
      // Tests for the pair itself, not its contents: two unticked boxes still arrive as [false,
      // false] and are passed on.
      if (flags) onSelected(...flags);
    });
}

export function DocketTypeConnectionView({ onConnect, onClose }: { onConnect: (customer: boolean, kitchen: boolean) => void; onClose: () => void }) {
  const translate = useTranslate();
  const [customer, setCustomer] = useState(true);
  const [kitchen, setKitchen] = useState(true);
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and its checkbox would be mounted again every time.
  const row = (icon: ReactNode, label: string, value: boolean, set: (v: boolean) => void) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: cssRw(10) }}>
      {icon}
      <div style={{ flex: '1 1 auto' }}>
        <ODCheckbox label={label} enabled value={value} controlPosition="trailing" labelStyle={regularTextStyle({ fontSize: rSp(14), color: AppColors.black })} onChanged={set} />
      </div>
    </div>
  );
  return (
    <ODDialogFrame onClose={onClose} title={translate('connect_to_bluetooth_printer')} radius={rSp(16)} closeOnOutsideTap>
      <DialogHead icon={<Bluetooth width={rSp(20)} height={rSp(20)} aria-hidden />} title={translate('connect_to_bluetooth_printer')} onClose={onClose} />
      <div style={{ padding: `${cssRh(16)} ${cssRw(20)} ${cssRh(20)}`, display: 'flex', flexDirection: 'column', gap: cssRh(14) }}>
        {row(<User width={rSp(18)} height={rSp(18)} aria-hidden />, translate('customer'), customer, setCustomer)}
        {row(<ChefHat width={rSp(18)} height={rSp(18)} aria-hidden />, translate('kitchen'), kitchen, setKitchen)}
        <AppButton label={translate('connect')} onTap={() => onConnect(customer, kitchen)} />
      </div>
    </ODDialogFrame>
  );
}

function DialogHead({ icon, title, onClose }: { icon: ReactNode; title: string; onClose: () => void }) {
  const translate = useTranslate();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: cssRw(10), padding: `${cssRh(16)} ${cssRw(20)}`, borderBottom: `1px solid ${cssColor(AppColors.neutralB40)}` }}>
      {icon}
      <DialogTitle style={{ flex: '1 1 auto', margin: 0, ...toCss(mediumTextStyle({ fontSize: rSp(16), color: AppColors.black })) }}>{title}</DialogTitle>
      <button type="button" aria-label={translate('close')} onClick={onClose} style={{ border: 'none', background: 'none', cursor: 'pointer', padding: 4 }}>
        <X width={rSp(18)} height={rSp(18)} aria-hidden />
      </button>
    </div>
  );
}

/** A plain network printer: the remembered address, or an address to enter. */
export function IpPrinterDeviceView({ handler }: { handler: PrinterHandler }) {
  const translate = useTranslate();
  // Read once at mount; from then on this state follows the connects and disconnects made in this
  // view. An empty string means that no printer is shown.
  const [address, setAddress] = useState(() => locator.get(LocalPrinterDataManagerToken).customerLocalPrinter?.deviceAddress ?? '');
  const connect = async (ip: string) => {
    // The shown address changes only when the handler reports success, so after a refused connect
    // the earlier one stays.
    if (await handler.connect(DocketType.customer, false, localPrinterFromIpAddress(ip), true)) setAddress(ip);
  };
  const disconnect = async () => {
    // A rejected disconnect is turned into false, so the address below is cleared whether or not
    // the printer could be reached.
    await handler.disconnect(DocketType.customer, false, locator.get(LocalPrinterDataManagerToken).customerLocalPrinter).catch(() => false);
    setAddress('');
  };
  // The device row is drawn only for a connected address, so its connect action does nothing.
  // Adding opens the address dialog, and closing that without an address leaves the current
  // printer as it is.
  return (
    <div>
      {address ? (
        <PrinterDeviceItemView icon={<Wifi width={rSp(20)} height={rSp(20)} aria-hidden />} name={address} connected badge={4} onConnect={() => undefined} onDisconnect={() => void disconnect()} />
      ) : (
        <p style={centred}>{translate('no_wifi_printer_connected')}</p>
      )}
      <AddNewPrinterButton
        onTap={() =>
          void modalManager
            .open<string>((close) => <IpPrinterIPInputView onConnect={(ip) => close(ip)} onClose={() => close()} />)
            .then((ip) => (ip ? connect(ip) : undefined))
        }
      />
    </div>
  );
}

/** The address dialog: checked as typed, handed on trimmed. */
export function IpPrinterIPInputView({ onConnect, onClose }: { onConnect: (ip: string) => void; onClose: () => void }) {
  const translate = useTranslate();
  // Created once, so the typed text survives each new render.
  const [controller] = useState(() => new TextController(''));
  // Gives the connect button, which sits outside the form, a way to run the field's validator.
  const form = useRef<ODFormHandle>(null);
  return (
    <ODDialogFrame onClose={onClose} title={translate('connect_to_wifi_printer')} radius={rSp(16)}>
      <DialogHead icon={<Wifi width={rSp(20)} height={rSp(20)} aria-hidden />} title={translate('connect_to_wifi_printer')} onClose={onClose} />
      <div style={{ padding: `${cssRh(16)} ${cssRw(20)} ${cssRh(20)}`, display: 'flex', flexDirection: 'column', gap: cssRh(14) }}>
        <ODForm ref={form}>
          <label style={{ display: 'flex', flexDirection: 'column', gap: cssRh(6), ...toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.black })) }}>
            {translate('printer_ip_address')}
            <ODTextField
              controller={controller}
              hint="101.168.01.07"
              keyboardType="decimal"
              validator={(text) => (isValidIPv4(text ?? '') ? undefined : translate('enter_valid_ip'))}
            />
          </label>
        </ODForm>
        <AppButton
          label={translate('connect')}
          onTap={() => {
            // A failed check keeps the dialog open with the typed text in place; a passed one
            // hands the address over, and the caller closes the dialog with it.
            if (form.current?.validate()) onConnect(controller.text.trim());
          }}
        />
      </div>
    </ODDialogFrame>
  );
}

/** The label printers: those found, without the unnamed; the browser's chooser adds one. */
export function StickerPrinterDevices({ onConnected }: { onConnected: () => Promise<void> }) {
  const translate = useTranslate();
  const handler = locator.get(StickerPrinterHandlerToken);
  // Undefined until the first scan answers. A later scan leaves the old list in place until its
  // own result arrives.
  const [devices, setDevices] = useState<BleDevice[] | undefined>();
  // Starts true because the effect below scans at mount; it tells an empty list that is still
  // being filled from a final one.
  const [scanning, setScanning] = useState(true);
  const [scan, setScan] = useState(0);
  const [, redraw] = useState(0);
  useEffect(() => {
    let live = true;
    void handler.scanDevices().then((found) => {
      // Leaves both states untouched when a newer scan has replaced this one, so a late result
      // can't overwrite the list or end the newer scan's waiting text.
      if (!live) return;
      setDevices(found);
      setScanning(false);
    });
    return () => {
      live = false;
    };
  }, [handler, scan]);
  // The name is what a row displays, so a device without one would be a blank line.
  const named = devices?.filter((d) => d.platformName !== '');
  // A single id is remembered for label printers, so a row counts as connected when its own id
  // equals it.
  const remembered = locator.get(LocalPrinterDataManagerToken).stickerBluetoothId;
  const icon = <Bluetooth width={rSp(20)} height={rSp(20)} aria-hidden />;
  let body: ReactNode;
  // Three outcomes are told apart: nothing found (or still looking), only unnamed devices found,
  // and named ones to list. Two devices that both have empty names lead to the second message.
  // Past this first test devices is set, so named is too.
  if (!devices || devices.length === 0) body = <p style={centred}>{translate(scanning ? 'looking_for_devices' : 'no_bluetooth_devices')}</p>;
  else if (named!.length === 0) body = <p style={centred}>{translate('no_bluetooth_devices_message')}</p>;
  else
    body = named!.map((device) => (
      <PrinterDeviceItemView
        key={device.remoteId}
        icon={icon}
        name={device.platformName}
        connected={device.remoteId === remembered}
        badge={4}
        onConnect={() =>
          void handler.connect(device).then(async (ok) => {
            // Runs only after a successful connect and is awaited, so the redraw comes after
            // whatever it changes. A refused connect skips it but still redraws.
            if (ok) await onConnected();
            redraw((n) => n + 1);
          })
        }
        onDisconnect={() => void handler.disconnect(device).then(() => redraw((n) => n + 1))}
      />
    ));
  return (
    <div>
      {body}
      <AddNewPrinterButton
        onTap={() =>
          void handler.chooseDevice().then((chosen) => {
            // Nothing was picked, so the current list stays and no new scan starts.
            if (!chosen) return;
            setScanning(true);
            // Changing the number reruns the scan effect, whose cleanup first retires the scan
            // before it.
            setScan((n) => n + 1);
          })
        }
      />
    </div>
  );
}
