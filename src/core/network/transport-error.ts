import type { AxiosError } from 'axios';

type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A transport failure raised outside axios (platform layers, fakes) in the same terms. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    readonly response?: { status: number; data: unknown },
    message?: string,
  ) {
    super(message ?? `transport error: ${kind}`);
    this.name = 'TransportError';
  }
}

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const connectionCodes = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE']);

// The same test as axios's own `isAxiosError`, without loading axios for it.
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

export function isTransportError(error: unknown): error is AxiosError | TransportError {
  return error instanceof TransportError || isAxiosError(error);
}

export function transportErrorKind(error: AxiosError | TransportError): TransportErrorKind {
  if (error instanceof TransportError) return error.kind;
  const code = error.code ?? '';
  // axios marks a cancelled request both ways (`isCancel` reads `__CANCEL__`)
  if (code === 'ERR_CANCELED' || Boolean((error as { __CANCEL__?: unknown }).__CANCEL__)) return 'cancel';
  // The clients' own time limit (clarified by axios as ETIMEDOUT) ends a wait for the answer.
  if (code === 'ETIMEDOUT') return 'receiveTimeout';
  if (code === 'ECONNABORTED') return 'connectionTimeout';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (error.response) {
    const status = error.response.status;
    if (status < 200 || status > 299) return 'badResponse';
    return 'unknown';
  }
  if (connectionCodes.has(code)) return 'connectionError';
  return 'unknown';
}

export function transportResponse(error: AxiosError | TransportError): { status: number; data: unknown } | undefined {
  if (error instanceof TransportError) return error.response;
  return error.response ? { status: error.response.status, data: error.response.data } : undefined;
}
