type Listener<S> = (state: S) => void;

/** A small observable state holder: screens subscribe, the holder emits. */
export class Cubit<S> {
  // Private to this class alone: subclasses keep fields of their own names beside it.
  #current: S;
  readonly #listeners = new Set<Listener<S>>();
  #closed = false;

  constructor(initial: S) {
    this.#current = initial;
  }

  get state(): S {
    return this.#current;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Emits after close are dropped: a request that ends after its screen left changes nothing. */
  protected emit(state: S): void {
    if (this.#closed) return;
    this.#current = state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
