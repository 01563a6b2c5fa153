import type { Locator } from '../../core/di/locator';
import { DeviceInfoProviderToken, PublicRestClientToken, RestClientToken } from '../../core/di/tokens';
import { LocationProvider, LocationProviderToken } from '../../core/provider/location-provider';
import type { EnvironmentVariables } from '../../env/environment-variables';
import { FcmTokenManager, FcmTokenManagerToken } from '../../notification/fcm-token-manager';
import type { SegmentDataProvider, SegmentMoment, SegmentUser } from '../../segments/segment-data-provider';
import { SegmentManager, SegmentManagerToken } from '../../segments/segment-manager';
import type { SegmentRecords } from '../../segments/segment-manager';
import type { ApiErrorReporter } from '../../core/network/error-reports/api-error-reporter';
import { SlackLoggerResolverToken } from '../../core/network/error-reports/api-error-reporter';
import type { SlackLoggerResolver } from '../../core/network/error-reports/slack-logger-resolver';
import type { PlatformServices } from '../platform-services';
import { CrashlyticsConfiguration, CrashlyticsConfigurationToken } from '../../core/crash/crashlytics-configuration';
import { NonFatalReporterToken } from '../../core/crash/non-fatal-reporter';
import { SessionManagerToken } from '../../core/session/session-manager';

function segmentUser(locator: Locator): SegmentUser | undefined {
  const user = locator.get(SessionManagerToken).user;
  if (!user) return undefined;
  return { id: user.id, email: user.email, phone: user.phone, displayRole: user.displayRole, countryCodes: user.countryCodes };
}

/** The analytics base URL of this build; the sandbox receives events in development. */
function analyticsBaseUrl(env: EnvironmentVariables): string {
  return import.meta.env.VITE_SEGMENT_URL || `${env.baseUrl}/analytics/v1`;
}

/**
 * The non-fatal entry that data sources and models are handed: the crash hooks configured at
 * start-up, or (the worker, tests) hooks of their own over an in-memory reporter.
 */
export function registerNonFatalReporter(locator: Locator): void {
  if (!locator.isRegistered(CrashlyticsConfigurationToken)) locator.registerSingleton(CrashlyticsConfigurationToken, new CrashlyticsConfiguration());
  if (!locator.isRegistered(NonFatalReporterToken)) locator.registerSingleton(NonFatalReporterToken, locator.get(CrashlyticsConfigurationToken));
}

export function registerLocationProvider(locator: Locator, platform: PlatformServices): void {
  locator.registerSingleton(LocationProviderToken, new LocationProvider(platform.location));
}

/**
 * Analytics: the manager as the process's one client. The record builder loads with the first
 * record (the sign-in page sends none); each record keeps the user and time it was asked at.
 */
export function registerSegmentDependencies(locator: Locator, env: EnvironmentVariables, now: () => Date = () => new Date()): void {
  const session = { user: () => segmentUser(locator) };
  let provider: Promise<SegmentDataProvider> | undefined;
  const load = () => {
    if (!provider) {
      provider = import('../../segments/segment-data-provider').then(
        (m) => new m.SegmentDataProvider(locator.get(DeviceInfoProviderToken), locator.get(LocationProviderToken), session, now),
      );
      // a chunk that failed to load is asked for again by the next record
      provider.catch(() => (provider = undefined));
    }
    return provider;
  };
  const moment = (): SegmentMoment => ({ user: session.user(), at: now() });
  const records: SegmentRecords = {
    moment,
    trackData: (event, properties, at = moment()) => load().then((p) => p.trackData(event, properties, at)),
    screenData: (event, name, properties, at = moment()) => load().then((p) => p.screenData(event, name, properties, at)),
    identifyData: (event, at = moment()) => load().then((p) => p.identifyData(event, at)),
  };
  locator.registerSingleton(SegmentManagerToken, new SegmentManager(records, analyticsBaseUrl(env), env.segmentWriteKey));
}

export function registerFcmTokenManager(locator: Locator): void {
  locator.registerSingleton(
    FcmTokenManagerToken,
    new FcmTokenManager(locator.get(RestClientToken), locator.get(DeviceInfoProviderToken), {
      userId: () => locator.get(SessionManagerToken).user?.id,
      branchId: () => locator.get(SessionManagerToken).branchId,
    }),
  );
}

/**
 * The error webhook's reporter; the REST client hands it every failed answer. Its report builder
 * loads with the first failed answer: the first route goes without it.
 */
export function registerErrorReports(locator: Locator, env: EnvironmentVariables): void {
  const session = () => locator.get(SessionManagerToken);
  let resolver: Promise<SlackLoggerResolver> | undefined;
  const load = () => {
    if (!resolver) {
      resolver = import('../../core/network/error-reports/slack-logger-resolver').then(
        (m) =>
          new m.SlackLoggerResolver(
            () => env.slackUrl,
            {
              userId: () => session().user?.id ?? 0,
              userEmail: () => session().lastLoginEmail(),
              businessId: () => session().user?.businessId ?? 0,
              branchId: () => session().branchId,
              brandIds: () => session().brandIDs,
            },
            locator.get(DeviceInfoProviderToken),
            locator.get(PublicRestClientToken),
          ),
      );
      // a chunk that failed to load is asked for again by the next report
      resolver.catch(() => (resolver = undefined));
    }
    return resolver;
  };
  // as the resolver does with a report it cannot post, a builder that cannot load drops the report
  const reporter: ApiErrorReporter = { sendApiError: (error) => load().then((r) => r.sendApiError(error), () => undefined) };
  locator.registerSingleton(SlackLoggerResolverToken, reporter);
}
