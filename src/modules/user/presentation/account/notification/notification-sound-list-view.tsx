/*
 * Shows the new-order sounds as a radio list in a bottom sheet, plays a sound when it is tapped
 * and stores the choice when the save button is tapped. The list works with two ids: the stored
 * one, read once on mounting, and the chosen one, which drives the marks and decides whether
 * saving is possible. The sheet is opened through a function that waits for it to close and then
 * ends the preview.
 */
import { useState } from 'react';
import { locator } from '@/core/di/locator';
import { SessionManagerToken } from '@/core/session/session-manager';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rSp } from '@/core/sizing/size-extension';
import { ModalSheetManager } from '@/core/widgets/modal-sheet-manager';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { ScreenSizes } from '@/core/sizing/screen-sizes';
import { NotificationSoundManager, NotificationSoundManagerToken } from '@/notification/notification-sound-manager';
import { AppColors, cssColor } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { mediumTextStyle, toCss } from '@/resources/text-styles';
import { segmentIn } from '@/segments/segment-manager';

/** The sound sheet: its preview stops once the sheet has closed, by saving or by its close icon. */
export async function openNotificationSoundSheet(title: string): Promise<void> {
  // The wait matters: without it the stop below would run while the sheet is opening, and a
  // preview started later would play on after the close.
  await ModalSheetManager.openBottomSheet({
    title,
    dismissible: false,
    height: ScreenSizes.screenHeight / 2.5,
    body: (close) => <NotificationSoundListView close={() => close()} />,
  });
  locator.get(NotificationSoundManagerToken).stopPreview();
}

/** Picks the new-order alert sound; the choice is kept on this device only. */
export function NotificationSoundListView({ close }: { close: () => void }) {
  const translate = useTranslate();
  const session = locator.get(SessionManagerToken);
  // Read once in the state initialiser, so it remains the id to compare with while the choice
  // changes.
  const [stored] = useState(() => session.notificationSound());
  const [chosen, setChosen] = useState(stored);
  // Disabled at first because nothing differs from the stored sound yet. Kept in state so that
  // each render uses the same controller.
  const [save] = useState(() => new ODButtonController(translate('save'), { enabled: false }));
  const sounds = NotificationSoundManager.newOrderSounds();

  const choose = (id: number) => {
    // A tap on the sound already chosen neither replays it nor tracks a click.
    if (id === chosen) return;
    const manager = locator.get(NotificationSoundManagerToken);
    // The running preview is stopped before the next one starts, so that two sounds do not
    // overlap.
    manager.stopPreview();
    manager.playPreview(id);
    setChosen(id);
    // Compared with the stored id, not with the previous choice: with 2 stored, picking 3 enables
    // the button and going back to 2 disables it again.
    save.setEnabled(id !== stored);
    void segmentIn(locator)?.track('notification_sound_clicked');
  };

  const saveSound = async () => {
    // The write comes first, so the sheet closes and the message appears only once the sound has
    // been stored. Closing also ends the wait in the opening function, which then stops the
    // preview.
    await session.saveNotificationSound(chosen);
    close();
    showSnackBarMessage(translate('successfully_saved'));
  };

  return (
    <div style={{ padding: `${cssRh(8)} ${cssRw(16)} ${cssRh(16)}`, display: 'flex', flexDirection: 'column', gap: cssRh(16) }}>
      <div role="radiogroup" aria-label={translate('select_notification_sound')}>
        {sounds.map((sound) => {
          const selected = sound.id === chosen;
          return (
            <button
              key={sound.id}
              type="button"
              role="radio"
              aria-checked={selected}
              onClick={() => choose(sound.id)}
              style={{
                display: 'flex',
                width: '100%',
                alignItems: 'center',
                justifyContent: 'space-between',
                border: 0,
                cursor: 'pointer',
                background: selected ? cssColor(AppColors.primaryLighter) : 'transparent',
                borderRadius: rSp(8),
                padding: `${cssRh(12)} ${cssRw(12)}`,
              }}
            >
              <span style={toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.black }))}>{translate(sound.label)}</span>
              <span
                aria-hidden
                style={{
                  width: rSp(18),
                  height: rSp(18),
                  borderRadius: '50%',
                  boxSizing: 'border-box',
                  border: `2px solid ${cssColor(selected ? AppColors.primary : AppColors.neutralB50)}`,
                  background: selected ? `radial-gradient(${cssColor(AppColors.primary)} 45%, transparent 50%)` : undefined,
                }}
              />
            </button>
          );
        })}
      </div>
      <ODButton
        controller={save}
        onTap={() => void saveSound()}
        background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(12) })}
        textStyle={mediumTextStyle({ color: AppColors.white, fontSize: rSp(14) })}
        spinnerColor={AppColors.white}
      />
    </div>
  );
}
