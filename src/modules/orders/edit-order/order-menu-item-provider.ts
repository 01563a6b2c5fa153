import { token } from '@/core/di/locator';
import type { AddOrderDatasource } from '@/modules/add-order/data/datasources/add-order-datasource';
import type { MenuItemModifierGroup } from '@/modules/add-order/domain/entities/menu-item-modifier';
import type { MenuRemoteDatasource } from '@/modules/menu/data/datasources/menu-remote-data-source';
import type { AppliedCampaigns } from '@/modules/menu/domain/entities/applied-campaigns';
import type { MenuCategoryItem } from '@/modules/menu/domain/entities/menu-category-item';
import type { MenuData } from '@/modules/menu/domain/entities/menu-data';
import type { CartV2 } from '../domain/entities/cart-v2';

export interface MenuItemLookupContext {
  menuDatasource(): MenuRemoteDatasource;
  addOrderDatasource(): AddOrderDatasource;
  businessId(): number;
}

/**
 * The menus of one refill, by branch, brand and provider: a refill of many lines asks for each
 * menu once instead of once per line. A failed fetch is not kept, so a new refill asks again.
 */
export class RefillMenus {
  private readonly menus = new Map<string, Promise<MenuData>>();

  get(key: string, fetch: () => Promise<MenuData>): Promise<MenuData> {
    let menu = this.menus.get(key);
    if (!menu) {
      menu = fetch();
      this.menus.set(key, menu);
      menu.catch(() => this.menus.delete(key));
    }
    return menu;
  }
}

/** Finds a placed order's items and choices on today's menu. */
export class OrderMenuItemProvider {
  constructor(private readonly context: MenuItemLookupContext) {}

  private fetchMenu(branchId: number, brandId: number, providerId: number, menus: RefillMenus): Promise<MenuData> {
    return menus.get(`${branchId}/${brandId}/${providerId}`, () =>
      this.context.menuDatasource().fetchMenus({ businessID: this.context.businessId(), branchID: branchId, brandID: brandId, providerIDs: [providerId], isManagement: false }),
    );
  }

  /** The first item of the menu with that id; null when the menu no longer has it. */
  async fetchMenuItem(branchId: number, brandId: number, itemId: string, providerId: number, menus = new RefillMenus()): Promise<MenuCategoryItem | null> {
    const menu = await this.fetchMenu(branchId, brandId, providerId, menus);
    for (const section of menu.sections) {
      for (const category of section.categories) {
        const found = category.items.find((item) => String(item.id) === itemId);
        if (found) return found;
      }
    }
    return null;
  }

  /** Today's groups of the item with the line's choices marked; choices the menu lost are dropped. */
  async fetchModifiers(line: CartV2, item: MenuCategoryItem, orderType: number): Promise<MenuItemModifierGroup[]> {
    const groups = await this.context.addOrderDatasource().fetchModifiers(item.branchInfo, item.categoryID, Number.parseInt(line.id, 10), item.sectionID, orderType);
    markChoices(groups, line);
    return groups;
  }

  async fetchAppliedCampaigns(branchId: number, brandId: number, providerId: number, menus = new RefillMenus()): Promise<AppliedCampaigns | null> {
    return (await this.fetchMenu(branchId, brandId, providerId, menus)).campaigns ?? null;
  }
}

/** Marks the line's chosen modifiers, and their chosen nested modifiers one level down, with their quantities. */
export function markChoices(groups: readonly MenuItemModifierGroup[], line: Pick<CartV2, 'modifierGroups'>): void {
  for (const chosenGroup of line.modifierGroups) {
    const group = groups.find((g) => String(g.groupId) === chosenGroup.id);
    if (!group) continue;
    for (const chosen of chosenGroup.modifiers) {
      const modifier = group.modifiers.find((m) => String(m.modifierId) === chosen.id);
      if (!modifier) continue;
      modifier.isSelected = true;
      modifier.quantity = chosen.quantity;
      for (const chosenNested of chosen.modifierGroups) {
        const nested = modifier.groups.find((g) => String(g.groupId) === chosenNested.id);
        if (!nested) continue;
        for (const chosenInner of chosenNested.modifiers) {
          const inner = nested.modifiers.find((m) => String(m.modifierId) === chosenInner.id);
          if (!inner) continue;
          inner.isSelected = true;
          inner.quantity = chosenInner.quantity;
        }
      }
    }
  }
}

export const OrderMenuItemProviderToken = token<OrderMenuItemProvider>('OrderMenuItemProvider');
