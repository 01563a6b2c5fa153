import type { ReactNode } from 'react';

/** One page of the stack: named pages carry their route settings, pushed pages have none. */
export interface RouteEntry {
  readonly key: string;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly build: () => ReactNode;
  /** Settles the promise of the push that opened this page. */
  readonly complete: (result: unknown) => void;
}

/** A page builder; one marked `withoutSettings` is made without its name and arguments. */
export type RouteBuilder = (() => ReactNode) & { readonly withoutSettings?: boolean };

type RouteFactory = (name: string, args: unknown) => RouteBuilder;

/** The page of a name the route table does not know: it carries no route settings. */
export function withoutRouteSettings(build: () => ReactNode): RouteBuilder {
  return Object.assign(build, { withoutSettings: true });
}

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

type Listener = () => void;

let serial = 0;
const nextKey = () => `r${Date.now().toString(36)}${(serial++).toString(36)}`;

/**
 * The app's one navigator. Pages are kept mounted while covered; named pages show their name as
 * the URL path; arguments stay in memory with their history entry, and the browser's back pops
 * the stack the way a system back would.
 */
export class AppNavigator {
  private entries: RouteEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private factory: RouteFactory | undefined;
  private mounted = false;
  // A pop walks the browser's history back first; changes asked for meanwhile wait for it.
  private traversal: { target: string; results: Map<string, unknown> } | undefined;
  private waiting: (() => void)[] = [];
  // Pages that take the next back themselves: an extra history entry above theirs catches it.
  private readonly backClaims = new Map<string, { handler: () => void; armed: boolean; released?: boolean }>();

  constructor(private readonly history: HistoryLike | undefined = typeof window === 'undefined' ? undefined : window.history) {}

  /** A new array after every change, so screens can subscribe to it. */
  get stack(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get current(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /**
   * A pop is still walking the browser's history. A back button tapped again meanwhile (a double
   * tap) would close the page beneath as well, so back buttons ignore taps while it walks.
   */
  get walking(): boolean {
    return this.traversal !== undefined;
  }

  /** Whether a navigator host is on screen; code without a screen checks this before it shows anything. */
  get isMounted(): boolean {
    return this.mounted;
  }

  attach(factory: RouteFactory): () => void {
    this.factory = factory;
    this.mounted = true;
    const onPop = (event: PopStateEvent) => this.onBrowserBack(event.state);
    window.addEventListener('popstate', onPop);
    return () => {
      this.mounted = false;
      window.removeEventListener('popstate', onPop);
    };
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts the stack with the initial route, whatever the address bar says. */
  start(name: string, args?: unknown): void {
    const entry = this.named(name, args, () => undefined);
    this.entries = [entry];
    this.history?.replaceState({ navKey: entry.key }, '', pathOf(entry));
    this.notify();
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => this.add(this.named(name, args, resolve as (r: unknown) => void)));
  }

  /** Pushes a page that has no route name. */
  push<T = unknown>(build: () => ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => this.add(this.entry(undefined, undefined, build, resolve as (r: unknown) => void)));
  }

  pushReplacementNamed(name: string, args?: unknown): void {
    this.whenSettledUnclaimed(() => {
      const replaced = this.entries.pop();
      replaced?.complete(undefined);
      const entry = this.named(name, args, () => undefined);
      this.entries.push(entry);
      this.history?.replaceState({ navKey: entry.key }, '', pathOf(entry, this.entries));
      this.notify();
    });
  }

  pushReplacement(build: () => ReactNode): void {
    this.whenSettledUnclaimed(() => {
      const replaced = this.entries.pop();
      replaced?.complete(undefined);
      const entry = this.entry(undefined, undefined, build, () => undefined);
      this.entries.push(entry);
      this.history?.replaceState({ navKey: entry.key }, '', pathOf(entry, this.entries));
      this.notify();
    });
  }

  /** Removes every page and opens `name` as the only one. */
  pushNamedAndRemoveAll(name: string, args?: unknown): void {
    const replaceAll = () => {
      this.backClaims.clear();
      for (const e of this.entries.splice(0)) e.complete(undefined);
      const entry = this.named(name, args, () => undefined);
      this.entries = [entry];
      this.history?.replaceState({ navKey: entry.key }, '', pathOf(entry, this.entries));
      this.notify();
    };
    this.whenSettled(() => {
      if (this.historyDepthAbove(0, true) === 0 || !this.history || !this.mounted) {
        replaceAll();
        return;
      }
      // Walk the browser back to the stack's first entry and replace that one, so that the next
      // back leaves the app, as a system back on the only page does, instead of landing on the
      // entries of the removed pages.
      this.popTo(0, new Map(), true);
      this.waiting.unshift(replaceAll);
    });
  }

  /**
   * The top page takes the next back press itself (the base page while its tab is not home): the
   * handler runs instead of a pop. The returned release gives the back to the navigator again.
   */
  claimBack(handler: () => void): () => void {
    const entry = this.current;
    if (!entry) return () => undefined;
    const existing = this.backClaims.get(entry.key);
    if (existing) {
      existing.handler = handler;
      existing.released = false;
    } else {
      const claim = { handler, armed: Boolean(this.history && this.mounted) };
      this.backClaims.set(entry.key, claim);
      if (claim.armed) this.history!.pushState({ navKey: entry.key, odBackClaim: true }, '', pathOf(entry, this.entries));
    }
    return () => this.releaseBack(entry.key, handler);
  }

  /** The back press of code and tests without a browser: a claim first, else a pop. */
  maybePop(): void {
    const top = this.current;
    const claim = top && this.backClaims.get(top.key);
    if (claim && !claim.armed) {
      this.backClaims.delete(top.key);
      if (claim.released) this.pop();
      else claim.handler();
      return;
    }
    if (claim && this.history) {
      this.history.go(-1);
      return;
    }
    this.pop();
  }

  private releaseBack(key: string, handler: () => void): void {
    const claim = this.backClaims.get(key);
    if (!claim || claim.handler !== handler) return;
    // A page that claims again in the same task (an effect re-run, a StrictMode remount) keeps its
    // catching entry instead of walking the history back and pushing a new one.
    claim.released = true;
    queueMicrotask(() => {
      if (!claim.released || this.backClaims.get(key) !== claim) return;
      this.backClaims.delete(key);
      if (!claim.armed || !this.history) return;
      const state = this.history.state as { navKey?: unknown; odBackClaim?: unknown } | null;
      // Take the catching entry away again when it is the newest, so the next back leaves the page.
      if (state?.navKey === key && state.odBackClaim === true && this.current?.key === key) {
        this.whenSettled(() => {
          this.traversal = { target: key, results: new Map() };
          this.history!.go(-1);
        });
      }
    });
  }

  /** History entries above the page at `index`: one per page, one per armed claim. */
  private historyDepthAbove(index: number, withOwnClaim: boolean): number {
    let count = 0;
    for (let i = index; i < this.entries.length; i++) {
      if (i > index) count += 1;
      if ((i > index || withOwnClaim) && this.backClaims.get(this.entries[i].key)?.armed) count += 1;
    }
    return count;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  pop(result?: unknown): void {
    this.whenSettled(() => {
      if (!this.canPop()) return;
      this.popTo(this.entries.length - 2, new Map([[this.current!.key, result]]));
    });
  }

  /** Closes the top `count` pages at once (never the first page), each with `result`. */
  popCount(count: number, result?: unknown): void {
    this.whenSettled(() => {
      const index = Math.max(0, this.entries.length - 1 - Math.max(0, Math.trunc(count)));
      if (index >= this.entries.length - 1) return;
      this.popTo(index, new Map(this.entries.slice(index + 1).map((e) => [e.key, result])));
    });
  }

  /** Pops until the page named `name` is on top (or only one page is left). */
  popUntil(name: string): void {
    this.whenSettled(() => {
      let index = this.entries.length - 1;
      while (index > 0 && this.entries[index].name !== name) index--;
      if (index < this.entries.length - 1) this.popTo(index, new Map());
    });
  }

  /** Pops the newest page named `name` and every page above it; nothing when there is none (or it is the first page). */
  popIncluding(name: string): void {
    this.whenSettled(() => {
      let index = this.entries.length - 1;
      while (index > 0 && this.entries[index].name !== name) index--;
      if (index > 0 && this.entries[index].name === name) this.popTo(index - 1, new Map());
    });
  }

  private popTo(index: number, results: Map<string, unknown>, withOwnClaim = false): void {
    const count = this.historyDepthAbove(index, withOwnClaim);
    if (!this.history || !this.mounted) {
      this.dropAbove(index, results);
      return;
    }
    this.traversal = { target: this.entries[index].key, results };
    this.history.go(-count);
  }

  private dropAbove(index: number, results: Map<string, unknown>): void {
    for (const e of this.entries.splice(index + 1).reverse()) {
      this.backClaims.delete(e.key);
      e.complete(results.get(e.key));
    }
    this.notify();
  }

  private whenSettled(change: () => void): void {
    if (this.traversal) this.waiting.push(change);
    else change();
  }

  /**
   * For a replacement of the top page: when that page holds a catching entry above its own, the
   * browser walks back off it first, so the new page takes the page's own entry and a single back
   * leaves it (left behind, the catching entry would swallow that back).
   */
  private whenSettledUnclaimed(change: () => void): void {
    this.whenSettled(() => {
      const top = this.current;
      const claim = top && this.backClaims.get(top.key);
      const state = this.history?.state as { navKey?: unknown; odBackClaim?: unknown } | null | undefined;
      if (!top || !claim?.armed || !this.history || !this.mounted || state?.navKey !== top.key || state.odBackClaim !== true) {
        change();
        return;
      }
      this.backClaims.delete(top.key);
      this.traversal = { target: top.key, results: new Map() };
      this.waiting.unshift(change);
      this.history.go(-1);
    });
  }

  private add(entry: RouteEntry): void {
    this.whenSettled(() => {
      this.entries.push(entry);
      this.history?.pushState({ navKey: entry.key }, '', pathOf(entry, this.entries));
      this.notify();
    });
  }

  /** The browser went back (its own back, or a pop walking it): drop the pages above that entry. */
  private onBrowserBack(state: unknown): void {
    const key = (state as { navKey?: unknown } | null)?.navKey;
    const traversal = this.traversal;
    this.traversal = undefined;
    const index = this.entries.findIndex((e) => e.key === key);
    const claim = index === this.entries.length - 1 && typeof key === 'string' ? this.backClaims.get(key) : undefined;
    const onClaimEntry = (state as { odBackClaim?: unknown } | null)?.odBackClaim === true;
    if (claim?.armed && !onClaimEntry && (state as { odModal?: unknown } | null)?.odModal === undefined) {
      // The back landed below the catching entry: it was this page's back press.
      this.backClaims.delete(key as string);
      if (!traversal && !claim.released) claim.handler();
    }
    if (index >= 0 && index < this.entries.length - 1) this.dropAbove(index, traversal?.results ?? new Map());
    // Back past the pages of this stack (entries a replacement left behind): stay on the top page.
    else if (index < 0 && this.current && key !== undefined) this.history?.replaceState({ navKey: this.current.key }, '', pathOf(this.current, this.entries));
    // One change at a time: a change that walks the history again holds the rest until it ends.
    while (!this.traversal && this.waiting.length > 0) this.waiting.shift()!();
  }

  private named(name: string, args: unknown, complete: (r: unknown) => void): RouteEntry {
    if (!this.factory) throw new Error('the navigator is not attached');
    const build = this.factory(name, args);
    return build.withoutSettings ? this.entry(undefined, undefined, build, complete) : this.entry(name, args, build, complete);
  }

  private entry(name: string | undefined, args: unknown, build: () => ReactNode, complete: (r: unknown) => void): RouteEntry {
    let done = false;
    return {
      key: nextKey(),
      name,
      arguments: args,
      build,
      complete: (r) => {
        if (done) return;
        done = true;
        complete(r);
      },
    };
  }

  private notify(): void {
    this.snapshot = [...this.entries];
    for (const l of [...this.listeners]) l();
  }
}

/** A named page shows its name; a pushed page keeps the address of the page under it. */
function pathOf(entry: RouteEntry, stack?: readonly RouteEntry[]): string {
  if (entry.name?.startsWith('/')) return entry.name;
  const below = stack ? [...stack].reverse().find((e) => e.name?.startsWith('/')) : undefined;
  return below?.name ?? '/';
}
