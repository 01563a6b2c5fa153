/** A typed key of the locator; the type parameter is what a lookup returns. */
export interface Token<T> {
  readonly name: string;
  /** Phantom field: carries T for the type checker only. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return { name };
}

type Registration<T> =
  | { kind: 'eager'; instance: T }
  | { kind: 'lazy'; build: () => T; instance?: T; built: boolean }
  | { kind: 'factory'; build: () => T };

/** Eager singletons, lazy singletons and factories, each type registered once. */
export class Locator {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();

  registerSingleton<T>(key: Token<T>, instance: T): void {
    this.add(key, { kind: 'eager', instance });
  }

  registerLazySingleton<T>(key: Token<T>, build: () => T): void {
    this.add(key, { kind: 'lazy', build, built: false });
  }

  registerFactory<T>(key: Token<T>, build: () => T): void {
    this.add(key, { kind: 'factory', build });
  }

  isRegistered<T>(key: Token<T>): boolean {
    return this.registrations.has(key as Token<unknown>);
  }

  get<T>(key: Token<T>): T {
    const registration = this.registrations.get(key as Token<unknown>) as Registration<T> | undefined;
    if (!registration) throw new Error(`${key.name} is not registered`);
    switch (registration.kind) {
      case 'eager':
        return registration.instance;
      case 'factory':
        return registration.build();
      case 'lazy':
        if (!registration.built) {
          registration.instance = registration.build();
          registration.built = true;
        }
        return registration.instance as T;
    }
  }

  /** Tests only: forget every registration. */
  reset(): void {
    this.registrations.clear();
  }

  private add<T>(key: Token<T>, registration: Registration<T>): void {
    if (this.registrations.has(key as Token<unknown>)) throw new Error(`${key.name} is already registered`);
    this.registrations.set(key as Token<unknown>, registration as Registration<unknown>);
  }
}

/** The process-wide locator of this page (the service worker has its own). */
export const locator = new Locator();
