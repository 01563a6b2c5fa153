import type { AppNavigator, RouteEntry } from './app-navigator';

/** What a page that follows its route is told. */
interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** Another page was pushed over this one. */
  didPushNext?(): void;
  /** The page over this one was popped. */
  didPopNext?(): void;
}

/** Tells the pages that subscribed when their route is pushed, popped, covered or uncovered. */
export class AppRouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();
  private previous: readonly RouteEntry[] = [];

  attach(navigator: AppNavigator): () => void {
    this.previous = navigator.stack;
    return navigator.subscribe(() => this.changed(navigator.stack));
  }

  subscribe(routeKey: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(routeKey);
    if (!set) this.subscribers.set(routeKey, (set = new Set()));
    set.add(aware);
    return () => set.delete(aware);
  }

  private changed(stack: readonly RouteEntry[]): void {
    const before = this.previous;
    this.previous = stack;
    const oldTop = before[before.length - 1];
    const newTop = stack[stack.length - 1];
    if (oldTop?.key === newTop?.key) return;
    const keys = new Set(stack.map((e) => e.key));
    const wasThere = new Set(before.map((e) => e.key));
    for (const gone of before) if (!keys.has(gone.key)) this.tell(gone.key, 'didPop');
    if (newTop && !wasThere.has(newTop.key)) {
      this.tell(newTop.key, 'didPush');
      if (oldTop && keys.has(oldTop.key)) this.tell(oldTop.key, 'didPushNext');
    } else if (newTop) {
      this.tell(newTop.key, 'didPopNext');
    }
  }

  private tell(key: string, event: keyof RouteAware): void {
    for (const aware of this.subscribers.get(key) ?? []) aware[event]?.();
  }
}

/** The page's one observer, attached to its navigator by the root screen. */
export const appRouteObserver = new AppRouteObserver();
