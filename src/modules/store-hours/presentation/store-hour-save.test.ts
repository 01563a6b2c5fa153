/*
 * Drives the hours editor's two save paths against one sandbox server and checks the requests it
 * recorded, the snackbar and the Save button. The store path goes through the real branch data
 * source and repository; the menu path updates a section and then publishes. Editors are built by
 * the same edits a user would make, so Save's state comes from the controller's own validation.
 * The sandbox is reset before each test and the shared snackbar after it, so requests and messages
 * do not carry over.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../sandbox/server';
import type { Sandbox } from '../../../../sandbox/server';
import { NetworkConnectivity } from '@/core/network/network-connectivity';
import { snackbarController } from '@/core/widgets/snackbar-controller';
import { SettableConnectivityMonitor } from '@/platform/connectivity/connectivity-monitor';
import { BusinessRemoteDataSourceImpl } from '@/modules/common/data/datasources/business-remote-data-source';
import { BusinessInfoProviderRepoImpl } from '@/modules/common/data/repositories/business-info-provider-repo-impl';
import type { Branch } from '@/modules/common/domain/entities/branch';
import { sandboxRestClient } from '@/test/fixtures/sandbox-client';
import { menuStack } from '@/test/fixtures/menu-harness';
import type { AvailableTimes } from '@/modules/common/domain/entities/available-times';
import { timeSlot } from '@/modules/common/domain/entities/available-times';
import type { StoreHourSaves } from './store-hour-controller';
import { StoreHourController } from './store-hour-controller';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());
afterEach(() => snackbarController.reset());

/** The owner's menu saves against the sandbox. */
function menuSaves(): StoreHourSaves {
  const { repository } = menuStack(sandbox, 1);
  return {
    // Rejects instead of returning a failed outcome, so a section save that strayed onto the
    // branch path would break the test at its await.
    updateBranch: () => Promise.reject(new Error('not a store save')),
    updateSection: (body) => repository.updateSection(body),
    publishMenu: (body) => repository.publishMenu(body),
    businessId: () => 501,
  };
}

/** The editor of an owner's branch 101, with six days off and Monday 09:00–17:00. */
async function editedMonday() {
  // The order of edits matters. Loading a week whose open days share the same hours switches
  // apply-for-all on, and validation would then overwrite a single day's slot with the defaults.
  // Turning it off first also empties every row, and `addSlot` ignores a switched-off day, so
  // Monday is switched on before 900 to 1700 is added.
  const { client } = sandboxRestClient(sandbox, 1);
  const remote = new BusinessRemoteDataSourceImpl(client, { countryId: () => 1, branchId: () => 101 });
  const repo = new BusinessInfoProviderRepoImpl(remote, new NetworkConnectivity(new SettableConnectivityMonitor(true)));
  const branches = (await remote.fetchBranches({ filterByBusiness: 501, page: 1, size: 500 })).toEntities();
  const branch = branches.find((b) => b.id === 101) as Branch;
  const controller = new StoreHourController({ ...menuSaves(), updateBranch: (id, body) => repo.updateBranch(id, body) });
  controller.init(branch.availableTimes, false);
  controller.toggleApplyForAll(false);
  for (const day of [0, 2, 3, 4, 5, 6]) controller.toggleDay(day, false);
  controller.toggleDay(1, true);
  controller.addSlot(timeSlot(900, 1700), 1);
  return { controller, branch };
}

describe('saving the store hours', () => {
  it('patches the branch record in its writer’s key order with every day number and the week', async () => {
    const { controller, branch } = await editedMonday();
    expect(controller.saveButtonController.enabled).toBe(true);
    await controller.updateStoreHour(branch);
    const [request] = sandbox.requests('/v1/branch/101');
    expect(request.method).toBe('PATCH');
    const body = request.body as Record<string, unknown>;
    // Comparing key arrays checks order as well as presence. The empty `daysAvailability` does no
    // harm, since only the keys of this second body are read.
    expect(Object.keys(body)).toEqual(Object.keys(branch.toJson({ availableTimesModel: controller.availableTimes().model, daysAvailability: [] })));
    // Day numbers come from every row, switched on or not, so six closed days still give 0 to 6.
    expect(body.day_availability).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Only Monday is expected here: the six days that are off and hold no slots do not appear in
    // the written week.
    expect(body.available_times).toEqual({ '1': { slots: [{ start_time: 900, end_time: 1700 }], disabled: false } });
    expect(snackbarController.current).toMatchObject({ message: 'store_hours_success_msg', urgent: false });
    expect(controller.saveButtonController).toMatchObject({ enabled: true, loaded: true });
  });

  it('shows a refused save’s message and keeps the week and Save', async () => {
    const { controller, branch } = await editedMonday();
    // The refusal comes back as a failed outcome, not an exception, so `updateStoreHour` resolves.
    // It sets the button to loaded before looking at the outcome, and never touches the rows,
    // which is why both survive.
    sandbox.failNext({ path: '/v1/branch/101', status: 422, body: { message: 'The hours are not valid.' } });
    await controller.updateStoreHour(branch);
    expect(snackbarController.current).toMatchObject({ message: 'The hours are not valid.', urgent: true });
    expect(controller.days[1].slots.map((s) => [s.start, s.end])).toEqual([[900, 1700]]);
    expect(controller.saveButtonController).toMatchObject({ enabled: true, loaded: true });
  });
});

describe('saving the hours of a section', () => {
  // Passing the section's id to `init` drops it from the sections checked for collisions, so its
  // old hours cannot clash with the new ones. Monday ends up as the only open day, holding 600 to
  // 630.
  async function lunchEditor(saves: StoreHourSaves) {
    const { repository } = menuStack(sandbox, 1);
    const menu = await repository.fetchMenu({ businessID: 501, branchID: 101, brandID: 11, providerIDs: [], isManagement: true });
    if (!menu.ok) throw new Error('menu not read');
    const [section] = menu.value.sections;
    const controller = new StoreHourController(saves);
    controller.init(section.availableTimes, true, section.id, menu.value.sections);
    controller.toggleApplyForAll(false);
    for (const day of [0, 1, 2, 3, 4, 5, 6]) controller.toggleDay(day, day === 1);
    controller.addSlot(timeSlot(600, 630), 1);
    return { controller, section };
  }

  it('updates the section, publishes the menu of its brand and branch, and hands the saved week back', async () => {
    const { controller, section } = await lunchEditor(menuSaves());
    const saved: AvailableTimes[] = [];
    await controller.updateMenuHour(101, 11, (times) => saved.push(times), section);
    const [put] = sandbox.requests('/v2/menu-v2/sections');
    expect((put.body as { generalDetails: { availableTimes: unknown } }).generalDetails.availableTimes).toEqual({
      '1': { slots: [{ startTime: 600, endTime: 630 }], disabled: false },
    });
    // The business comes from `businessId()`, while brand and branch come from the call, which
    // takes the branch first: 101, then 11.
    expect(sandbox.requests('/v1/menu-v2/menus/publish')[0].body).toEqual({ businessID: 501, stores: [{ brandID: 11, branchID: 101 }] });
    // This text is taken from the section update's answer, but is shown only once the publish has
    // succeeded too.
    expect(snackbarController.current).toMatchObject({ message: 'Section hours updated successfully.', urgent: false });
    expect(saved).toHaveLength(1);
    expect(saved[0].monday).toMatchObject({ disabled: false, slots: [{ start: 600, end: 630, state: 'validate' }] });
  });

  // The last column is the number of publish requests expected: 0 when the update fails, because
  // the method returns before publishing, and 1 when the publish itself is refused, since the
  // sandbox records that request as well.
  it.each([
    ['the section update', '/v2/menu-v2/sections', 0],
    ['the publish', '/v1/menu-v2/menus/publish', 1],
  ])('shows a failed %s in red and hands nothing back', async (_, path, updates) => {
    const { controller, section } = await lunchEditor(menuSaves());
    sandbox.failNext({ path, status: 422, body: { message: 'Refused here.' } });
    const saved: AvailableTimes[] = [];
    await controller.updateMenuHour(101, 11, (times) => saved.push(times), section);
    expect(snackbarController.current).toMatchObject({ message: 'Refused here.', urgent: true });
    expect(saved).toEqual([]);
    expect(sandbox.requests('/v1/menu-v2/menus/publish')).toHaveLength(updates);
    // Enabled also shows that 600 to 630 overlaps no other section's Monday slot, as a collision
    // would have disabled Save.
    expect(controller.saveButtonController).toMatchObject({ enabled: true, loaded: true });
  });
});

