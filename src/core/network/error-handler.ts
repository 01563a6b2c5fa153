import { Failure, ResponseMessage } from './failure';
import { isTransportError, transportErrorKind, transportResponse } from './transport-error';

/** Turns a transport error into the `Failure` a screen shows; anything else is rethrown. */
export class ErrorHandler {
  private constructor(readonly failure: Failure) {}

  static handle(error: unknown): Failure {
    if (!isTransportError(error)) throw error;
    switch (transportErrorKind(error)) {
      case 'connectionTimeout':
        return new Failure(-2, ResponseMessage.CONNECT_TIMEOUT);
      case 'sendTimeout':
        return new Failure(-5, ResponseMessage.SEND_TIMEOUT);
      case 'receiveTimeout':
        return new Failure(-4, ResponseMessage.RECEIVE_TIMEOUT);
      case 'badCertificate':
      case 'connectionError':
        return new Failure(-1, ResponseMessage.DEFAULT);
      case 'cancel':
        return new Failure(-3, ResponseMessage.CANCEL);
      case 'badResponse':
        return mapAnswer(transportResponse(error));
      case 'unknown':
        return new Failure(transportResponse(error)?.status ?? -1, ResponseMessage.DEFAULT);
    }
  }

  static handleInternetConnection(): Failure {
    return new Failure(-7, ResponseMessage.NO_INTERNET_CONNECTION);
  }
}

const messageKeys = ['message', 'error', 'errors', 'validationError'] as const;

function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value as object).length === 0;
}

/** The server answered with an error status: 418 stands alone, every other status reads as 401. */
function mapAnswer(response: { status: number; data: unknown } | undefined): Failure {
  if (response?.status === 418) return new Failure(418, ResponseMessage.DEFAULT);
  const body = response?.data;
  const fallback = new Failure(-1, ResponseMessage.DEFAULT);
  if (body === undefined || body === null || body === '') return new Failure(401, ResponseMessage.DEFAULT);
  if (typeof body !== 'object' || Array.isArray(body)) return fallback;
  const record = body as Record<string, unknown>;
  for (const key of messageKeys) {
    if (key in record) return typeof record[key] === 'string' ? new Failure(401, record[key]) : fallback;
  }
  if ('validation_error' in record) {
    const value = record.validation_error;
    if (typeof value === 'string') return new Failure(401, value);
    if (isEmptyValue(value)) return new Failure(401, ResponseMessage.DEFAULT);
    if (typeof value === 'object' && !Array.isArray(value)) {
      const inner = value as Record<string, unknown>;
      for (const key of ['comment', 'new_password']) {
        if (key in inner) return typeof inner[key] === 'string' ? new Failure(401, inner[key]) : fallback;
      }
      return new Failure(401, ResponseMessage.DEFAULT);
    }
    return fallback;
  }
  return new Failure(401, ResponseMessage.DEFAULT);
}
