/*
 * Runs LoginBloc against a stubbed sign-in call and checks the states it emits. Each case
 * subscribes first, adds one event, and then compares the recorded kinds and the final state.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '@/core/network/failure';
import { failure, success } from '@/core/network/outcome';
import type { Outcome } from '@/core/network/outcome';
import { LoginRequestModel } from '@/modules/user/domain/requests/request-models';
import type { User } from '../../domain/entities/user';
import type { AuthenticateUser } from '../../domain/usecases/user-use-cases';
import { LoginBloc } from './login-bloc';

const user = { accessToken: 'a', refreshToken: 'r' } as User;
const refused = new Failure(401, 'These credentials do not match our records.');

function bloc(call: () => Promise<Outcome<User>>) {
  // LoginBloc uses nothing but call from the use case, so the stub has only that, and the double
  // cast satisfies the full type.
  const b = new LoginBloc({ call } as unknown as AuthenticateUser);
  const seen: string[] = [];
  b.subscribe((s) => seen.push(s.kind));
  return { b, seen };
}

describe('LoginBloc', () => {
  it.each([
    ['a user', async () => success(user), { kind: 'success', user }],
    ['a failure', async () => failure<User>(refused), { kind: 'error', failure: refused }],
    ['an unreadable answer', async () => Promise.reject(new TypeError('user.roles: expected array')), { kind: 'error', failure: { code: -1 } }],
  ])('goes through loading to the state of %s', async (_name, call, last) => {
    const { b, seen } = bloc(call as () => Promise<Outcome<User>>);
    // The promise settles after the last emit, so both states are recorded before the checks run.
    await b.add({ kind: 'authenticate', request: new LoginRequestModel('sam@lotus.test', 'pw') });
    expect(seen).toEqual(['loading', last.kind]);
    // toMatchObject compares only the listed fields: the unreadable answer is checked by its code
    // -1, and its message is left open.
    expect(b.state).toMatchObject(last);
  });
});
