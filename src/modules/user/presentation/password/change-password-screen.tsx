/*
 * Collects the current password, the new one and its repeat, and passes the first two to the cubit
 * once the form validates. The cubit's states come back through one effect: loading holds the
 * button, failed shows the error, and success shows the server's message and logs the session out.
 * The rules return translation keys, which the screen turns into texts.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/core/di/locator';
import { SessionManagerToken } from '@/core/session/session-manager';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import type { ODFormHandle } from '@/core/widgets/od-text-field';
import { LabeledTextField, ODForm } from '@/core/widgets/od-text-field';
import { TextController } from '@/core/widgets/observable';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { ChangePasswordRequestModel } from '../../domain/requests/request-models';
import { FormPage } from '../common/form-page';
import { ChangePasswordCubitToken } from './change-password-cubit';
import { confirmPasswordError, currentPasswordError, newPasswordError } from './password-rules';

/** Replaces the password, then signs the user out to sign in again with it. */
export function ChangePasswordScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(() => locator.get(ChangePasswordCubitToken));
  const state = useCubitState(cubit);
  const [button] = useState(() => new ODButtonController(t('update')));
  // The controllers are created once and hold the typed texts across renders; submit and the
  // validators read them at the moment they run.
  const [current] = useState(() => new TextController());
  const [fresh] = useState(() => new TextController());
  const [repeat] = useState(() => new TextController());
  const form = useRef<ODFormHandle>(null);

  useEffect(() => button.setLabel(t('update')), [t, button]);

  useEffect(() => {
    button.setLoaded(state.kind !== 'loading');
    if (state.kind === 'failed') showApiErrorSnackBar(state.failure);
    if (state.kind === 'success') {
      showSnackBarMessage(state.data.message);
      // By the time success arrives the cubit has already tried the server's logout, so this step
      // only has to deal with the session manager.
      void locator.get(SessionManagerToken).logout();
    }
  }, [state, button]);

  const submit = () => {
    // A form handle that is not there yet counts as invalid, because the optional call then gives
    // undefined.
    if (!form.current?.validate()) return;
    // The repeat is not sent. It has done its work once its validator has found it equal to the
    // new password.
    void cubit.changePasswordAndLogout(new ChangePasswordRequestModel(current.text, fresh.text));
  };

  // Passes undefined on untouched, so a valid field gets no error text; a key such as
  // new_and_confirm_not_match becomes the sentence shown.
  const translated = (error: string | undefined) => (error ? t(error) : undefined);
  return (
    <FormPage title={t('change_password')} button={button} onSubmit={submit}>
      <ODForm ref={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <LabeledTextField
            label={t('current_password')}
            hint={t('enter_your_current_password')}
            controller={current}
            editable
            obscure
            inputAction="next"
            validator={(text) => translated(currentPasswordError(text))}
          />
          <LabeledTextField
            label={t('new_password')}
            hint={t('enter_your_new_password')}
            controller={fresh}
            editable
            obscure
            inputAction="next"
            validator={(text) => translated(newPasswordError(text))}
          />
          <LabeledTextField
            label={t('confirm_new_password')}
            hint={t('enter_your_new_password')}
            controller={repeat}
            editable
            obscure
            inputAction="done"
            validator={(text) => translated(confirmPasswordError(text, fresh.text))}
          />
        </div>
      </ODForm>
    </FormPage>
  );
}
