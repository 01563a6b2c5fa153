import type { AxiosError } from 'axios';
import { token } from '../../di/locator';

/** Where the REST client hands every failed answer once handled. */
export interface ApiErrorReporter {
  sendApiError(error: AxiosError): Promise<void>;
}

/** The error webhook's reporter (`SlackLoggerResolver`, whose code loads with the first report). */
export const SlackLoggerResolverToken = token<ApiErrorReporter>('SlackLoggerResolver');
