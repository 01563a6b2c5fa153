/*
 * Draws the logout button and runs the whole logout behind it. A tap opens a confirmation popup,
 * whose callback asks the server to log out; only a successful answer leads on to the message, the
 * tracking call and the end of the local session. A controller shared by the handler and the
 * button carries the label and the busy state.
 */
import { LogOut } from 'lucide-react';
import { useEffect, useState } from 'react';
import { locator } from '@/core/di/locator';
import { Failure } from '@/core/network/failure';
import { SessionManagerToken } from '@/core/session/session-manager';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rSp } from '@/core/sizing/size-extension';
import { showActionablePopup } from '@/core/widgets/dialogs';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { mediumTextStyle } from '@/resources/text-styles';
import { segmentIn } from '@/segments/segment-manager';
import { UserRepositoryToken } from '../../../domain/repositories/user-repository';

const red = 0xfff43f5e;

/** The logout: confirmed first, busy while the server is asked; a failure keeps the user signed in. */
export function LogoutButton() {
  const translate = useTranslate();
  // The initialiser function runs once, so the same controller lives through all renders and its
  // busy state is not lost when the label changes.
  const [button] = useState(() => new ODButtonController(translate('logout')));
  // every redraw takes the label again, so a language change shows at once
  useEffect(() => button.setLabel(translate('logout')));

  const logout = async () => {
    button.setLoaded(false);
    // A refusal comes back as ok: false, while a rejected promise is turned into the same shape
    // with a general failure. Both then pass through the one check below, and the button leaves
    // its busy state either way.
    const outcome = await locator
      .get(UserRepositoryToken)
      .logout()
      .catch(() => ({ ok: false as const, failure: Failure.general() }));
    button.setLoaded(true);
    // Returning here leaves the local session untouched, so the user can simply try again.
    if (!outcome.ok) {
      showApiErrorSnackBar(outcome.failure);
      return;
    }
    showSnackBarMessage(outcome.value.message);
    void segmentIn(locator)?.identify('user_logged_out_RUD_core');
    // Comes last, after the server has agreed. The tracking call before it is started but not
    // awaited, so it does not delay the end of the session.
    await locator.get(SessionManagerToken).logout();
  };

  // Sends nothing by itself; logout runs only from the callback handed to the popup.
  const confirm = () =>
    showActionablePopup(false, () => void logout(), translate('logout'), translate('logout'), {
      description: translate('logout_confirm_message'),
      titleIcon: <LogOut width={rSp(28)} height={rSp(28)} color={cssColor(red)} aria-hidden />,
    });

  return (
    <div style={{ padding: `${cssRh(8)} ${cssRw(16)}` }}>
      <ODButton
        controller={button}
        onTap={confirm}
        prefix={<LogOut width={rSp(18)} height={rSp(18)} color={cssColor(red)} aria-hidden />}
        background={regularRoundedDecoration({ backgroundColor: AppColors.white, strokeColor: AppColors.neutralB40, radius: rSp(8) })}
        textStyle={mediumTextStyle({ color: red, fontSize: rSp(14) })}
        spinnerColor={red}
      />
    </div>
  );
}
