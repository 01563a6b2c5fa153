/*
 * Hands the menu tab's screens their app-level dependencies through a React context. One object
 * fulfilling the interface goes into the provider component, and the hook gives that same object
 * to components drawn below it. The context is private to the module, so the hook is the only way
 * to read it, and a tree without a provider ends in an error.
 */
import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';
import type { Branch } from '@/modules/common/domain/entities/branch';
import type { Brand } from '@/modules/common/domain/entities/brand';
import type { Provider } from '@/modules/common/domain/entities/provider';
import type { AvailableTimes } from '@/modules/common/domain/entities/available-times';
import type { MenuSection } from '../../domain/entities/menu-section';
import type { CheckAffectedCubit } from '../cubits/check-affected-cubit';
import type { FetchModifierGroupsCubit } from '../cubits/fetch-modifier-groups-cubit';
import type { MenusCubit } from '../cubits/menus-cubit';
import type { ProviderMenusCubit } from '../cubits/provider-menus-cubit';
import type { UpdateModifierEnabledCubit } from '../cubits/update-modifier-enabled-cubit';
import type { MenuViewer } from './menu-management-rules';

/** What the menu tab's screens need of the app beyond the item controls; `app/` fills it. */
export interface MenuTabServices {
  viewer(): MenuViewer;
  canEditMenu(): boolean;
  /** The first of the user's country ids; 0 without one. */
  country(): number;
  fetchBrands(): Promise<Brand[]>;
  fetchBranches(): Promise<Branch[]>;
  fetchProviders(): Promise<Provider[]>;
  screen(event: string, name: string): void;
  /**
   * The contract leaves open whether a call makes a cubit or returns a shared one, so a screen
   * that needs the same one across draws keeps the result.
   */
  menusCubit(): MenusCubit;
  fetchModifierGroupsCubit(): FetchModifierGroupsCubit;
  checkAffectedCubit(): CheckAffectedCubit;
  updateModifierEnabledCubit(): UpdateModifierEnabledCubit;
  providerMenusCubit(): ProviderMenusCubit;
  /** The section's weekly hours editor; `onSaved` gets the saved hours. */
  openSectionHours(args: { branchID: number; brandID: number; section: MenuSection; sections: MenuSection[]; onSaved: (times: AvailableTimes) => void }): void;
}

const TabServicesContext = createContext<MenuTabServices | undefined>(undefined);

/**
 * A services object of a new identity redraws the components that read the context, so the owner
 * should keep one object across its draws.
 */
export function MenuTabServicesProvider({ services, children }: { services: MenuTabServices; children: ReactNode }) {
  return <TabServicesContext.Provider value={services}>{children}</TabServicesContext.Provider>;
}

export function useMenuTabServices(): MenuTabServices {
  const services = useContext(TabServicesContext);
  // The check also narrows the type, so callers need no test for undefined.
  if (!services) throw new Error('MenuTabServicesProvider is missing');
  return services;
}
