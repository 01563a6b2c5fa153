import { token } from '../di/locator';

/**
 * What the session keeps of the selected branch. The business module's `Branch` is one; the
 * session stores it as its JSON and reads it back through the reader the app registers.
 */
export interface SessionBranch {
  readonly id: number;
  readonly isDriverProgressEnabled: boolean;
  toJson(): Record<string, unknown>;
}

/** Reads a stored branch back; throws on a record it cannot read. */
export type SessionBranchReader = (json: unknown) => SessionBranch;

/** The business cache the logout empties; the business module's provider fills this token. */
export interface BusinessCache {
  clearData(): void;
}

export const BusinessCacheToken = token<BusinessCache>('BusinessInformationProvider');
