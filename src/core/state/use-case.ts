import type { Outcome } from '../network/outcome';

/** One operation over one repository call. */
export interface UseCase<T, P> {
  call(params: P): Promise<Outcome<T>>;
}

/** The parameter of use cases that take none; every `NoParams` equals every other. */
export class NoParams {
  equals(other: unknown): boolean {
    return other instanceof NoParams;
  }
}
