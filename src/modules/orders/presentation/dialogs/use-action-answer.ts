import { useEffect } from 'react';
import type { ResponseState } from '@/core/state/response-state';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';

/**
 * A dialog's reaction to its request's answer: on success it closes, tells the server's message
 * and runs the caller's callback; a failure is told and the dialog stays open.
 */
export function useActionAnswer(state: ResponseState<ActionSuccess>, close: () => void, onSuccess: () => void): void {
  useEffect(() => {
    if (state.kind === 'success') {
      close();
      showSnackBarMessage(state.data.message ?? '');
      onSuccess();
    } else if (state.kind === 'failed') {
      showApiErrorSnackBar(state.failure);
    }
  }, [state, close, onSuccess]);
}
