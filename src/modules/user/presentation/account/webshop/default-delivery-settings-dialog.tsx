/*
 * Shows a modal dialog in which the user picks the webshop's default delivery method and saves it.
 * The options array is the working state: a choice changes it in place, and a counter forces the
 * redraw. Saving derives the full settings from the array and sends them through the cubit, whose
 * state then drives the button, the closing of the dialog, the snack bar and the call to onSaved.
 */
import { useEffect, useState } from 'react';
import { locator } from '@/core/di/locator';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { modalManager } from '@/core/widgets/modal-manager';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { webshopSettingsToModel } from '@/modules/common/data/models/webshop-settings-model';
import type { WebshopDeliveryMethod, WebshopSettings } from '@/modules/common/domain/entities/webshop-settings';
import { AppColors } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { ChoiceList } from '../component/choice-list';
import { WebshopSettingsCubitToken } from './webshop-settings-cubit';

/** The chosen option: the first selected one, else the first. */
export function chosenDeliveryMethod(options: WebshopDeliveryMethod[]): WebshopDeliveryMethod {
  // Needs at least one option: with an empty array this gives undefined, and the callers' read of
  // id would throw.
  return options.find((o) => o.selected) ?? options[0];
}

/** The settings as shown, with only the platform-delivery switch following the choice. */
export function settingsWithDeliveryMethod(settings: WebshopSettings, options: WebshopDeliveryMethod[]): WebshopSettings {
  // Id 1 is the platform delivery, so choosing it gives threePlEnabled true and another id, such
  // as 2, gives false. The spread makes a copy, so the settings passed in stay as they were.
  return { ...settings, threePlEnabled: chosenDeliveryMethod(options).id === 1 };
}

/** Choosing one option marks it and unmarks the rest, in place. */
export function markChosen(options: WebshopDeliveryMethod[], id: number): void {
  // Comparing every option with the id also clears the earlier choice: for ids 1 and 2, choosing 2
  // leaves selected as false, true. An id that matches none clears them all, and
  // chosenDeliveryMethod then falls back to the first option.
  for (const option of options) option.selected = option.id === id;
}

/** The options as rows; choosing one marks it and unmarks the rest. */
function buildList({ options, onChanged }: { options: WebshopDeliveryMethod[]; onChanged: () => void }) {
  return <DeliveryMethodList options={options} onChanged={onChanged} />;
}

/**
 * Keeps no state of its own; the chosen id is worked out from the options at each render, so it
 * follows the marks once the parent redraws.
 */
function DeliveryMethodList({ options, onChanged }: { options: WebshopDeliveryMethod[]; onChanged: () => void }) {
  const translate = useTranslate();
  return (
    <ChoiceList
      label={translate('default_delivery_method')}
      choices={options.map((o) => ({ id: o.id, title: translate(o.title), description: translate(o.description) }))}
      chosen={chosenDeliveryMethod(options).id}
      tint={AppColors.primaryLighter}
      titleColor={AppColors.primary}
      onChoose={(id) => {
        // The marks must change before onChanged runs, since the redraw it asks for reads them
        // from this same array.
        markChosen(options, id);
        onChanged();
      }}
    />
  );
}

/**
 * The caller's array is passed on without a copy, so a choice stays marked in it even when the
 * dialog is closed without saving.
 */
export function showDefaultDeliverySettingsDialog(options: WebshopDeliveryMethod[], settings: WebshopSettings, onSaved: (saved: WebshopSettings) => void): void {
  void modalManager.open((close) => <DefaultDeliveryDialog options={options} settings={settings} onSaved={onSaved} close={close} />);
}

function DefaultDeliveryDialog({ options, settings, onSaved, close }: { options: WebshopDeliveryMethod[]; settings: WebshopSettings; onSaved: (saved: WebshopSettings) => void; close: CloseModal }) {
  const translate = useTranslate();
  const cubit = useCubit(() => locator.get(WebshopSettingsCubitToken));
  const state = useCubitState(cubit);
  // The counter's value is not read; raising it makes React render again, which a change inside
  // the options array would not do.
  const [, redraw] = useState(0);
  // The initializer function keeps one controller through all redraws, so a choice does not reset
  // the button's loading state.
  const [save] = useState(() => new ODButtonController(translate('save')));
  const title = translate('default_delivery_method');

  // The button is set first, so it leaves its busy state on success and on failure alike. Both
  // results close the dialog, and onSaved receives the settings the update answered with, not the
  // ones built here. Depending on state alone keeps a new onSaved or translate function from
  // closing and reporting a second time.
  useEffect(() => {
    save.setLoaded(state.kind !== 'loading');
    if (state.kind === 'success') {
      close();
      showSnackBarMessage(translate('successfully_saved'));
      onSaved(state.data);
    }
    if (state.kind === 'failed') {
      close();
      showApiErrorSnackBar(state.failure);
    }
    // each state is handled once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  return (
    <ODDialogFrame onClose={() => close()} title={title} radius={rSp(16)} closeOnOutsideTap>
      <div style={{ padding: `${cssRh(16)} ${cssRw(16)}`, display: 'flex', flexDirection: 'column', gap: rh(12) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: rw(8) }}>
          {ImageResourceResolver.deliverySettingsSVG.getImageWidget({ width: rSp(20), height: rSp(20), color: AppColors.neutralB700 })}
          <DialogTitle style={{ ...toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(16) })), margin: 0, flex: '1 1 auto' }}>{title}</DialogTitle>
          <button type="button" aria-label={translate('close')} onClick={() => close()} style={{ border: 0, background: 'transparent', cursor: 'pointer', display: 'inline-flex', padding: 4 }}>
            {ImageResourceResolver.closeSVG.getImageWidget({ width: rSp(20), height: rSp(20), color: AppColors.neutralB600 })}
          </button>
        </div>
        {buildList({ options, onChanged: () => redraw((n) => n + 1) })}
        <ODButton
          controller={save}
          onTap={() => void cubit.updateWebshopSettings(webshopSettingsToModel(settingsWithDeliveryMethod(settings, options)))}
          background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(8) })}
          textStyle={mediumTextStyle({ color: AppColors.white })}
          spinnerColor={AppColors.white}
        />
      </div>
    </ODDialogFrame>
  );
}
