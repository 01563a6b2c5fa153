import { token } from '../core/di/locator';
import { ErrorHandler } from '../core/network/error-handler';
import { Failure } from '../core/network/failure';
import { Method } from '../core/network/method';
import type { Outcome } from '../core/network/outcome';
import { failure, success } from '../core/network/outcome';
import type { RestClient } from '../core/network/rest-client';
import { isTransportError } from '../core/network/transport-error';
import type { DeviceInfoProvider } from '../core/utils/device-info-provider';

/** What the registration needs of the session. */
interface TokenSession {
  userId(): number | undefined;
  branchId(): number;
}

/** The digest the backend keys a device registration by; its library loads with the first registration. */
export async function registrationUuid(userId: number, model: string, pushToken: string): Promise<string> {
  const { default: SparkMD5 } = await import('spark-md5');
  return SparkMD5.hash(`${userId}/android/${model}/${pushToken}`);
}

/** Registers the device's push token for the signed-in user. */
export class FcmTokenManager {
  constructor(
    private readonly client: RestClient,
    private readonly deviceInfo: DeviceInfoProvider,
    private readonly session: TokenSession,
  ) {}

  async registerToken(pushToken: string): Promise<Outcome<boolean>> {
    const userId = this.session.userId();
    // Without a user, or without a token, there is nothing the backend could deliver to.
    if (!userId || !pushToken) return failure(Failure.general());
    const model = await this.deviceInfo.getDeviceModel();
    const uuid = await registrationUuid(userId, model, pushToken);
    try {
      await this.client.request('/v1/notify-token', Method.POST, {
        user_id: userId,
        token: pushToken,
        platform: 'android',
        app_type: 2,
        branch_id: this.session.branchId(),
        uuid,
      });
      return success(true);
    } catch (error) {
      if (isTransportError(error)) return failure(ErrorHandler.handle(error));
      throw error;
    }
  }
}

export const FcmTokenManagerToken = token<FcmTokenManager>('FcmTokenManager');
