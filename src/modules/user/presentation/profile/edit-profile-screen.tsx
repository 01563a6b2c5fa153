/*
 * Lets the signed-in user change names and contact number. A submit validates the form, compares
 * the texts with the known user and sends an update only if something differs. When the cubit
 * reports success, the texts that were sent are laid over that user and saved to the session, and
 * the result becomes the new basis for comparison. Two refs carry the known user and the sent
 * texts between submit and the effect, without causing a render.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/core/di/locator';
import { appNavigator } from '@/core/route/navigator-key';
import { SessionManagerToken } from '@/core/session/session-manager';
import type { UserInfo } from '@/core/session/user-info';
import { rSp } from '@/core/sizing/size-extension';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { showValidationDialog } from '@/core/widgets/dialogs';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import type { ODFormHandle } from '@/core/widgets/od-text-field';
import { LabeledTextField, ODForm } from '@/core/widgets/od-text-field';
import { TextController } from '@/core/widgets/observable';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { AppColors } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { mediumTextStyle } from '@/resources/text-styles';
import { FormPage } from '../common/form-page';
import type { ProfileTexts } from './profile-rules';
import { contactNumberError, isProfileUnchanged, nameError, profileUpdateParams } from './profile-rules';
import { UpdateUserInfoCubitToken } from './update-user-info-cubit';

/** The signed-in user's names and contact number; the e-mail address is shown, not changed. */
export function EditProfileScreen() {
  const { t } = useTranslation();
  const session = locator.get(SessionManagerToken);
  const cubit = useCubit(() => locator.get(UpdateUserInfoCubitToken));
  const state = useCubitState(cubit);
  // What the fields are compared with: the session user, the saved copy after each update.
  const user = useRef<UserInfo | undefined>(session.user);
  // The texts of the latest request. The success effect saves these and not the fields, which the
  // user may have edited again while waiting.
  const sent = useRef<ProfileTexts | undefined>(undefined);
  const [button] = useState(() => new ODButtonController(t('update')));
  const [changePassword] = useState(() => new ODButtonController(t('change_password')));
  // Filled from the session once; a missing user or value starts as an empty text. Later session
  // changes do not touch what is being typed.
  const [firstName] = useState(() => new TextController(session.user?.firstName ?? ''));
  const [lastName] = useState(() => new TextController(session.user?.lastName ?? ''));
  const [phone] = useState(() => new TextController(session.user?.phone ?? ''));
  const [email] = useState(() => new TextController(session.user?.email ?? ''));
  const form = useRef<ODFormHandle>(null);

  // Both buttons take their label from a controller, so each must be told when the language
  // changes.
  useEffect(() => {
    button.setLabel(t('update'));
    changePassword.setLabel(t('change_password'));
  }, [t, button, changePassword]);

  // Handles each cubit state: a failure leaves the user ref as it was, so the same edit still
  // counts as a change and can be sent again.
  useEffect(() => {
    button.setLoaded(state.kind !== 'loading');
    if (state.kind === 'failed') showApiErrorSnackBar(state.failure);
    if (state.kind !== 'success') return;
    showSnackBarMessage(state.data.message);
    // Undefined if there is no known user or nothing was sent, and then nothing is saved.
    const saved = user.current && sent.current ? user.current.copyWith(sent.current) : undefined;
    // The ref moves on only after the save has finished. Once a new phone such as 0812345678 is
    // stored, submitting it again counts as unchanged.
    if (saved) void session.saveUser(saved).then(() => (user.current = session.user));
  }, [state, button, session]);

  const submit = () => {
    // Also stops when the form handle is not set yet.
    if (!form.current?.validate()) return;
    const current = user.current;
    // With no known user there is nothing to compare with and nothing to fill the rest of the
    // request from.
    if (!current) return;
    const texts = { firstName: firstName.text, lastName: lastName.text, phone: phone.text };
    // Unchanged texts end in a dialog and no request is made.
    if (isProfileUnchanged(texts, current)) {
      showValidationDialog(t('same_value_validation_message'), () => {}, t('invalid_information'));
      return;
    }
    // Set before the request starts, because the success effect reads it.
    sent.current = texts;
    // The known user is passed along because the request also carries values the form does not
    // show, such as business_id and role_ids.
    void cubit.updateUserInfo(profileUpdateParams(texts, current));
  };

  // Turns a rule's key into text and leaves undefined, the sign of a valid field, as it is.
  const translated = (error: string | undefined) => (error ? t(error) : undefined);
  return (
    <FormPage title={t('edit_profile')} button={button} onSubmit={submit}>
      <ODForm ref={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <LabeledTextField label={t('first_name')} controller={firstName} editable inputAction="next" capitalization="words" validator={(text) => translated(nameError(text))} />
          <LabeledTextField label={t('last_name')} controller={lastName} editable inputAction="next" capitalization="words" validator={(text) => translated(nameError(text))} />
          <LabeledTextField
            label={t('contact_number')}
            controller={phone}
            editable
            keyboardType="tel"
            inputAction="done"
            validator={(text) => translated(contactNumberError(text))}
          />
          <LabeledTextField label={t('email_address')} controller={email} editable={false} inputAction="done" />
        </div>
      </ODForm>
      <ODButton
        controller={changePassword}
        onTap={() => void appNavigator.pushNamed('/change_password')}
        background={regularRoundedDecoration({ backgroundColor: AppColors.white, strokeColor: AppColors.primary, strokeWidth: rSp(1), radius: rSp(24) })}
        textStyle={mediumTextStyle({ color: AppColors.primary, fontSize: rSp(14) })}
      />
    </FormPage>
  );
}
