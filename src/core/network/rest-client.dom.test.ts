/*
 * Checks against a sandbox server that `RestClient` sends its content type whether or not the
 * method carries a body.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../sandbox/server';
import type { Sandbox } from '../../../sandbox/server';
import { sandboxRestClient } from '../../test/fixtures/sandbox-client';
import { Method } from './method';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

// A page's HTTP stack drops "Content-Type" from requests without a body unless the client keeps it.
describe('RestClient in a page', () => {
  it.each([Method.GET, Method.DELETE, Method.POST])('sends "Content-Type" on a %s', async (method) => {
    const { client } = sandboxRestClient(sandbox, 3);
    // Only the recorded request matters, so an error answer is ignored. `page` reaches the body on
    // the POST alone; GET puts it in the query and DELETE drops it.
    await client.request('/v1/user/settings/3', method, { page: 1 }).catch(() => undefined);
    const [request] = sandbox.requests('/v1/user/settings/3');
    expect(request.headers['content-type']).toBe('application/json');
  });
});
