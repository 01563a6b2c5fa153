import { z } from 'zod';
import { Method } from '../core/network/method';
import { PublicRestClient } from '../core/network/public-rest-client';
import type { RemoteConfig } from '../platform/remote-config/remote-config';
import { noRemoteConfig } from '../platform/remote-config/remote-config';
import type { EnvironmentVariables } from './environment-variables';
import { EnvironmentVariablesModel } from './environment-variables';

const remoteUrls = z.object({
  urls: z
    .object({ base_url: z.string().nullish(), cdn_url: z.string().nullish() })
    .nullish(),
});

const oneHourMs = 3_600_000;
const sixtySecondsMs = 60_000;

/** Resolves the environment once per process: the built-in record, Remote Config, then app settings. */
export class EnvManager {
  private static shared: EnvManager | undefined;

  constructor(
    private readonly remoteConfig: RemoteConfig = noRemoteConfig,
    private readonly client: PublicRestClient = PublicRestClient.instance,
  ) {}

  static get instance(): EnvManager {
    EnvManager.shared ??= new EnvManager();
    return EnvManager.shared;
  }

  /** Installs the remote configuration service of this build (start-up, before the first fetch). */
  static configure(remoteConfig: RemoteConfig): void {
    EnvManager.shared = new EnvManager(remoteConfig);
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
        baseUrl: model.has('base_url') ? remote.baseUrl : given.baseUrl,
        cdnUrl: model.has('cdn_url') ? remote.cdnUrl : given.cdnUrl,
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
      const answer = remoteUrls.safeParse(await this.client.request(`${record.baseUrl}/v1/app/settings`, Method.GET));
      const urls = answer.success ? answer.data.urls : undefined;
      if (!urls) return;
      if (typeof urls.base_url === 'string') record.baseUrl = urls.base_url;
      if (typeof urls.cdn_url === 'string') record.cdnUrl = urls.cdn_url;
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
  manager: EnvManager = EnvManager.instance,
): Promise<EnvironmentVariables> {
  const text = await readAsset(envAssetFor(packageName));
  const record = EnvironmentVariablesModel.fromJson(JSON.parse(text)).toEntity();
  return manager.fetchEnv(record);
}
