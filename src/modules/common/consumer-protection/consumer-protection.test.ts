/*
 * Drives the consumer-protection repository through real requests to a sandbox server started once
 * for the suite. Each test builds its own repository, online unless told otherwise, and may first
 * prime the sandbox with an answer or a failure. The cases cover the ways a fetch can end: success
 * with or without a record, a failure outcome, and a thrown error.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../sandbox/server';
import type { Sandbox } from '../../../../sandbox/server';
import { NetworkConnectivity } from '@/core/network/network-connectivity';
import { PublicRestClient } from '@/core/network/public-rest-client';
import { SettableConnectivityMonitor } from '@/platform/connectivity/connectivity-monitor';
import { ConsumerProtectionRepositoryImpl } from './consumer-protection';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after this has resolved.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const fallbacks = { directorateWhatsapp: '+62 800', supportEmail: 'help@ordavo.example', contactPhone: '+62 21 1' };
const repository = (online = true) =>
  new ConsumerProtectionRepositoryImpl(new NetworkConnectivity(new SettableConnectivityMonitor(online)), new PublicRestClient({ write() {} }), () => sandbox.url, fallbacks);

describe('ConsumerProtectionRepositoryImpl', () => {
  it('gives no record for {} and asks without session headers', async () => {
    expect(await repository().fetchConsumerProtection()).toEqual({ ok: true, value: undefined });
    expect(sandbox.requests('/v1/countries/consumer-protection')[0].headers.authorization).toBeUndefined();
  });

  it('fills what the answer leaves out from the fallbacks', async () => {
    await sandbox.control('/__sandbox/consumer-protection', { answer: 'header' });
    expect(await repository().fetchConsumerProtection()).toEqual({
      ok: true,
      value: {
        header: 'Layanan Pengaduan Konsumen Ordavo',
        directorateSocialContact: 'WhatsApp : +62 800',
        directorateSubtitle: 'Kementerian Perdagangan RI / Directorate General of Consumer Protection and Trade Compliance',
        directorateTitle: 'Direktorat Jenderal Perlindungan Konsumen dan Tertib Niaga',
        orgEmail: 'help@ordavo.example',
        orgPhone: '+62 21 1',
      },
    });
  });

  // The code is the failure's own, not the HTTP status: a 500 answer comes out as 401, and the
  // offline case gives -7 with no rule to prime.
  it.each([
    ['offline', false, undefined, -7],
    ['a server error', true, { path: '/v1/countries/consumer-protection', status: 500, body: { message: 'down' } }, 401],
  ])('%s is a failure', async (_, online, rule, code) => {
    if (rule) sandbox.failNext(rule);
    expect(await repository(online).fetchConsumerProtection()).toMatchObject({ ok: false, failure: { code } });
  });

  // Status 200 gets past the catch around the request; the number under `header` then fails the
  // parse, which sits outside that catch, so the promise rejects.
  it('lets an unreadable answer through to the caller', async () => {
    sandbox.failNext({ path: '/v1/countries/consumer-protection', status: 200, body: { header: 7 } });
    await expect(repository().fetchConsumerProtection()).rejects.toThrow();
  });
});
