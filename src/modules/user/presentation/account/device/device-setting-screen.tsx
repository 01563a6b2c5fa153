/*
 * Lets the user pick the device that prints and saves the pick, first on the server and then
 * locally. Taps change only the state of this screen; the Update button sends the choice, waits,
 * and closes the sheet or page with the result. That result is a message string on success and a
 * Failure otherwise, so whoever opened the screen must tell the two apart by type.
 */
import { useState } from 'react';
import { locator } from '@/core/di/locator';
import { Failure } from '@/core/network/failure';
import { appNavigator } from '@/core/route/navigator-key';
import { SessionManagerToken } from '@/core/session/session-manager';
import { rh, rSp } from '@/core/sizing/size-extension';
import { useModalClose } from '@/core/widgets/modal-manager';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { LocalPrinterDataManagerToken } from '@/printer/settings/local-printer-data-manager';
import { AppColors } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { mediumTextStyle, toCss } from '@/resources/text-styles';
import { Device } from '../../../domain/device';
import { UserRepositoryToken } from '../../../domain/repositories/user-repository';
import { ChoiceList } from '../component/choice-list';

/**
 * The ids offered, in the order the rows appear; their titles are looked up by id in the device
 * mapper.
 */
const deviceIds = [1, 2, 3];

/** The answer's message after a change, or its failure; the active device is stored only on success. */
async function changeActiveDevice(id: number): Promise<string | Failure> {
  const user = locator.get(SessionManagerToken).user;
  try {
    const outcome = await locator.get(UserRepositoryToken).changeUserSettings({ user_id: user?.id ?? 0, printing_device_id: id });
    // Leaves before the local store is touched, so a refused change keeps the previous active
    // device here.
    if (!outcome.ok) return outcome.failure;
    // Awaited before the message is returned, so the stored device is already the new one when the
    // screen closes with success.
    await locator.get(LocalPrinterDataManagerToken).setActiveDevice(id);
    return outcome.value.message;
  } catch (error) {
    // Reached when the server call or the local store throws. Turning the error into a Failure
    // lets update carry on, free the button and close with a result.
    console.warn('unreadable device answer', error);
    return Failure.general();
  }
}

/** Which device prints the dockets; closes what it stands on with the message or the failure. */
export function DeviceSettingScreen() {
  const translate = useTranslate();
  const closeSheet = useModalClose();
  // The stored device is read once, on mount; later taps do not write to the store, so leaving
  // without Update changes nothing.
  const [chosen, setChosen] = useState(() => locator.get(LocalPrinterDataManagerToken).activeDevice);
  const [button] = useState(() => new ODButtonController(translate('update')));
  const names = Device.getDeviceMapper();

  const update = async () => {
    button.setLoaded(false);
    // With no device chosen, id 1 is sent, the first of the ids offered.
    const result = await changeActiveDevice(chosen ?? 1);
    button.setLoaded(true);
    // Inside a sheet the modal supplies a close function and the result goes through it. Without
    // one the screen stands on a page, and popping the route carries the same result.
    if (closeSheet) closeSheet(result);
    else appNavigator.pop(result);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <p style={{ ...toCss(mediumTextStyle({ fontSize: rSp(16), color: AppColors.black })), margin: `${rh(16)}px 0` }}>{translate('choose_device_type_to_connect_printer')}</p>
      <ChoiceList
        label={translate('device_setting')}
        choices={deviceIds.map((id) => ({ id, title: names[id] }))}
        chosen={chosen}
        tint={AppColors.neutralB20}
        onChoose={setChosen}
      />
      <div style={{ height: rh(42) }} />
      <ODButton
        controller={button}
        onTap={() => void update()}
        verticalPadding={rh(10)}
        background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(8) })}
        textStyle={mediumTextStyle({ color: AppColors.white })}
        spinnerColor={AppColors.white}
      />
    </div>
  );
}
