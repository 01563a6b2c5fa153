/*
 * Drives the printer and Z-report cubits through the repository against one sandbox server. Each
 * call to printing() builds a new locator with empty stores, a chosen user, a branch and a
 * connection state. The server is shared by the whole run, so its records and its request log
 * carry over from test to test. For that reason the tests compare request counts before and after
 * an action and do not expect absolute numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../sandbox/server';
import type { Sandbox } from '../../../sandbox/server';
import { Locator } from '@/core/di/locator';
import { NetworkConnectivityToken, RestClientToken } from '@/core/di/tokens';
import { NetworkConnectivity } from '@/core/network/network-connectivity';
import { MemoryCredentialStore } from '@/platform/credential-store/credential-store';
import { SettableConnectivityMonitor } from '@/platform/connectivity/connectivity-monitor';
import { AppPreferences, AppPreferencesToken } from '@/core/preferences/app-preferences';
import { MemoryPreferenceStore } from '@/core/preferences/preference-store';
import type { ResponseState } from '@/core/state/response-state';
import { sandboxRestClient } from '@/test/fixtures/sandbox-client';
import { PrinterSessionToken, ZReportSettingsCodecToken } from '../ports/printer-ports';
import type { ZReportSettings } from '../ports/printer-ports';
import { registerPrinterDependency } from '../register-printer-dependency';
import { defaultPrinterSetting } from '@/core/preferences/printer-setting';
import type { PrinterSetting } from '@/core/preferences/printer-setting';
import { PrinterSettingCubitToken } from './state/printer-setting-cubit';
import { UpdatePrinterSettingCubitToken } from './state/update-printer-setting-cubit';
import { UpdateZReportSettingCubitToken } from './state/update-z-report-setting-cubit';
import { ZReportSettingCubitToken } from './state/z-report-setting-cubit';

/**
 * Filled in by beforeAll, so the helpers below may read it only while a test runs, not while the
 * describe blocks are being collected.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide; the real
  // address is read from sandbox.url.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

// The app's reader is the business settings' own; here the record passes through with its branch.
const codec = {
  // The server's keys stay in place and branchId is added beside branch_id, so tests can look at
  // either form.
  fromServerJson: (json: unknown) => ({ ...(json as object), branchId: (json as { branch_id: number }).branch_id }) as unknown as ZReportSettings,
  // A plain copy without checks, which lets a test send a deliberately wrong value to the server.
  toJson: (settings: ZReportSettings) => ({ ...settings }),
};
/**
 * Counts requests for the path since the sandbox started, so only the difference between two calls
 * tells something about one test.
 */
const sent = (path: string) => sandbox.requests(path).length;

/** A locator as the page builds it for printing; user 4 is staff of branch 101, user 1 owns 101 to 104. */
async function printing(options: { userId?: number; branchId: number; online?: boolean }) {
  const locator = new Locator();
  locator.registerSingleton(RestClientToken, sandboxRestClient(sandbox, options.userId ?? 4).client);
  locator.registerSingleton(NetworkConnectivityToken, new NetworkConnectivity(new SettableConnectivityMonitor(options.online ?? true)));
  locator.registerSingleton(AppPreferencesToken, await AppPreferences.open(new MemoryPreferenceStore(), new MemoryCredentialStore()));
  // PrinterSettingCubit takes its branch from this session and not from an argument, so the branch
  // under test is chosen here.
  locator.registerSingleton(PrinterSessionToken, { branchId: options.branchId, branchName: '' });
  locator.registerSingleton(ZReportSettingsCodecToken, codec);
  registerPrinterDependency(locator);
  return locator;
}

/**
 * Returns a live array that grows as the cubit emits. It has to be called before the request
 * starts, or the loading state would be missed.
 */
function states<T>(cubit: { subscribe(l: (s: ResponseState<T>) => void): () => void }): ResponseState<T>[] {
  const seen: ResponseState<T>[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('printer settings through the sandbox', () => {
  // Each row gives a name, a user, a branch and the expected fields. The 'failed' row expects code
  // -1: PrinterSettingCubit emits the general failure when the list is empty.
  it.each<[string, number, number, Partial<PrinterSetting> | 'failed']>([
    ['the first of two records', 4, 101, { branchId: 101, typeId: 3, docketCustomerCopyCount: 1 }],
    ['counts 2 and 3 on a roll sent as a real', 1, 102, { typeId: 1, docketCustomerCopyCount: 2, docketKitchenCopyCount: 3, rollId: 1 }],
    ['a Star printer with the "ssc" flag', 1, 104, { networkPrinterId: 2, stickerPrinterEscCommandSupported: true }],
    ['no record: a failure, not a made-up setting', 1, 103, 'failed'],
  ])('%s', async (_name, userId, branchId, expected) => {
    const cubit = (await printing({ userId, branchId })).get(PrinterSettingCubitToken);
    const seen = states(cubit);
    await cubit.getPrinterSetting();
    // The first state seen is already loading, so subscribing does not replay the initial empty
    // state.
    expect(seen[0].kind).toBe('loading');
    const last = seen[seen.length - 1];
    if (expected === 'failed') expect(last).toMatchObject({ kind: 'failed', failure: { code: -1 } });
    else expect(last).toMatchObject({ kind: 'success', data: expected });
  });

  it('a user without branches asks for branch 0', async () => {
    const cubit = (await printing({ branchId: 0 })).get(PrinterSettingCubitToken);
    // Branch 0 gets no special handling on the client: exactly one request goes out, and the
    // failure follows from the answer.
    const before = sent('/v1/printer/settings/0');
    await cubit.getPrinterSetting();
    expect(sent('/v1/printer/settings/0')).toBe(before + 1);
    expect(cubit.state.kind).toBe('failed');
  });

  it('offline, every operation fails with -7 and sends nothing', async () => {
    const locator = await printing({ branchId: 101, online: false });
    // Without a path the log covers all requests, so a stray call to any address would be noticed.
    const before = sandbox.requests().length;
    // The state is typed with unknown so that four cubits with different value types fit in one
    // list.
    const runs: [{ state: ResponseState<unknown> }, () => Promise<void>][] = [];
    const p = locator.get(PrinterSettingCubitToken);
    const u = locator.get(UpdatePrinterSettingCubitToken);
    const z = locator.get(ZReportSettingCubitToken);
    const uz = locator.get(UpdateZReportSettingCubitToken);
    runs.push([p, () => p.getPrinterSetting()], [u, () => u.updatePrintSetting(defaultPrinterSetting())]);
    runs.push([z, () => z.getZReportSetting()], [uz, () => uz.updateZReportSettings({ branchId: 101 } as ZReportSettings)]);
    for (const [cubit, run] of runs) {
      // The call resolves even though the operation fails, because the failure arrives as a state
      // and not as a rejection.
      await run();
      expect(cubit.state).toMatchObject({ kind: 'failed', failure: { code: -7, message: 'No internet connection' } });
    }
    expect(sandbox.requests().length).toBe(before);
  });

  it('an update keeps the server\'s fonts and flag, and the pair carries the very setting sent', async () => {
    const locator = await printing({ branchId: 104, userId: 1 });
    const update = locator.get(UpdatePrinterSettingCubitToken);
    // The setting has no fonts and leaves the command flag at its default false. The payload omits
    // both, so the server must still hold flag true and sizes 18 and 10 when the record is read
    // back.
    const setting: PrinterSetting = { ...defaultPrinterSetting(), branchId: 104, typeId: 3, networkPrinterId: 2, stickerPrinterAutoPrintEnabled: true, fonts: undefined };
    await update.updateStickerAutoPrintEnable(setting);
    expect(update.state).toMatchObject({ kind: 'success', data: { first: { message: 'Printer settings updated successfully.' } } });
    // toBe checks identity, not equal content. The 'second' test narrows the union to the pair; in
    // any other state the expression is false and the check fails.
    expect(update.state.kind === 'success' && 'second' in update.state.data && update.state.data.second).toBe(setting);
    // Reading back through another cubit checks the server's record and not what the update cubit
    // holds.
    const fetch = locator.get(PrinterSettingCubitToken);
    await fetch.getPrinterSetting();
    expect(fetch.state).toMatchObject({
      kind: 'success',
      data: { stickerPrinterAutoPrintEnabled: true, stickerPrinterEscCommandSupported: true, fonts: { largeFontSize: 18, smallFontSize: 10 } },
    });
  });

  it('the server refuses another branch\'s setting and a wrongly typed body', async () => {
    const locator = await printing({ branchId: 102 });
    const update = locator.get(UpdatePrinterSettingCubitToken);
    // User 4 is staff of branch 101 only, so branch 102 is refused, and the server's own message
    // reaches the failure state.
    await update.updatePrintSetting({ ...defaultPrinterSetting(), branchId: 102 });
    expect(update.state).toMatchObject({ kind: 'failed', failure: { message: 'This branch is not yours.' } });
    // Sent with a bare fetch because a typed PrinterSetting cannot carry 'usb' as its type. The
    // token and branch 101 belong together, so the 422 is due to the body and not to the branch.
    const answer = await fetch(`${sandbox.url}/v1/printer/settings`, {
      method: 'POST',
      headers: { authorization: `Bearer ${sandbox.context.issueTokens(4).access_token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ branch_id: 101, type_id: 'usb' }),
    });
    expect(answer.status).toBe(422);
  });

  it('Z-report settings: fetched and posted in their stored form', async () => {
    const locator = await printing({ branchId: 101 });
    const read = locator.get(ZReportSettingCubitToken);
    await read.getZReportSetting();
    // The branchId comes from the test codec, while show_modifier_summary passes through untouched
    // under the server's spelling.
    expect(read.state).toMatchObject({ kind: 'success', data: { branchId: 101, show_modifier_summary: false } });
    const write = locator.get(UpdateZReportSettingCubitToken);
    // The casts get an incomplete and wrongly typed body past the compiler, so the server's
    // validation is what answers.
    await write.updateZReportSettings({ branch_id: 101, show_item_summary: 'yes' } as unknown as ZReportSettings);
    expect(write.state).toMatchObject({ kind: 'failed', failure: { message: 'The show_payment_channel_summary field must be true or false.' } });
    // The refused request is logged too, and its body shows that 'yes' went out exactly as toJson
    // returned it.
    expect(sandbox.requests('/v1/zreport/settings').at(-1)?.body).toMatchObject({ branch_id: 101, show_item_summary: 'yes' });
  });
});
