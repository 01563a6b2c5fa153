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
import { timeSlot } from '@/modules/common/domain/entities/available-times';
import { StoreHourController } from './store-hour-controller';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());
afterEach(() => snackbarController.reset());

/** The editor of an owner's branch 101, with six days off and Monday 09:00–17:00. */
async function editedMonday() {
  const { client } = sandboxRestClient(sandbox, 1);
  const remote = new BusinessRemoteDataSourceImpl(client, { countryId: () => 1, branchId: () => 101 });
  const repo = new BusinessInfoProviderRepoImpl(remote, new NetworkConnectivity(new SettableConnectivityMonitor(true)));
  const branches = (await remote.fetchBranches({ filterByBusiness: 501, page: 1, size: 500 })).toEntities();
  const branch = branches.find((b) => b.id === 101) as Branch;
  const controller = new StoreHourController(repo);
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
    expect(Object.keys(body)).toEqual(Object.keys(branch.toJson({ availableTimesModel: controller.availableTimes().model, daysAvailability: [] })));
    expect(body.day_availability).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(body.available_times).toEqual({ '1': { slots: [{ start_time: 900, end_time: 1700 }], disabled: false } });
    expect(snackbarController.current).toMatchObject({ message: 'store_hours_success_msg', urgent: false });
    expect(controller.saveButtonController).toMatchObject({ enabled: true, loaded: true });
  });

  it('shows a refused save’s message and keeps the week and Save', async () => {
    const { controller, branch } = await editedMonday();
    sandbox.failNext({ path: '/v1/branch/101', status: 422, body: { message: 'The hours are not valid.' } });
    await controller.updateStoreHour(branch);
    expect(snackbarController.current).toMatchObject({ message: 'The hours are not valid.', urgent: true });
    expect(controller.days[1].slots.map((s) => [s.start, s.end])).toEqual([[900, 1700]]);
    expect(controller.saveButtonController).toMatchObject({ enabled: true, loaded: true });
  });
});
