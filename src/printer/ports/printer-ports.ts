import { token } from '@/core/di/locator';
import { z } from 'zod';
import type { ZReportSettings } from '@/core/preferences/z-report-settings';

export type { ZReportSettings };

// What printing needs of the session, the business settings and the server's write answers.
// printer/ knows no feature: app/ fills these through the locator.

/** The signed-in user's first branch. */
export interface PrinterSession {
  /** 0 when nobody is signed in or the user has no branch. */
  readonly branchId: number;
  /** "" when there is none. */
  readonly branchName: string;
}

/** The server's reader (all nine keys required, throws otherwise) and the sent and stored form. */
export interface ZReportSettingsCodec {
  fromServerJson(json: unknown): ZReportSettings;
  toJson(settings: ZReportSettings): Record<string, unknown>;
}

/** The answer of a write: the server's message, when it sends one. */
export interface ActionSuccess {
  message?: string;
}

const actionJson = z.object({ message: z.string().nullish() });

export function readActionSuccess(value: unknown): ActionSuccess {
  const message = actionJson.parse(value).message;
  return message == null ? {} : { message };
}

export const PrinterSessionToken = token<PrinterSession>('PrinterSession');
export const ZReportSettingsCodecToken = token<ZReportSettingsCodec>('ZReportSettingsCodec');
