import type { ComponentType } from 'react';

/** What each tab page of the base screen is given. */
export interface BaseTabProps {
  home: Record<string, never>;
  /** The orders sub-tab (0 when the navigation named none) and the filter data handed over. */
  orders: { subTabIndex: number; data?: Record<string, unknown> };
  menu: Record<string, never>;
  account: Record<string, never>;
}

export type BaseTabSlot = keyof BaseTabProps;

const tabs = new Map<BaseTabSlot, ComponentType<never>>();

/**
 * The pages the base screen shows as its tabs. The composition root registers each feature's
 * page; a slot nobody has filled shows the base screen's own stand-in.
 */
export const BaseTabRegistry = {
  register<S extends BaseTabSlot>(slot: S, page: ComponentType<BaseTabProps[S]>): void {
    tabs.set(slot, page as ComponentType<never>);
  },

  page<S extends BaseTabSlot>(slot: S): ComponentType<BaseTabProps[S]> | undefined {
    return tabs.get(slot) as ComponentType<BaseTabProps[S]> | undefined;
  },

  /** Tests only. */
  clear(): void {
    tabs.clear();
  },
};
