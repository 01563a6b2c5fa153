import { Failure } from '@/core/network/failure';
import type { Outcome } from '@/core/network/outcome';
import { failure } from '@/core/network/outcome';

/** What the menu state holders need of the app around them. */
export interface MenuStateServices {
  /** The signed-in user's business id; 0 without a user. */
  businessID(): number;
  reportNonFatal(error: unknown, reason: string): void;
}

/**
 * Runs a use case so that an answer the app cannot read ends as a failure (-1) the screen can show,
 * never as a spinner that turns for ever; the error itself is reported.
 */
export async function settled<T>(services: MenuStateServices, reason: string, call: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
  try {
    return await call();
  } catch (error) {
    services.reportNonFatal(error, reason);
    return failure(Failure.general());
  }
}

/** Numbers the requests of a state holder, so that only the latest one may change its state. */
export class LatestRequest {
  private serial = 0;

  begin(): () => boolean {
    const mine = ++this.serial;
    return () => mine === this.serial;
  }
}
