import { Failure } from '@/core/network/failure';
import type { Outcome } from '@/core/network/outcome';
import { fold } from '@/core/network/outcome';
import { Cubit } from '@/core/state/cubit';
import { ResponseState } from '@/core/state/response-state';

/** A settings state holder: each request emits Loading, then its outcome. */
export class SettingsCubit<S> extends Cubit<ResponseState<S>> {
  constructor() {
    super(ResponseState.empty());
  }

  /** An answer the app cannot read shows as the general failure instead of leaving the screen loading. */
  protected async run<T>(request: () => Promise<Outcome<T>>, toState: (value: T) => ResponseState<S>): Promise<void> {
    this.emit(ResponseState.loading());
    let outcome: Outcome<T>;
    try {
      outcome = await request();
    } catch (error) {
      console.warn('Unreadable settings answer', error);
      this.emit(ResponseState.failed(Failure.general()));
      return;
    }
    this.emit(fold(outcome, (f) => ResponseState.failed<S>(f), toState));
  }
}
