import * as z from 'zod/mini';
import { Method } from '../core/network/method';
import { PublicRestClient } from '../core/network/public-rest-client';
import type { RemoteConfig } from '../platform/remote-config/remote-config';
import { noRemoteConfig } from '../platform/remote-config/remote-config';
import type { EnvironmentVariables } from './environment-variables';
import { EnvironmentVariablesModel } from './environment-variables';

const remoteUrls = z.object({
  urls: z.nullish(z.object({ base_url: z.nullish(z.string()), cdn_url: z.nullish(z.string()) })),
});

const oneHourMs = 3_600_000;
const sixtySecondsMs = 60_000;
/** The start-up waits this long for the app settings, then goes on with what it has. */
export const appSettingsTimeoutMs = 5_000;

const loopbackHost = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

/**
 * Whether a host address from outside the build (Remote Config, app settings) may be used: https
 * only, so no setting can send the sign-in in the clear or to a plain-http host; plain http only
 * for a loopback address in a development build.
 */
function isAcceptableServiceUrl(url: string, allowLoopbackHttp: boolean): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  if (parsed.protocol === 'https:') return true;
  return allowLoopbackHttp && parsed.protocol === 'http:' && loopbackHost.test(parsed.hostname);
}

interface EnvManagerOptions {
  /** A refused address is reported here (a non-fatal crash report). */
  reportNonFatal?: (error: unknown, reason: string) => void;
  allowLoopbackHttp?: boolean;
}

/** Resolves the environment once per process: the built-in record, Remote Config, then app settings. */
export class EnvManager {
  constructor(
    private readonly remoteConfig: RemoteConfig = noRemoteConfig,
    private readonly client: PublicRestClient = new PublicRestClient(),
    private readonly options: EnvManagerOptions = {},
  ) {}

  /** The given address when it may be used, else the one already in force (and a report). */
  private checked(url: string, current: string, source: string): string {
    if (url === current || isAcceptableServiceUrl(url, this.options.allowLoopbackHttp ?? import.meta.env.DEV)) return url;
    this.options.reportNonFatal?.(new Error(`${source} named a host address that is not https; the built-in one stays`), 'environment');
    return current;
  }

  /** Never fails: each source that cannot be read leaves the values it would have replaced. */
  async fetchEnv(given: EnvironmentVariables): Promise<EnvironmentVariables> {
    const resolved = (await this.remoteRecord(given)) ?? given;
    await this.applyAppSettings(resolved);
    resolved.zohoAppKey = given.zohoAppKey;
    resolved.zohoAppAccessKey = given.zohoAppAccessKey;
    resolved.consumerUrl = given.consumerUrl;
    return resolved;
  }

  /** The Remote Config record over the given one: a field the remote JSON lacks keeps its given value. */
  private async remoteRecord(given: EnvironmentVariables): Promise<EnvironmentVariables | undefined> {
    try {
      await this.remoteConfig.fetchAndActivate({ fetchTimeoutMs: sixtySecondsMs, minimumFetchIntervalMs: oneHourMs });
      const text = this.remoteConfig.getString('env');
      if (!text) return undefined;
      const model = EnvironmentVariablesModel.fromJson(JSON.parse(text));
      const remote = model.toEntity();
      return {
        baseUrl: model.has('base_url') ? this.checked(remote.baseUrl, given.baseUrl, 'Remote Config') : given.baseUrl,
        cdnUrl: model.has('cdn_url') ? this.checked(remote.cdnUrl, given.cdnUrl, 'Remote Config') : given.cdnUrl,
        consumerUrl: given.consumerUrl,
        segmentWriteKey: model.has('segment_write_key') ? remote.segmentWriteKey : given.segmentWriteKey,
        slackUrl: model.has('slack_url') ? remote.slackUrl : given.slackUrl,
        zohoAppKey: given.zohoAppKey,
        zohoAppAccessKey: given.zohoAppAccessKey,
      };
    } catch {
      return undefined;
    }
  }

  private async applyAppSettings(record: EnvironmentVariables): Promise<void> {
    try {
      const settings = await this.client.request(`${record.baseUrl}/v1/app/settings`, Method.GET, undefined, { timeoutMs: appSettingsTimeoutMs });
      const answer = remoteUrls.safeParse(settings);
      const urls = answer.success ? answer.data.urls : undefined;
      if (!urls) return;
      if (typeof urls.base_url === 'string') record.baseUrl = this.checked(urls.base_url, record.baseUrl, 'The app settings');
      if (typeof urls.cdn_url === 'string') record.cdnUrl = this.checked(urls.cdn_url, record.cdnUrl, 'The app settings');
    } catch {
      // unreachable settings keep the URLs already resolved
    }
  }
}

/** The application ids that pick the background worker's environment file. */
export const applicationIds = {
  dev: 'com.ordavo.staff.dev',
  staging: 'com.ordavo.staff.staging',
  prod: 'com.ordavo.staff',
};

export function envAssetFor(packageName: string): string {
  if (packageName === applicationIds.dev) return 'assets/env/env-dev.json';
  if (packageName === applicationIds.staging) return 'assets/env/env-staging.json';
  return 'assets/env/env-prod.json';
}

/** The background worker's record: the environment file of this package, then resolved as usual. */
export async function getLocalEnv(
  packageName: string,
  readAsset: (path: string) => Promise<string>,
  manager: EnvManager,
): Promise<EnvironmentVariables> {
  const text = await readAsset(envAssetFor(packageName));
  const record = EnvironmentVariablesModel.fromJson(JSON.parse(text)).toEntity();
  return manager.fetchEnv(record);
}
