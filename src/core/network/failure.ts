import { translate } from '../utils/translate';

/** The codes a failure carries besides an answer's own HTTP status. */
export const FailureCode = {
  general: -1,
  connectTimeout: -2,
  cancel: -3,
  receiveTimeout: -4,
  sendTimeout: -5,
  noInternet: -7,
  /** An answer the backend refused; its message is the backend's own. */
  unauthorized: 401,
  /** The backend asks for a newer app. */
  updateRequired: 418,
} as const;

/** The error value of every repository: a code and a message shown to the user unchanged. */
export class Failure {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  /** Something went wrong, with no more to tell the user. */
  static general(message: string = ResponseMessage.DEFAULT): Failure {
    return new Failure(FailureCode.general, message);
  }

  static noInternet(): Failure {
    return new Failure(FailureCode.noInternet, ResponseMessage.NO_INTERNET_CONNECTION);
  }

  static unauthorized(message: string = ResponseMessage.DEFAULT): Failure {
    return new Failure(FailureCode.unauthorized, message);
  }

  static updateRequired(): Failure {
    return new Failure(FailureCode.updateRequired, ResponseMessage.DEFAULT);
  }

  get isNoInternet(): boolean {
    return this.code === FailureCode.noInternet;
  }

  get isUpdateRequired(): boolean {
    return this.code === FailureCode.updateRequired;
  }
}

/** Messages of the client-side failures, translated once at first use and kept for the run. */
export const ResponseMessage = {
  get DEFAULT(): string {
    return cached('something_went_wrong');
  },
  get CANCEL(): string {
    return cached('something_went_wrong');
  },
  get CONNECT_TIMEOUT(): string {
    return cached('timeout_error');
  },
  get SEND_TIMEOUT(): string {
    return cached('timeout_error');
  },
  get RECEIVE_TIMEOUT(): string {
    return cached('timeout_error');
  },
  get NO_INTERNET_CONNECTION(): string {
    return cached('no_internet_connection');
  },
};

const translated = new Map<string, string>();

function cached(key: string): string {
  let text = translated.get(key);
  if (text === undefined) {
    text = translate(key);
    translated.set(key, text);
  }
  return text;
}

