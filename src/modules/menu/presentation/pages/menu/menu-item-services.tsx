import type { ReactNode } from 'react';
import { createContext, useContext, useSyncExternalStore } from 'react';
import { Failure, ResponseMessage } from '@/core/network/failure';
import type { Outcome } from '@/core/network/outcome';
import { failure } from '@/core/network/outcome';
import type { Provider } from '@/modules/common/domain/entities/provider';
import type { MenuCategoryItem } from '../../../domain/entities/menu-category-item';
import type { MenuRepository } from '../../../domain/repositories/menu-repository';

/** What the item controls need of the app; `app/` (or a gallery) fills it from the locator. */
export interface MenuItemServices {
  repository: MenuRepository;
  businessID(): number;
  canOosMenu(): boolean;
  isSingleBrand(): boolean;
  findProviderById(id: number): Promise<Provider>;
  track(event: string, properties?: Record<string, unknown>): void;
  /** The device's UTC offset in minutes, negated. */
  timeZoneOffset(): number;
  reportNonFatal(error: unknown, reason: string): void;
}

const ServicesContext = createContext<MenuItemServices | undefined>(undefined);

export function MenuItemServicesProvider({ services, children }: { services: MenuItemServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useMenuItemServices(): MenuItemServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('MenuItemServicesProvider is missing');
  return services;
}

/**
 * A menu write whose answer the app cannot read ends as a failure the user sees (-1), reported,
 * so no button spins for ever and nothing in memory changes.
 */
export async function menuWrite<T>(services: MenuItemServices, reason: string, call: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
  try {
    return await call();
  } catch (error) {
    services.reportNonFatal(error, reason);
    return failure(new Failure(-1, ResponseMessage.DEFAULT));
  }
}

/**
 * The one change signal of a category's items: the list and an open details sheet hold the same
 * item objects and redraw from it, each row only for its own item.
 */
export class ItemChanges {
  private readonly versions = new Map<MenuCategoryItem, number>();
  private readonly listeners = new Map<MenuCategoryItem, Set<() => void>>();

  changed(item: MenuCategoryItem): void {
    this.versions.set(item, (this.versions.get(item) ?? 0) + 1);
    for (const listener of [...(this.listeners.get(item) ?? [])]) listener();
  }

  version(item: MenuCategoryItem): number {
    return this.versions.get(item) ?? 0;
  }

  subscribe(item: MenuCategoryItem, listener: () => void): () => void {
    let set = this.listeners.get(item);
    if (!set) this.listeners.set(item, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }
}

/** Redraws the caller when this item changes; the number is the item's change count. */
export function useItemVersion(changes: ItemChanges, item: MenuCategoryItem): number {
  return useSyncExternalStore(
    (onChange) => changes.subscribe(item, onChange),
    () => changes.version(item),
    () => changes.version(item),
  );
}
