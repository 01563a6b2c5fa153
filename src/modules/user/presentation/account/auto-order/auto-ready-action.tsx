/*
 * Renders the auto-ready switch and the preparation time tile from values its parent passes in,
 * and starts the changes to them. Switching off goes through the shared cubit, while switching on
 * and saving new minutes go straight to the repository and then have the cubit read the
 * configuration again. The display follows the `autoReady` and `preparationTime` props, so a
 * change shows once the parent renders with new values.
 */
import { Clock } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { locator } from '@/core/di/locator';
import { SessionManagerToken } from '@/core/session/session-manager';
import { rSp } from '@/core/sizing/size-extension';
import { ActionableTile } from '@/core/widgets/actionable-tile';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { ValueNotifier } from '@/core/widgets/observable';
import { ODSwitch } from '@/core/widgets/selection-controls';
import { showApiErrorSnackBar } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import { buildCircularIcon } from '@/resources/decorations';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, toCss } from '@/resources/text-styles';
import { segmentIn } from '@/segments/segment-manager';
import { UserRepositoryToken } from '../../../domain/repositories/user-repository';
import { showTimeConfigurationDialog } from '../time-configuration/time-configuration-view';
import type { AutoReadyConfigCubit } from './auto-order-cubits';
import { showAutoReadySettingsDialog } from './auto-ready-settings';

const tileBorder = { color: AppColors.white, width: 0 };

/** The auto-ready block: the switch, and the average preparation time with its minutes chip. */
export function AutoReadyAction({ autoReady, preparationTime, holder }: { autoReady: boolean; preparationTime: number; holder: AutoReadyConfigCubit }) {
  const translate = useTranslate();
  // The switch reads a notifier, not the prop. It is created once with the first value, and the
  // effect below copies later prop changes into it.
  const [shown] = useState(() => new ValueNotifier(autoReady));
  useEffect(() => {
    shown.setValue(autoReady);
  }, [shown, autoReady]);

  // The switch stays on until the answer, so a second tap meanwhile would send the switch-off again.
  const switchingOff = useRef(false);

  // The switch never moves by itself: on opens the settings dialog, off asks the server.
  const updatePrepTime = (requested: boolean) => {
    if (requested) {
      // The dialog sends the switch-on itself and calls back only after success. Returning the
      // read's promise lets it wait for the new values before it closes.
      void showAutoReadySettingsDialog(preparationTime, () => holder.fetchAutoReadyConfig());
      return;
    }
    // A ref changes at once and without a render, so a second tap is stopped even if it comes
    // before React has rendered again.
    if (switchingOff.current) return;
    switchingOff.current = true;
    // `finally` frees the switch after a refusal too; otherwise one failed switch-off would block
    // later ones for as long as the block stays mounted.
    void holder.updateAutoReadyConfig(preparationTime).finally(() => {
      switchingOff.current = false;
    });
  };

  const onPrepTime = () => {
    void segmentIn(locator)?.track('auto_ready_orders_toggled');
    // Made anew for each opening, so a loaded flag left by an earlier dialog cannot carry over.
    const save = new ODButtonController(translate('save'));
    // The save callback below uses `dialog` only after an await, by which time this constant has
    // been assigned.
    const dialog = showTimeConfigurationDialog(
      save,
      {
        title: translate('average_prep_time'),
        icon: buildCircularIcon(ImageResourceResolver.averagePrepTimeSVG.getImageWidget({ width: rSp(20), height: rSp(20), color: AppColors.successG300 }), {
          color: AppColors.successG50,
        }),
        initialTime: preparationTime,
      },
      (minutes) => {
        void (async () => {
          save.setLoaded(false);
          // Bypasses the cubit, whose update method sends `auto_ready: false`. Saving minutes also
          // means auto ready on: with the switch off, choosing 30 sends true and 30. The branch is
          // read from the session at the moment of saving. A rejected call becomes undefined, so
          // the button is still set back to loaded below.
          const outcome = await locator
            .get(UserRepositoryToken)
            .updateAutoReadyConfig({ branch_id: locator.get(SessionManagerToken).branchId, auto_ready: true, preparation_time: minutes })
            .catch(() => undefined);
          save.setLoaded(true);
          if (outcome?.ok) {
            // The re-read comes before closing, so the new minutes have been fetched when the
            // dialog goes away. The cubit turns a failed read into a state instead of rejecting,
            // so the close still follows.
            await holder.fetchAutoReadyConfig();
            dialog.close();
          } else if (outcome) {
            // A refused save leaves the dialog open, so the user can try again with the chosen
            // time.
            showApiErrorSnackBar(outcome.failure);
          }
        })();
      },
    );
  };

  // Only the second tile reacts to a tap as a whole; in the first, the switch is the control. The
  // minutes chip is left out while auto ready is off, though the time can still be opened and
  // changed then.
  return (
    <div data-testid="auto-ready-block">
      <ActionableTile
        decoration={{ border: tileBorder }}
        padding={{ top: 10, bottom: 10, left: 0, right: 0 }}
        leading={ImageResourceResolver.autoPilotSVG.getImageWidget({ width: rSp(20), height: rSp(20), color: AppColors.neutralB700 })}
        title={translate('auto_ready_toggle_title')}
        titleStyle={mediumTextStyle({ fontSize: rSp(14), color: AppColors.black })}
        subtitle={translate('auto_ready_toggle_subtitle')}
        trailing={
          <ODSwitch value={shown} onChanged={updatePrepTime} activeColor={AppColors.primary} inactiveColor={0xffeaecf0} width={rSp(44)} height={rSp(24)} label={translate('auto_ready_toggle_title')} />
        }
      />
      <div style={{ height: 0.5, background: cssColor(AppColors.neutralB40) }} />
      <ActionableTile
        decoration={{ border: tileBorder }}
        padding={{ top: 10, bottom: 10, left: 0, right: 0 }}
        onTap={onPrepTime}
        leading={ImageResourceResolver.averagePrepTimeSVG.getImageWidget({ width: rSp(20), height: rSp(20), color: AppColors.neutralB700 })}
        title={translate('average_prep_time')}
        titleStyle={mediumTextStyle({ fontSize: rSp(14), color: AppColors.black })}
        titleTrailing={autoReady ? <MinutesChip minutes={preparationTime} /> : undefined}
        subtitle={translate('average_prep_time_description')}
        trailing={ImageResourceResolver.rightArrowSVG.getImageWidget({ width: rSp(16), height: rSp(16), color: AppColors.neutralB300 })}
      />
    </div>
  );
}

/**
 * Shows the number as given, followed by the translated unit: 25 gives "25" and the word for
 * minutes, and 0 is shown as 0. The clock is decorative and hidden from screen readers.
 */
function MinutesChip({ minutes }: { minutes: number }) {
  const translate = useTranslate();
  return (
    <span
      data-testid="prep-time-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        marginLeft: 8,
        // a longer word for minutes must not break the pill onto two lines
        flex: 'none',
        whiteSpace: 'nowrap',
        padding: '2px 8px',
        background: cssColor(AppColors.neutralB40),
        border: `1px solid ${cssColor(AppColors.neutralB50)}`,
        borderRadius: rSp(24),
        ...toCss(mediumTextStyle({ fontSize: rSp(10), color: AppColors.neutralB700 })),
      }}
    >
      <Clock aria-hidden width={rSp(10)} height={rSp(10)} />
      {`${minutes} ${translate('mins')}`}
    </span>
  );
}

