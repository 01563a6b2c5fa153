/*
 * Feeds hand-built axios errors and TransportErrors to ErrorHandler.handle and compares the
 * resulting code and message. One table covers errors that carry a server answer, where the body
 * decides the result; the other covers failures told apart by their kind. The remaining tests
 * check that a foreign error passes through and that the offline failure can be built without an
 * error. The expected messages are the translated texts, so they change when the translations do.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { ErrorHandler } from './error-handler';
import { TransportError } from './transport-error';

/**
 * Every status gets the code ERR_BAD_RESPONSE, 4xx included, so the rows differ only in status and
 * body. The same config goes in twice because both the error and its response carry one.
 */
function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('bad response', AxiosError.ERR_BAD_RESPONSE, config, {}, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

describe('ErrorHandler.handle', () => {
  // The expected code is not the HTTP status: a 404 with a readable message gives 401. In this
  // table -1 marks a body, or a deciding key, of a shape that cannot be shown as text, and 418 is
  // the one status kept as it is.
  it.each([
    ['a 404 with a message', answered(404, { message: 'Order not found' }), 401, 'Order not found'],
    ['message wins over error', answered(400, { message: 'first', error: 'second' }), 401, 'first'],
    ['error when there is no message', answered(500, { error: 'Server exploded' }), 401, 'Server exploded'],
    ['errors as a text', answered(422, { errors: 'Bad input' }), 401, 'Bad input'],
    ['validationError', answered(422, { validationError: 'Too short' }), 401, 'Too short'],
    ['validation_error as a text', answered(422, { validation_error: 'Invalid' }), 401, 'Invalid'],
    ['validation_error with only new_password', answered(422, { validation_error: { new_password: 'Weak' } }), 401, 'Weak'],
    ['comment wins over new_password', answered(422, { validation_error: { comment: 'C', new_password: 'N' } }), 401, 'C'],
    ['validation_error object without either key', answered(422, { validation_error: { other: 'x' } }), 401, 'Something went wrong'],
    ['empty validation_error', answered(422, { validation_error: null }), 401, 'Something went wrong'],
    ['validation_error as a number', answered(422, { validation_error: 5 }), -1, 'Something went wrong'],
    ['errors as a list', answered(422, { errors: ['a', 'b'] }), -1, 'Something went wrong'],
    ['message as null', answered(400, { message: null }), -1, 'Something went wrong'],
    ['an HTML page', answered(502, '<html>Bad gateway</html>'), -1, 'Something went wrong'],
    ['an object with none of the keys', answered(500, { detail: 'x' }), 401, 'Something went wrong'],
    ['an empty body', answered(500, ''), 401, 'Something went wrong'],
    ['418 whatever the body says', answered(418, { message: 'Update now' }), 418, 'Something went wrong'],
  ])('%s', (_name, error, code, message) => {
    const failure = ErrorHandler.handle(error);
    expect(failure.code).toBe(code);
    expect(failure.message).toBe(message);
  });

  // No body is read for these rows, so the code comes from the kind of failure. The exception is
  // the unknown kind, which passes on the status of its answer, 302 here, and falls back to -1
  // without one.
  it.each([
    ['connection time-out', new AxiosError('t', 'ECONNABORTED'), -2, 'The request timed out, please try again'],
    ['cancelled', new AxiosError('c', AxiosError.ERR_CANCELED), -3, 'Something went wrong'],
    ['connection error', new AxiosError('n', AxiosError.ERR_NETWORK), -1, 'Something went wrong'],
    ['bad certificate', new AxiosError('n', 'CERT_HAS_EXPIRED'), -1, 'Something went wrong'],
    ['send time-out', new TransportError('sendTimeout'), -5, 'The request timed out, please try again'],
    ['receive time-out', new TransportError('receiveTimeout'), -4, 'The request timed out, please try again'],
    ['other kind with an answer', new TransportError('unknown', { status: 302, data: {} }), 302, 'Something went wrong'],
    ['other kind without an answer', new TransportError('unknown'), -1, 'Something went wrong'],
  ])('%s', (_name, error, code, message) => {
    expect(ErrorHandler.handle(error)).toMatchObject({ code, message });
  });

  it('rethrows what is not a transport error', () => {
    const bug = new TypeError('x is undefined');
    // The call sits in an arrow function so that expect can catch the throw; called directly, it
    // would fail the test first.
    expect(() => ErrorHandler.handle(bug)).toThrow(bug);
  });

  it('builds the offline failure', () => {
    expect(ErrorHandler.handleInternetConnection()).toMatchObject({ code: -7, message: 'No internet connection' });
  });
});
