/*
 * Turns a sign-in request into states for the login form: empty at the start, loading while the
 * use case runs, then success with the user or error with a failure. The role check and the
 * storing of the session are not part of it.
 */
import { token } from '@/core/di/locator';
import { Failure } from '@/core/network/failure';
import type { Outcome } from '@/core/network/outcome';
import { Cubit } from '@/core/state/cubit';
import type { LoginRequestModel } from '@/modules/user/domain/requests/request-models';
import type { User } from '../../domain/entities/user';
import type { AuthenticateUser } from '../../domain/usecases/user-use-cases';

type LoginState =
  | { kind: 'empty' }
  | { kind: 'loading' }
  | { kind: 'success'; user: User }
  | { kind: 'error'; failure: Failure };

/**
 * With a single event kind, add can read the request without switching on kind.
 */
type LoginEvent = { kind: 'authenticate'; request: LoginRequestModel };

export class LoginBloc extends Cubit<LoginState> {
  constructor(private readonly authenticateUser: AuthenticateUser) {
    super({ kind: 'empty' });
  }

  async add(event: LoginEvent): Promise<void> {
    this.emit({ kind: 'loading' });
    let outcome: Outcome<User>;
    try {
      // A refusal comes back as an outcome and keeps its own failure, such as a 401; only a throw
      // is replaced below.
      outcome = await this.authenticateUser.call(event.request);
    } catch {
      // A sign-in answer the app cannot read: the form comes back with the general message.
      outcome = { ok: false, failure: Failure.general() };
    }
    this.emit(outcome.ok ? { kind: 'success', user: outcome.value } : { kind: 'error', failure: outcome.failure });
  }
}

export const LoginBlocToken = token<LoginBloc>('LoginBloc');
