/*
 * Checks the two helpers that keep secrets out of logs: the field filter and the URL cut.
 */
import { describe, expect, it } from 'vitest';
import { originOnly, withoutSecrets } from './request-log';

describe('request log', () => {
  it('leaves out every field whose key names a password or a token, at any depth', () => {
    // Keys match by lower-cased substring, so `old_password` and `accessToken` go too, even inside
    // an array.
    expect(
      withoutSecrets({
        email: 'a@b.c',
        password: 'x',
        old_password: 'y',
        refresh_token: 'r',
        nested: [{ accessToken: 't', keep: 1 }],
      }),
    ).toEqual({ email: 'a@b.c', nested: [{ keep: 1 }] });
  });

  it('cuts a webhook URL down to its origin', () => {
    expect(originOnly('https://hooks.example.test/services/T1/B2/secret')).toBe('https://hooks.example.test');
  });
});
