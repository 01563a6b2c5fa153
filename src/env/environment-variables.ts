import * as z from 'zod/mini';

/** Where the backend and assets live and which keys the app uses; every field is a text, never absent. */
export interface EnvironmentVariables {
  baseUrl: string;
  cdnUrl: string;
  consumerUrl: string;
  segmentWriteKey: string;
  slackUrl: string;
  zohoAppKey: string;
  zohoAppAccessKey: string;
}

const environmentJson = z.object({
  base_url: z.nullish(z.string()),
  cdn_url: z.nullish(z.string()),
  consumer_url: z.nullish(z.string()),
  segment_write_key: z.nullish(z.string()),
  slack_url: z.nullish(z.string()),
  zoho_app_key: z.nullish(z.string()),
  zoho_app_access_key: z.nullish(z.string()),
});

export class EnvironmentVariablesModel {
  private constructor(private readonly json: z.infer<typeof environmentJson>) {}

  /** Throws when the value is not an object or a present key is not a text. */
  static fromJson(value: unknown): EnvironmentVariablesModel {
    return new EnvironmentVariablesModel(environmentJson.parse(value));
  }

  /** Whether the record carried the key at all (a missing one keeps the built-in value). */
  has(key: keyof z.infer<typeof environmentJson>): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  toEntity(): EnvironmentVariables {
    return {
      baseUrl: this.json.base_url ?? '',
      cdnUrl: this.json.cdn_url ?? '',
      consumerUrl: this.json.consumer_url ?? '',
      segmentWriteKey: this.json.segment_write_key ?? '',
      slackUrl: this.json.slack_url ?? '',
      zohoAppKey: this.json.zoho_app_key ?? '',
      zohoAppAccessKey: this.json.zoho_app_access_key ?? '',
    };
  }
}

const sandboxBase = 'http://127.0.0.1:8787';

/**
 * The record built into this build, from the build's `VITE_…` settings. The defaults aim at the
 * local sandbox backend; secrets have no default and stay empty unless the deployment sets them.
 */
export function builtInEnvironment(env: ImportMetaEnv = import.meta.env): EnvironmentVariables {
  const baseUrl = env.VITE_BASE_URL || sandboxBase;
  return {
    baseUrl,
    cdnUrl: env.VITE_CDN_URL || `${baseUrl}/cdn`,
    consumerUrl: env.VITE_CONSUMER_URL || `${baseUrl}/consumer`,
    segmentWriteKey: env.VITE_SEGMENT_WRITE_KEY || '',
    slackUrl: env.VITE_SLACK_URL || '',
    zohoAppKey: env.VITE_ZOHO_APP_KEY || '',
    zohoAppAccessKey: env.VITE_ZOHO_APP_ACCESS_KEY || '',
  };
}
