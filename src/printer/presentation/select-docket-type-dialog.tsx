/*
 * Shows a modal in which the user picks the kitchen or the customer copy, and passes the choice to
 * a callback. The highlighted option is local state of the dialog; only the button closes the
 * modal with a value. Every other way of closing gives undefined, which ends without calling back.
 */
import { useState } from 'react';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rSp } from '@/core/sizing/size-extension';
import { modalManager } from '@/core/widgets/modal-manager';
import { AppButton } from '@/core/widgets/od-button';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { ODRadioGroup } from '@/core/widgets/selection-controls';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { mediumTextStyle, toCss } from '@/resources/text-styles';
import { DocketType } from '../handlers/printer-handler';

/** Asks which copy to print; a tap outside closes it without printing. */
export function showSelectDocketTypeDialog(onSelected: (docketType: number) => void): void {
  // Returns at once and does not wait for the choice, so a caller must put whatever depends on it
  // in the callback.
  void modalManager
    .open<number>((close) => <SelectDocketTypeDialog onSelect={(docketType) => close(docketType)} onClose={() => close()} />)
    .then((docketType) => {
      // Compared with undefined and not by truthiness, so any number counts as a choice.
      if (docketType !== undefined) onSelected(docketType);
    });
}

/**
 * Holds the selection until the button is tapped. Changing the radio option only redraws; onSelect
 * alone reports a docket type.
 */
function SelectDocketTypeDialog({ onSelect, onClose }: { onSelect: (docketType: number) => void; onClose: () => void }) {
  const translate = useTranslate();
  // The button therefore works without a prior tap on an option and then gives the customer copy.
  const [selected, setSelected] = useState<number>(DocketType.customer);
  return (
    <ODDialogFrame onClose={onClose} title={translate('select_docket_type')} radius={rSp(16)} closeOnOutsideTap>
      <div style={{ padding: `${cssRh(20)} ${cssRw(20)}`, display: 'flex', flexDirection: 'column', gap: cssRh(16) }}>
        <DialogTitle style={{ ...toCss(mediumTextStyle({ fontSize: rSp(16), color: AppColors.black })), margin: 0 }}>{translate('select_docket_type')}</DialogTitle>
        <DocketTypeSelectionView selected={selected} onSelected={setSelected} />
        <AppButton label={translate('select')} onTap={() => onSelect(selected)} />
      </div>
    </ODDialogFrame>
  );
}

/** Kitchen first, then customer; the customer copy is chosen when the dialog opens. */
function DocketTypeSelectionView({ selected, onSelected }: { selected: number; onSelected: (docketType: number) => void }) {
  // The selection is owned by the parent: this view shows the id it is given and reports changes
  // upward.
  const translate = useTranslate();
  // The initializer runs on the first render only, so the array keeps its identity and its titles
  // for as long as the view is mounted.
  const [values] = useState(() => [
    { id: DocketType.kitchen, title: translate('kitchen') },
    { id: DocketType.customer, title: translate('customer') },
  ]);
  // The radio group reports the whole option, while the parent stores only its id.
  return <ODRadioGroup values={values} selectedId={selected} label={translate('select_docket_type')} onChanged={(value) => onSelected(value.id)} />;
}
