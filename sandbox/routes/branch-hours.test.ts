/*
 * Tests who may change a branch's opening hours and which bodies are refused, over HTTP with real
 * tokens. The patch helper writes as a given user and the branch helper reads the branch back from
 * the list route, so storage is judged by what a later read shows. The sandbox is shared by the
 * file and reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../server';
import type { Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
beforeEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});
afterAll(() => sandbox.close());

/**
 * Days are keyed 0 to 6 from Sunday, so '1' is Monday. Times are numbers of hour times 100 plus
 * minute: 900 is 9:00 and 1700 is 17:00, which is why 960 and 2400 are refused further down.
 */
const monday = { '1': { slots: [{ start_time: 900, end_time: 1700 }], disabled: false } };

/**
 * A string body goes out as it is, so a test can send something that is not JSON; other values are
 * stringified.
 */
async function patch(userId: number, branchId: number, body: unknown): Promise<{ status: number; json: { message?: string } }> {
  const { access_token } = sandbox.context.issueTokens(userId);
  const res = await fetch(`${sandbox.url}/v1/branch/${branchId}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${access_token}` },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { message?: string } };
}

/**
 * Gives an empty object when the branch is not in the user's list for business 501, so a field
 * comparison fails instead of throwing on undefined.
 */
async function branch(userId: number, id: number): Promise<Record<string, unknown>> {
  const { access_token } = sandbox.context.issueTokens(userId);
  const res = await fetch(`${sandbox.url}/v1/branch?filterByBusiness=501&page=1&size=500`, { headers: { Authorization: `Bearer ${access_token}` } });
  const page = (await res.json()) as { results: Record<string, unknown>[] };
  return page.results.find((b) => b.id === id) ?? {};
}

describe('PATCH /v1/branch/<id>', () => {
  it('stores the week of an owner, and the next read shows it', async () => {
    const answer = await patch(1, 101, { id: 101, title: 'Lotus Makati', available_times: monday, day_availability: [0, 1, 2, 3, 4, 5, 6] });
    expect(answer.status).toBe(200);
    expect(await branch(1, 101)).toMatchObject({ available_times: monday, day_availability: [0, 1, 2, 3, 4, 5, 6] });
  });

  // Each row is a label, the user, the branch and the expected status. Users 2 and 22 appear with
  // two branches, which shows that the right depends on the branch as well as the role.
  it.each([
    ['an area manager on a branch of theirs', 2, 101, 200],
    ['an area manager on another branch', 2, 103, 403],
    ['a branch manager without the permission', 3, 101, 403],
    ['a staff member without the permission', 4, 101, 403],
    ['the seeded staff member with the store-hours permission', 22, 101, 200],
    ['that staff member on a branch not theirs', 22, 102, 403],
  ])('answers %s with %i', async (_, userId, branchId, status) => {
    expect((await patch(userId, branchId, { available_times: monday })).status).toBe(status);
  });

  // User 4 gets 403 for this same request in the table above, so the flag alone makes the
  // difference.
  it('lets a staff member with the store-hours permission edit their branch', async () => {
    const staff = sandbox.context.user(4)!;
    staff.json.force_store_hours_edit_permission = true;
    // The flag is set directly on the sandbox's user record, so it is put back even when the
    // expectation fails, to keep it from later tests.
    try {
      expect((await patch(4, 101, { available_times: monday })).status).toBe(200);
    } finally {
      staff.json.force_store_hours_edit_permission = false;
    }
  });

  // Each body is meant to break a single rule, so a row that starts to pass points at the check
  // that was lost.
  it.each([
    ['a day key past Saturday', { available_times: { '7': monday['1'] } }],
    ['a day without slots', { available_times: { '1': { slots: [], disabled: false } } }],
    ['a day without its switch', { available_times: { '1': { slots: [{ start_time: 900, end_time: 1700 }] } } }],
    ['an hour past the day', { available_times: { '1': { slots: [{ start_time: 900, end_time: 2400 }], disabled: false } } }],
    ['sixty minutes', { available_times: { '1': { slots: [{ start_time: 960, end_time: 1700 }], disabled: false } } }],
    ['a time as text', { available_times: { '1': { slots: [{ start_time: '900', end_time: 1700 }], disabled: false } } }],
    ['camelCase slot keys', { available_times: { '1': { slots: [{ startTime: 900, endTime: 1700 }], disabled: false } } }],
    ['a day number past Saturday', { day_availability: [1, 7] }],
    ['a day number as text', { day_availability: ['1'] }],
  ])('refuses %s with 422 and a message, and stores nothing', async (_, body) => {
    // The branch is read before and after, so a body stored in part before its refusal would show
    // up.
    const before = await branch(1, 101);
    const answer = await patch(1, 101, body);
    expect(answer.status).toBe(422);
    expect(answer.json.message).toMatch(/invalid/);
    expect(await branch(1, 101)).toEqual(before);
  });

  // Text that cannot be parsed gets 400, unlike the 422 for JSON with wrong values.
  it('answers a body that is not JSON with 400', async () => {
    expect((await patch(1, 101, 'available_times=1')).status).toBe(400);
  });
});
