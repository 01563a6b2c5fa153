/*
 * Sets out the remote menu calls as a contract and supplies the key under which an implementation
 * is found in the locator. Callers depend on the interface alone, so another implementation can be
 * registered without touching them. Failures are the caller's to handle.
 */
import { token } from '@/core/di/locator';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import type { MenuData } from '@/modules/menu/domain/entities/menu-data';
import type { ModifierRequestModel } from '@/modules/menu/domain/entities/modifier-request-model';
import type { ProviderUpdateStockPayload } from '@/modules/menu/domain/entities/provider-update-stock-payload';
import type {
  FetchMenuParams,
  FetchModifierGroupParams,
  UpdateItemSnoozeParam,
  UpdateMenuParams,
  UpdateStockPayload,
} from '@/modules/menu/domain/entities/menu-request-params';
import type { AffectedModifierResponseModel, MenuPublishResponse } from '../models/menu-answer-models';
import type { MenuOosV2ResponseModel } from '../models/menu-answer-models';
import type { ProviderMenuModel } from '../models/provider-menu-model';
import type { V2ModifierGroupModel } from '../models/v2-menu-json-models';

/** One request per menu operation; it catches nothing. */
export interface MenuRemoteDatasource {
  /**
   * Resolves to finished entities, whereas fetchV2ModifiersGroup and fetchUberMenus resolve to
   * data-layer models.
   */
  fetchMenus(params: FetchMenuParams): Promise<MenuData>;
  updateMenuEnabled(params: UpdateMenuParams): Promise<ActionSuccess>;
  updateStock(payload: UpdateStockPayload): Promise<ActionSuccess>;
  updateItemSnooze(params: UpdateItemSnoozeParam): Promise<MenuOosV2ResponseModel>;
  fetchV2ModifiersGroup(params: FetchModifierGroupParams): Promise<V2ModifierGroupModel[]>;
  verifyDisableAffect(request: ModifierRequestModel): Promise<AffectedModifierResponseModel>;
  updateModifierEnabled(request: ModifierRequestModel): Promise<ActionSuccess>;
  fetchUberMenus(brandID: number, branchID: number, menuType: string | undefined): Promise<ProviderMenuModel>;
  updateUberStock(payload: ProviderUpdateStockPayload): Promise<ActionSuccess>;
  /**
   * The body is an open record, so the compiler checks none of its keys; the same holds for
   * publishMenu.
   */
  updateSection(body: Record<string, unknown>): Promise<ActionSuccess>;
  publishMenu(body: Record<string, unknown>): Promise<MenuPublishResponse>;
}

/**
 * An interface does not exist at run time, so the locator needs this value as its key; the type
 * parameter ties what it returns to the interface.
 */
export const MenuRemoteDatasourceToken = token<MenuRemoteDatasource>('MenuRemoteDatasource');
