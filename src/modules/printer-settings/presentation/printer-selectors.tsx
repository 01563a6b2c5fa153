/*
 * Draws the panels from which the printer settings tabs are built. Each selector copies its
 * starting value into its own state, shows choices from there and reports every change to its
 * owner through a callback. Later changes of the starting props have no effect on a mounted
 * selector, so an owner with new values must mount it again, for example under a new key. The rows
 * and panels beneath them only display what they are given, and the connection rows to offer are
 * decided by the shared rules.
 */
import { useId, useState } from 'react';
import type { ReactNode } from 'react';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rSp } from '@/core/sizing/size-extension';
import { ODCounter } from '@/core/widgets/od-counter';
import { ODCheckbox } from '@/core/widgets/selection-controls';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { connectionRows } from '../printer-setting-rules';

/** A white panel with its title. */
export function SettingPanel({ title, children }: { title: string; children: ReactNode }) {
  // Links the section to its heading. A generated id keeps several panels on one page from sharing
  // the same one.
  const id = useId();
  return (
    <section aria-labelledby={id} style={{ background: cssColor(AppColors.white), padding: `${cssRh(14)} ${cssRw(16)}`, marginBottom: cssRh(8) }}>
      <h2 id={id} style={{ margin: `0 0 ${cssRh(8)}`, ...toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(15) })) }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/** A compact radio row: the radio in the primary colour, then the label. */
function PrinterSettingRadioItem({ label, value, groupValue, onChanged, name }: { label: string; value: number; groupValue: number; onChanged: (value: number) => void; name: string }) {
  // Holds no choice itself: the row is checked when its value equals the group's. All rows of a
  // group need the same name for the browser to treat them as one set.
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: cssRw(10), padding: `${cssRh(6)} 0`, cursor: 'pointer', ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.black })) }}>
      <input type="radio" name={name} checked={value === groupValue} onChange={() => onChanged(value)} style={{ accentColor: cssColor(AppColors.primary), width: rSp(18), height: rSp(18), margin: 0 }} />
      {label}
    </label>
  );
}

/** Two bordered model rows under a connection row; the chosen one in the primary colour. */
function ModelChoice({ options, selected, onChanged, name }: { options: [number, string][]; selected: number; onChanged: (value: number) => void; name: string }) {
  return (
    <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', gap: cssRh(6), padding: `${cssRh(4)} 0 ${cssRh(6)} ${cssRw(28)}` }}>
      {options.map(([value, label]) => {
        // Decides border, text colour and radio together, so they can't disagree. If the selected
        // value is in no option, no row is marked.
        const on = value === selected;
        return (
          <label
            key={value}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              border: `1px solid ${cssColor(on ? AppColors.primary : AppColors.neutralB40)}`,
              borderRadius: rSp(8),
              padding: `${cssRh(8)} ${cssRw(12)}`,
              cursor: 'pointer',
              ...toCss(mediumTextStyle({ fontSize: rSp(13), color: on ? AppColors.black : AppColors.neutralB100 })),
            }}
          >
            {label}
            <input type="radio" name={name} checked={on} onChange={() => onChanged(value)} style={{ accentColor: cssColor(AppColors.primary), margin: 0 }} />
          </label>
        );
      })}
    </div>
  );
}

/**
 * The first three values are starting points only. The callback always receives type, network
 * model and Bluetooth model together, whichever of them was changed.
 */
interface SetPrinterConnectionTypeProps {
  connectionType: number;
  networkPrinterId: number;
  bluetoothPrinterId: number;
  device: number;
  /** The docket tab's rows; the sticker tab offers Bluetooth or nothing. */
  docket: boolean;
  onChanged: (connectionType: number, networkModel: number, bluetoothModel: number) => void;
}

/**
 * Offers the connection types, with a model choice under the type that has one. Types are reported
 * as 0 for disabled, 1 for Bluetooth, 2 for USB and 3 for Wi-Fi.
 */
export function SetPrinterConnectionType(props: SetPrinterConnectionTypeProps) {
  const translate = useTranslate();
  const name = useId();
  // taken once: the selector keeps its own choice from then on
  const [state, setState] = useState({ type: props.connectionType, wifi: props.networkPrinterId, bluetooth: props.bluetoothPrinterId });
  // Merges first, so that the state and the callback get the same values. With type 3 and both
  // models at 1, picking network model 2 reports (3, 2, 1).
  const change = (next: Partial<typeof state>) => {
    const merged = { ...state, ...next };
    setState(merged);
    props.onChanged(merged.type, merged.wifi, merged.bluetooth);
  };
  const prefer = (key: string) => `${translate(key)} (${translate('select_prefer_printer')})`;
  // The group value comes from the selector's own state, so a tapped row is marked without waiting
  // for the owner.
  const radio = (label: string, value: number) => <PrinterSettingRadioItem key={value} name={name} label={label} value={value} groupValue={state.type} onChanged={(type) => change({ type })} />;
  return (
    <SettingPanel title={translate('set_printer_connection_type')}>
      {connectionRows(props.device, props.docket, state.type).map((row) => {
        // The rules set which rows appear and in what order, based on the type chosen now. For
        // device 1 on the docket tab, type 3 gives Bluetooth, USB, Wi-Fi and then the network
        // model; switching to type 1 removes that last row and puts the Bluetooth model under
        // Bluetooth.
        switch (row) {
          case 'bluetooth':
            return radio(prefer('bluetooth'), 1);
          case 'bluetoothModel':
            // the sticker tab keeps the docket printer's model: it offers no model choice
            return props.docket ? (
              <ModelChoice key={row} name={`${name}-bt`} selected={state.bluetooth} onChanged={(bluetooth) => change({ bluetooth })} options={[[1, translate('regular')], [2, translate('type_star')]]} />
            ) : null;
          case 'disable':
            return radio(translate('disable'), 0);
          case 'usb':
            return radio(translate('usb'), 2);
          case 'wifi':
            return radio(prefer('wifi'), 3);
          case 'networkModel':
            // The suffix makes the models a radio group of their own. Under the shared name the
            // browser would count them with the connection types and allow a single checked radio
            // among them all.
            return <ModelChoice key={row} name={`${name}-net`} selected={state.wifi} onChanged={(wifi) => change({ wifi })} options={[[1, translate('type_ip')], [2, translate('type_star')]]} />;
        }
      })}
    </SettingPanel>
  );
}

/** A titled group of radio rows that keeps its own choice, taken once from the owner. */
function RadioSelector({ title, options, initial, onChanged }: { title: string; options: [number, string][]; initial: number; onChanged: (value: number) => void }) {
  const name = useId();
  const [chosen, setChosen] = useState(initial);
  // Marks the row at once, then tells the owner, who needn't render again for the choice to show.
  const pick = (value: number) => {
    setChosen(value);
    onChanged(value);
  };
  return (
    <SettingPanel title={title}>
      {options.map(([value, label]) => (
        <PrinterSettingRadioItem key={value} name={name} label={label} value={value} groupValue={chosen} onChanged={pick} />
      ))}
    </SettingPanel>
  );
}

export function SetPaperSize({ rollId, onChanged }: { rollId: number; onChanged: (rollId: number) => void }) {
  const translate = useTranslate();
  // The values reported are ids, not widths: 1 stands for 58 mm and 2 for 80 mm.
  return (
    <RadioSelector
      title={translate('set_paper_size')}
      options={[
        [1, `58 ${translate('mm')}`],
        [2, `80 ${translate('mm')}`],
      ]}
      initial={rollId}
      onChanged={onChanged}
    />
  );
}

export function SetFontSize({ fontId, onChanged }: { fontId: number; onChanged: (fontId: number) => void }) {
  const translate = useTranslate();
  // Ids follow the order of the list, starting at 1, so small is 1 and huge is 4. Reordering the
  // keys would change what a stored id means.
  const sizes = (['small', 'normal', 'large', 'huge'] as const).map((key, i): [number, string] => [i + 1, translate(key)]);
  return <RadioSelector title={translate('set_font_size')} options={sizes} initial={fontId} onChanged={onChanged} />;
}

/**
 * There is a callback for the kitchen box but none for the customer box, whose value is only
 * shown.
 */
interface SetDocketTypeProps {
  kitchenEnabled: boolean;
  customerEnabled: boolean;
  kitchenCount: number;
  customerCount: number;
  onKitchenEnabledChanged: (enabled: boolean) => void;
  onKitchenCountChanged: (count: number) => void;
  onCustomerCountChanged: (count: number) => void;
}

/** Kitchen copies 0 to 5 (off with their box), customer copies 1 to 5; the customer box is not changed here. */
export function SetDocketType(props: SetDocketTypeProps) {
  const translate = useTranslate();
  // Kept here because the owner may not redraw after a change, and the counter beside the box has
  // to follow it at once.
  const [kitchenEnabled, setKitchenEnabled] = useState(props.kitchenEnabled);
  // the counters redraw from these, so a redraw of the page keeps the counts chosen
  const [counts, setCounts] = useState({ kitchen: props.kitchenCount, customer: props.customerCount });
  // Lays out one line with the box on the left and its counter on the right.
  const row = (box: ReactNode, counter: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${cssRh(6)} 0` }}>
      {box}
      {counter}
    </div>
  );
  const label = regularTextStyle({ fontSize: rSp(14), color: AppColors.black });
  return (
    <SettingPanel title={translate('set_docket_type')}>
      {row(
        <ODCheckbox
          label={translate('kitchen')}
          enabled
          value={kitchenEnabled}
          labelStyle={label}
          onChanged={(value) => {
            // Only the flag changes. Unticking the box at 3 copies keeps the 3, and ticking it
            // again brings the counter back with that number.
            setKitchenEnabled(value);
            props.onKitchenEnabledChanged(value);
          }}
        />,
        <ODCounter
          enabled={kitchenEnabled}
          count={counts.kitchen}
          minimum={0}
          maximum={5}
          onChanged={(kitchen) => {
            // Builds on the latest counts, so changing the kitchen number leaves the customer
            // number alone.
            setCounts((c) => ({ ...c, kitchen }));
            props.onKitchenCountChanged(kitchen);
          }}
        />,
      )}
      {row(
        <ODCheckbox label={translate('customer')} enabled={false} value={props.customerEnabled} labelStyle={label} onChanged={() => undefined} />,
        <ODCounter
          enabled={props.customerEnabled}
          count={counts.customer}
          minimum={1}
          maximum={5}
          onChanged={(customer) => {
            // The owner hears of the customer count alone and merges it into its edited setting.
            setCounts((c) => ({ ...c, customer }));
            props.onCustomerCountChanged(customer);
          }}
        />,
      )}
    </SettingPanel>
  );
}
