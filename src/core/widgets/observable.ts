import { Cubit } from '../state/cubit';
import { useCubitState } from '../state/use-cubit';

/**
 * A holder whose state is its revision: it tells its listeners about every change of what it
 * keeps beside (a cart, a text, a switch). The one state primitive underneath is the `Cubit`.
 */
export class Observable extends Cubit<number> {
  constructor() {
    super(0);
  }

  get version(): number {
    return this.state;
  }

  protected notify(): void {
    this.emit(this.state + 1);
  }
}

/** Redraws the caller on every notification of the holder. */
export function useObservable(holder: Observable): number {
  return useCubitState(holder);
}

/** An observable value, such as a switch's on/off state owned by its screen. */
export class ValueNotifier<T> extends Observable {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  setValue(next: T): void {
    this.value = next;
  }
}

/** The text of a field, owned by the caller; the keypad types into it too. */
export class TextController extends Observable {
  constructor(private current = '') {
    super();
  }

  get text(): string {
    return this.current;
  }

  set text(next: string) {
    if (next === this.current) return;
    this.current = next;
    this.notify();
  }

  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }
}
