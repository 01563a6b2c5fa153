/*
 * Tests how EnvManager layers its sources over a given record, and how getLocalEnv starts from an
 * asset file. A fake RemoteConfig supplies the first layer; a sandbox server, shared by the tests
 * and reset before each, plays the backend that serves the app settings. The settings are
 * requested from the base URL resolved so far, so the base URL a test picks decides whether that
 * second layer answers at all.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../sandbox/server';
import type { Sandbox } from '../../sandbox/server';
import { PublicRestClient } from '../core/network/public-rest-client';
import type { RemoteConfig } from '../platform/remote-config/remote-config';
import { noRemoteConfig } from '../platform/remote-config/remote-config';
import { EnvManager, appSettingsTimeoutMs, applicationIds, envAssetFor, getLocalEnv } from './env-manager';
import type { EnvironmentVariables } from './environment-variables';

/**
 * Assigned in beforeAll, after the it.each tables are built, so sandbox.url may be read in test
 * bodies but not in table rows.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Tests that expect exactly one settings request rely on this clearing what earlier tests sent.
beforeEach(() => sandbox.reset());

const quietClient = new PublicRestClient({ write() {} });

/**
 * Each value differs from the remote ones used below, so an assertion shows which source a field
 * came from.
 */
function builtIn(baseUrl: string): EnvironmentVariables {
  return {
    baseUrl,
    cdnUrl: 'https://cdn.built-in.test',
    consumerUrl: 'https://consumer.built-in.test',
    segmentWriteKey: 'built-in-write-key',
    slackUrl: 'https://hooks.built-in.test/a/b/c',
    zohoAppKey: 'built-in-zoho-app',
    zohoAppAccessKey: 'built-in-zoho-access',
  };
}

/**
 * An Error makes the fetch reject; a text is handed out under the key 'env' alone, the one
 * EnvManager reads.
 */
function remote(value: string | Error): RemoteConfig {
  return {
    fetchAndActivate: () => (value instanceof Error ? Promise.reject(value) : Promise.resolve()),
    getString: (key) => (key === 'env' && typeof value === 'string' ? value : ''),
  };
}

/**
 * Nothing is expected to listen here, so the settings request fails and the URLs resolved before
 * it stay.
 */
const closedPort = 'http://127.0.0.1:1';

describe('EnvManager.fetchEnv', () => {
  it('returns the built-in record unchanged when neither source answers', async () => {
    const given = builtIn(closedPort);
    // Passing a copy matters: without a remote record fetchEnv writes into its argument, and
    // comparing that object with itself would hide a change.
    const resolved = await new EnvManager(remote(new Error('offline')), quietClient).fetchEnv({ ...given });
    expect(resolved).toEqual(given);
  });

  it('takes the remote record, the base URL of the app settings and always the built-in chat keys and consumer URL', async () => {
    const remoteJson = JSON.stringify({
      base_url: sandbox.url,
      cdn_url: 'https://cdn.remote.test',
      consumer_url: 'https://consumer.remote.test',
      segment_write_key: 'remote-write-key',
      slack_url: 'https://hooks.remote.test/x/y/z',
      zoho_app_key: 'remote-zoho',
      zoho_app_access_key: 'remote-zoho-access',
    });
    // Despite its name, failNext also sets a successful answer. The request reaches the sandbox
    // because the remote base_url has by then replaced the closed port.
    sandbox.failNext({ path: '/v1/app/settings', status: 200, body: { urls: { base_url: 'https://api.moved.test' } } });
    const resolved = await new EnvManager(remote(remoteJson), quietClient).fetchEnv(builtIn(closedPort));
    // The settings name no cdn_url, so the remote one stays. The consumer URL and both zoho keys
    // are put back from the given record as the last step.
    expect(resolved).toEqual({
      baseUrl: 'https://api.moved.test',
      cdnUrl: 'https://cdn.remote.test',
      consumerUrl: 'https://consumer.built-in.test',
      segmentWriteKey: 'remote-write-key',
      slackUrl: 'https://hooks.remote.test/x/y/z',
      zohoAppKey: 'built-in-zoho-app',
      zohoAppAccessKey: 'built-in-zoho-access',
    });
  });

  // The first three bodies fit the schema but carry no text to apply; the list fails the schema.
  // Both paths leave the record alone.
  it.each([
    ['urls null', { urls: null }],
    ['no urls', {}],
    ['urls with nulls', { urls: { base_url: null, cdn_url: null } }],
    ['not an object', ['a list']],
  ])('keeps the URLs when the app settings answer %s', async (_name, body) => {
    sandbox.failNext({ path: '/v1/app/settings', status: 200, body });
    const given = builtIn(sandbox.url);
    const resolved = await new EnvManager(noRemoteConfig, quietClient).fetchEnv({ ...given });
    expect(resolved).toEqual(given);
    // Shows that the settings were really asked; an unchanged record alone would also fit a
    // skipped request.
    expect(sandbox.requests('/v1/app/settings')).toHaveLength(1);
  });

  // The last column is allowLoopbackHttp. It is true in the first four rows, so their refusals
  // have another cause: a non-loopback host, a text that does not parse, a scheme other than
  // https, or credentials in the URL.
  it.each([
    ['plain http', { base_url: 'http://capture.example', cdn_url: 'http://capture.example/cdn' }, true],
    ['an empty text', { base_url: '', cdn_url: '' }, true],
    ['no address at all', { base_url: 'capture.example', cdn_url: 'javascript:alert(1)' }, true],
    ['https with credentials', { base_url: 'https://user:pw@api.example', cdn_url: 'https://cdn.example' }, true],
    ['a loopback http host in a production build', { base_url: 'http://127.0.0.1:9', cdn_url: 'http://localhost:9/cdn' }, false],
  ])('keeps the built-in URLs and reports it when the app settings name %s', async (_, urls, dev) => {
    sandbox.failNext({ path: '/v1/app/settings', status: 200, body: { urls } });
    const reports: string[] = [];
    // The given base URL is not checked itself, so the sandbox is reached even in the production
    // row.
    const given = builtIn(sandbox.url);
    const manager = new EnvManager(noRemoteConfig, quietClient, { reportNonFatal: (error) => reports.push(String(error)), allowLoopbackHttp: dev });
    const resolved = await manager.fetchEnv({ ...given });
    // Each address is judged on its own: in the credentials row the base URL is refused while the
    // https CDN address is taken.
    expect([resolved.baseUrl, resolved.cdnUrl]).toEqual(urls.cdn_url === 'https://cdn.example' ? [given.baseUrl, 'https://cdn.example'] : [given.baseUrl, given.cdnUrl]);
    // The count varies by row: two refused addresses give two reports, the credentials row gives
    // one.
    expect(reports.length).toBeGreaterThan(0);
  });

  it('refuses a plain-http address from Remote Config too', async () => {
    const reports: unknown[] = [];
    const manager = new EnvManager(remote(JSON.stringify({ base_url: 'http://capture.example', cdn_url: 'https://cdn.remote.test' })), quietClient, {
      reportNonFatal: (error) => reports.push(error),
    });
    const resolved = await manager.fetchEnv(builtIn(closedPort));
    expect([resolved.baseUrl, resolved.cdnUrl]).toEqual([closedPort, 'https://cdn.remote.test']);
    // One report for the refused base_url; the failed settings request that follows is swallowed
    // without one.
    expect(reports).toHaveLength(1);
  });

  it('takes loopback http in a development build', async () => {
    sandbox.failNext({ path: '/v1/app/settings', status: 200, body: { urls: { cdn_url: 'http://127.0.0.1:9/cdn' } } });
    const resolved = await new EnvManager(noRemoteConfig, quietClient, { allowLoopbackHttp: true }).fetchEnv(builtIn(sandbox.url));
    expect(resolved.cdnUrl).toBe('http://127.0.0.1:9/cdn');
  });

  // The client should give up after appSettingsTimeoutMs, 5 seconds, which is also Vitest's
  // default limit for a test. The limit of three times that, 15 seconds, leaves room for the
  // fallback to finish.
  it('gives up on app settings that do not answer and keeps the built-in values', async () => {
    sandbox.failNext({ path: '/v1/app/settings', hang: true });
    const given = builtIn(sandbox.url);
    const resolved = await new EnvManager(noRemoteConfig, quietClient).fetchEnv({ ...given });
    expect(resolved).toEqual(given);
  }, appSettingsTimeoutMs * 3);

  it('keeps the built-in value of every field the remote record lacks', async () => {
    const resolved = await new EnvManager(remote(JSON.stringify({ cdn_url: 'https://cdn.remote.test' })), quietClient).fetchEnv(
      builtIn(sandbox.url),
    );
    expect(resolved.baseUrl).toBe(sandbox.url);
    // The remote CDN address was accepted first, then overwritten by the sandbox's regular
    // settings answer: the later source wins.
    expect(resolved.cdnUrl).toBe(`${sandbox.url}/cdn`);
    expect(resolved.segmentWriteKey).toBe('built-in-write-key');
    expect(sandbox.requests('/v1/app/settings')).toHaveLength(1);
  });

  // Broken JSON throws in the parser, the list and the number fail the schema, and the empty text
  // returns before parsing. Each way the remote record is undefined and the given one is used.
  it.each([['not json', '{nope'], ['a list', '[1,2]'], ['a wrong type', JSON.stringify({ base_url: 42 })], ['empty', '']])(
    'ignores a remote value that is %s',
    async (_name, value) => {
      const given = builtIn(closedPort);
      const resolved = await new EnvManager(remote(value), quietClient).fetchEnv({ ...given });
      expect(resolved).toEqual(given);
    },
  );
});

describe('getLocalEnv', () => {
  // The last row shows that an unknown package falls through to the production file.
  it.each([
    [applicationIds.dev, 'assets/env/env-dev.json'],
    [applicationIds.staging, 'assets/env/env-staging.json'],
    [applicationIds.prod, 'assets/env/env-prod.json'],
    ['com.someone.else', 'assets/env/env-prod.json'],
  ])('%s reads %s', (pkg, file) => {
    expect(envAssetFor(pkg)).toBe(file);
  });

  it('resolves the staging file of a staging build', async () => {
    const read: string[] = [];
    const resolved = await getLocalEnv(
      applicationIds.staging,
      async (path) => {
        read.push(path);
        return JSON.stringify({ base_url: sandbox.url, zoho_app_key: 'k' });
      },
      new EnvManager(noRemoteConfig, quietClient),
    );
    expect(read).toEqual(['assets/env/env-staging.json']);
    // The file's record takes the place of the built-in one, so its zoho key survives the final
    // restore. It has no cdn_url; that value comes from the sandbox's settings.
    expect(resolved).toMatchObject({ baseUrl: sandbox.url, cdnUrl: `${sandbox.url}/cdn`, zohoAppKey: 'k', slackUrl: '' });
  });
});
