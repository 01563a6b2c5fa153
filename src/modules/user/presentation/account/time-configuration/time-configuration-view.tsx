/*
 * Opens a dialog with a minutes field between a minus and a plus button and hands the confirmed
 * number to the caller. A text controller holds the current value; each step passes its text
 * through the rules and writes back the new text and whether confirming is possible. The confirm
 * button's controller comes from the caller, and the returned handle lets the caller close the
 * dialog, so saving stays outside this view.
 */
import { Minus, Plus, X } from 'lucide-react';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { cssRh, cssRSp, cssRw } from '@/core/sizing/css-size';
import { rSp } from '@/core/sizing/size-extension';
import { modalManager } from '@/core/widgets/modal-manager';
import { ODButton } from '@/core/widgets/od-button';
import type { ODButtonController } from '@/core/widgets/od-button-controller';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { ODTextField } from '@/core/widgets/od-text-field';
import { TextController } from '@/core/widgets/observable';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';
import { minusMinutes, plusMinutes, readWholeMinutes } from './time-configuration-rules';
import type { StepResult } from './time-configuration-rules';

/** What the minutes dialog shows; made by the caller. */
interface TimeConfigurationModel {
  /** Already translated. */
  title: string;
  /**
   * Without it, or with an empty one, no paragraph is drawn above the confirm button.
   */
  subtitle?: string;
  icon: ReactNode;
  /**
   * Only the field's first text is made from this; a later change to the model does not reach an
   * open dialog.
   */
  initialTime: number;
}

/**
 * The caller's hold on the dialog, needed because a confirm tap alone leaves it open.
 */
interface TimeConfigurationDialog {
  close(): void;
  /** Settles once the dialog is gone, however it closed. */
  closed: Promise<void>;
}

/**
 * The minutes dialog. It never closes on confirm: the caller saves, shows the button busy through
 * its controller and closes the dialog after a successful save.
 */
export function showTimeConfigurationDialog(buttonController: ODButtonController, model: TimeConfigurationModel, onConfirm: (minutes: number) => void): TimeConfigurationDialog {
  // Does nothing until the builder below has run, since the modal manager hands over its close
  // function only there.
  let closeDialog: () => void = () => undefined;
  const closed = modalManager
    .open((close) => {
      // Assigned whenever the builder runs, so the variable holds the function from the latest
      // run.
      closeDialog = () => close();
      return (
        <ODDialogFrame onClose={() => close()} title={model.title} radius={rSp(16)}>
          <TimeConfigurationView model={model} buttonController={buttonController} onConfirm={onConfirm} onClose={() => close()} />
        </ODDialogFrame>
      );
    })
    .then(() => undefined);
  // The arrow function looks the variable up at the time of the call. Passing the variable itself
  // would fix whatever it holds now, which is the empty starting function if the builder has not
  // run yet.
  return { close: () => closeDialog(), closed };
}

function TimeConfigurationView({
  model,
  buttonController,
  onConfirm,
  onClose,
}: {
  model: TimeConfigurationModel;
  /**
   * Shared with the caller: the steps in this view set whether it is enabled, and the caller sets
   * its busy look during a save.
   */
  buttonController: ODButtonController;
  onConfirm: (minutes: number) => void;
  onClose: () => void;
}) {
  const translate = useTranslate();
  // Created once per dialog, so a new render does not throw away what was typed or stepped.
  const [field] = useState(() => new TextController(String(model.initialTime)));
  // Applies the outcome of a step, where undefined means that nothing changes. From '5', minus
  // leaves the text and the button alone, while plus writes '10' and enables confirming; from
  // '12a' both do nothing.
  const step = (result: StepResult | undefined) => {
    if (!result) return;
    field.setText(result.text);
    buttonController.setEnabled(result.confirmEnabled);
  };
  const confirm = () => {
    // The field is read at the moment of the tap, so typed text counts as much as stepped values:
    // '25' is passed on as the number 25, while '2.5' is not passed on.
    const minutes = readWholeMinutes(field.text);
    // A field that is not a whole number sends nothing.
    if (minutes !== undefined) onConfirm(minutes);
  };
  return (
    <div style={{ padding: `${cssRh(20)} ${cssRw(20)}` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {model.icon}
        <DialogTitle style={{ ...toCss(mediumTextStyle({ fontSize: rSp(18), color: AppColors.neutralB700 })), margin: `0 ${cssRw(16)}`, flex: '1 1 auto', minWidth: 0 }}>{model.title}</DialogTitle>
        <button type="button" aria-label={translate('close')} onClick={onClose} style={{ border: 0, background: 'transparent', cursor: 'pointer', padding: 4, display: 'inline-flex' }}>
          <X aria-hidden width={rSp(20)} height={rSp(20)} color={cssColor(AppColors.neutralB600)} />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: cssRw(12), margin: `${cssRh(24)} 0` }}>
        <CountButton label={translate('decrease_minutes')} onTap={() => step(minusMinutes(field.text))}>
          <Minus aria-hidden width={rSp(14)} height={rSp(14)} />
        </CountButton>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <ODTextField
            controller={field}
            keyboardType="number"
            inputAction="done"
            radius={rSp(12)}
            textAlign="center"
            label={model.title}
            suffix={<span style={toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB200 }))}>{translate('mins').toLowerCase()}</span>}
          />
        </div>
        <CountButton label={translate('increase_minutes')} onTap={() => step(plusMinutes(field.text))}>
          <Plus aria-hidden width={rSp(14)} height={rSp(14)} />
        </CountButton>
      </div>
      {model.subtitle && <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB300 })), margin: `0 0 ${cssRh(16)}` }}>{model.subtitle}</p>}
      <ODButton
        controller={buttonController}
        onTap={confirm}
        background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(12) })}
        textStyle={mediumTextStyle({ color: AppColors.white, fontSize: rSp(14) })}
        spinnerColor={AppColors.white}
      />
    </div>
  );
}

/**
 * A round button around an icon. Both icons used here are hidden from screen readers, so the label
 * is what gives the button its name.
 */
function CountButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        flex: 'none',
        display: 'inline-flex',
        borderRadius: '50%',
        padding: cssRSp(8),
        background: cssColor(AppColors.neutralB20),
        border: `1px solid ${cssColor(AppColors.neutralB40)}`,
        cursor: 'pointer',
        color: cssColor(AppColors.neutralB700),
      }}
    >
      {children}
    </button>
  );
}
