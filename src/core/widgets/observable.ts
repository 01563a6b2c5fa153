import { useSyncExternalStore } from 'react';

/** A holder that tells its listeners about every change; `version` moves on each notification. */
export class Observable {
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  get version(): number {
    return this.revision;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected notify(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Redraws the caller on every notification of the holder. */
export function useObservable(holder: Observable): number {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.version,
    () => holder.version,
  );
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
