import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { Locator, Token } from '../di/locator';

interface Closable {
  close(): void;
}

/** State holders shared by a page and everything under it, each made on its first read. */
export class ScopedHolders {
  private readonly made = new Map<Token<unknown>, unknown>();

  constructor(private readonly services: Locator) {}

  get<T>(key: Token<T>): T {
    if (!this.made.has(key as Token<unknown>)) this.made.set(key as Token<unknown>, this.services.get(key));
    return this.made.get(key as Token<unknown>) as T;
  }

  close(): void {
    for (const holder of this.made.values()) (holder as Partial<Closable>).close?.();
    this.made.clear();
  }
}

const ScopeContext = createContext<ScopedHolders | undefined>(undefined);

/** A scope for the caller's life; its holders are closed when the caller goes away. */
export function useHolderScope(services: Locator): ScopedHolders {
  const [scope] = useState(() => new ScopedHolders(services));
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // StrictMode unmounts and remounts at once: the close waits a tick and the remount cancels it.
    clearTimeout(pendingClose.current);
    return () => {
      pendingClose.current = setTimeout(() => scope.close(), 0);
    };
  }, [scope]);
  return scope;
}

/** Gives the subtree one scope; its holders are closed when the subtree goes away. */
export function ScopedHoldersProvider({ services, children }: { services: Locator; children: ReactNode }) {
  const scope = useHolderScope(services);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The scope's holder of that token; throws outside a scope, since the page must provide it. */
export function useScopedHolder<T>(key: Token<T>): T {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error(`${key.name} is read outside the page that provides it`);
  return scope.get(key);
}
