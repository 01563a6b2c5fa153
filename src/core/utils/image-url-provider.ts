import { locator } from '../di/locator';
import { EnvironmentVariablesToken } from '../di/tokens';
import type { EnvironmentVariables } from '../../env/environment-variables';

const bareSchemes = new Set(['https', 'http', 'https://', 'http://']);

/** Backend image paths as URLs on the assets host. */
export class ImageUrlProvider {
  private static envVariables: Pick<EnvironmentVariables, 'cdnUrl'> | undefined;

  private constructor() {}

  /**
   * Absent when there is no image. Only a text that starts with a web scheme is a full URL:
   * a path that merely contains "http" somewhere still belongs on the assets host.
   */
  static getUrl(path: string | undefined | null): string | undefined {
    if (!path) return undefined;
    if (bareSchemes.has(path.toLowerCase())) return undefined;
    if (/^https?:\/\//i.test(path)) return path;
    ImageUrlProvider.envVariables ??= locator.get(EnvironmentVariablesToken);
    return `${ImageUrlProvider.envVariables.cdnUrl}${path}`;
  }

  /** Tests: the environment to read instead of the locator's (none: read it again). */
  static useEnvironment(env: Pick<EnvironmentVariables, 'cdnUrl'> | undefined): void {
    ImageUrlProvider.envVariables = env;
  }
}
