/*
 * The contract between the menu use cases and whatever carries out the requests. It spans the
 * platform's own menu, its modifier groups and the directly managed aggregator's menu. Expected
 * failures travel inside the resolved Outcome, so a caller has to inspect it as well as handle a
 * rejected promise.
 */
import { token } from '@/core/di/locator';
import type { Outcome } from '@/core/network/outcome';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import type { AffectedModifierResponse } from '../entities/affected-modifier-response';
import type { MenuData } from '../entities/menu-data';
import type { MenuOutOfStock } from '../entities/menu-out-of-stock';
import type {
  FetchMenuParams,
  FetchModifierGroupParams,
  UpdateItemSnoozeParam,
  UpdateMenuParams,
  UpdateStockPayload,
} from '../entities/menu-request-params';
import type { ModifierGroup } from '../entities/modifier-group';
import type { ModifierRequestModel } from '../entities/modifier-request-model';
import type { ProviderMenu } from '../entities/provider-menu';
import type { ProviderUpdateStockPayload } from '../entities/provider-update-stock-payload';

/**
 * Every menu request: offline gives -7 with nothing sent, a transport error its failure; an answer
 * the app cannot read is not a failure and reaches the caller as an error.
 */
export interface MenuRepository {
  fetchMenu(params: FetchMenuParams): Promise<Outcome<MenuData>>;
  updateMenuEnabled(params: UpdateMenuParams): Promise<Outcome<ActionSuccess>>;
  updateStock(payload: UpdateStockPayload): Promise<Outcome<ActionSuccess>>;
  /**
   * Resolves to the item's availability, not to a bare success as the other switches do.
   */
  updateItemSnooze(params: UpdateItemSnoozeParam): Promise<Outcome<MenuOutOfStock>>;
  fetchModifiersGroups(params: FetchModifierGroupParams): Promise<Outcome<ModifierGroup[]>>;
  /** Asks what a disable would affect; changes nothing. */
  disableModifier(request: ModifierRequestModel): Promise<Outcome<AffectedModifierResponse>>;
  updateModifierEnabled(request: ModifierRequestModel): Promise<Outcome<ActionSuccess>>;
  /**
   * The aggregator's menu has its own type, with text ids, so it cannot stand in for a MenuData.
   */
  fetchUberMenu(brandID: number, branchID: number, menuType: string | undefined): Promise<Outcome<ProviderMenu>>;
  updateUberStock(payload: ProviderUpdateStockPayload): Promise<Outcome<ActionSuccess>>;
  /**
   * The body is an open record, so the compiler does not check its keys; whoever builds it answers
   * for its shape.
   */
  updateSection(body: Record<string, unknown>): Promise<Outcome<ActionSuccess>>;
  publishMenu(body: Record<string, unknown>): Promise<Outcome<void>>;
}

/**
 * An interface does not exist at run time, so this token is the key the implementation is
 * registered and looked up under.
 */
export const MenuRepositoryToken = token<MenuRepository>('MenuRepository');
