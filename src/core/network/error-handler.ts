/*
 * Maps a failed request to a code and a message by the kind of failure. Timeouts, cancellation and
 * connection trouble get fixed pairs, while an answer with an error status goes to mapAnswer,
 * which looks in the body for a text to show. A body with no usable key still gives the 401 code
 * with the default message, but one of an unexpected shape gives the general -1.
 */
import { Failure, FailureCode, ResponseMessage } from './failure';
import { isTransportError, transportErrorKind, transportResponse } from './transport-error';

/** Turns a transport error into the `Failure` a screen shows; anything else is rethrown. */
export class ErrorHandler {
  private constructor(readonly failure: Failure) {}

  static handle(error: unknown): Failure {
    // A programming error must not end up as a message on a screen, so it leaves here unchanged.
    if (!isTransportError(error)) throw error;
    switch (transportErrorKind(error)) {
      case 'connectionTimeout':
        return new Failure(FailureCode.connectTimeout, ResponseMessage.CONNECT_TIMEOUT);
      case 'sendTimeout':
        return new Failure(FailureCode.sendTimeout, ResponseMessage.SEND_TIMEOUT);
      case 'receiveTimeout':
        return new Failure(FailureCode.receiveTimeout, ResponseMessage.RECEIVE_TIMEOUT);
      case 'badCertificate':
      case 'connectionError':
        return Failure.general();
      case 'cancel':
        return new Failure(FailureCode.cancel, ResponseMessage.CANCEL);
      case 'badResponse':
        return mapAnswer(transportResponse(error));
      case 'unknown':
        // An answer's own status is kept as the code, so a 302 gives 302; without an answer the
        // code is -1.
        return new Failure(transportResponse(error)?.status ?? FailureCode.general, ResponseMessage.DEFAULT);
    }
  }

  static handleInternetConnection(): Failure {
    return Failure.noInternet();
  }
}

/**
 * The order is the precedence: with both message and error in a body, message is used.
 */
const messageKeys = ['message', 'error', 'errors', 'validationError'] as const;

/**
 * Numbers and booleans are not empty, not even 0 or false, so a validation_error of 5 goes on to
 * the general failure.
 */
function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value as object).length === 0;
}

/** The server answered with an error status: 418 stands alone, every other status reads as 401. */
function mapAnswer(response: { status: number; data: unknown } | undefined): Failure {
  // Checked before the body, so a 418 ignores any message sent with it.
  if (response?.status === FailureCode.updateRequired) return Failure.updateRequired();
  const body = response?.data;
  const fallback = Failure.general();
  if (body === undefined || body === null || body === '') return Failure.unauthorized();
  if (typeof body !== 'object' || Array.isArray(body)) return fallback;
  const record = body as Record<string, unknown>;
  for (const key of messageKeys) {
    // The first key present decides, even when its value is no text: { message: null, error: 'x' }
    // gives -1 and error is not looked at.
    if (key in record) return typeof record[key] === 'string' ? Failure.unauthorized(record[key]) : fallback;
  }
  if ('validation_error' in record) {
    const value = record.validation_error;
    if (typeof value === 'string') return Failure.unauthorized(value);
    // Must come before the object branch: null is also of type object, and the in operator throws
    // on it.
    if (isEmptyValue(value)) return Failure.unauthorized();
    if (typeof value === 'object' && !Array.isArray(value)) {
      const inner = value as Record<string, unknown>;
      for (const key of ['comment', 'new_password']) {
        if (key in inner) return typeof inner[key] === 'string' ? Failure.unauthorized(inner[key]) : fallback;
      }
      return Failure.unauthorized();
    }
    return fallback;
  }
  return Failure.unauthorized();
}
