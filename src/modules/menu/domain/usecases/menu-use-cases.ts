/*
 * Puts single repository operations behind the common `call` shape, so a state holder depends on
 * one operation instead of the whole repository. Parameters go in unchanged and the repository's
 * promise comes back as it is, failures and rejections included. The aggregator menu is the
 * exception: it checks the provider first and unpacks its parameters. The tokens at the end are
 * the lookup keys for these classes.
 */
import { token } from '@/core/di/locator';
import { Failure } from '@/core/network/failure';
import type { Outcome } from '@/core/network/outcome';
import { failure } from '@/core/network/outcome';
import type { UseCase } from '@/core/state/use-case';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import type { AffectedModifierResponse } from '../entities/affected-modifier-response';
import type { MenuData } from '../entities/menu-data';
import type { MenuOutOfStock } from '../entities/menu-out-of-stock';
import type { FetchMenuParams, FetchModifierGroupParams, FetchProviderMenuParams, UpdateItemSnoozeParam } from '../entities/menu-request-params';
import type { ModifierGroup } from '../entities/modifier-group';
import type { ModifierRequestModel } from '../entities/modifier-request-model';
import type { ProviderMenu } from '../entities/provider-menu';
import type { MenuRepository } from '../repositories/menu-repository';

// Each menu use case forwards one repository operation.

export class FetchMenus implements UseCase<MenuData, FetchMenuParams> {
  constructor(private readonly repository: MenuRepository) {}

  call(params: FetchMenuParams): Promise<Outcome<MenuData>> {
    return this.repository.fetchMenu(params);
  }
}

export class FetchModifierGroups implements UseCase<ModifierGroup[], FetchModifierGroupParams> {
  constructor(private readonly repository: MenuRepository) {}

  /**
   * A rejection, such as an unreadable answer, is not caught here and reaches the caller.
   */
  call(params: FetchModifierGroupParams): Promise<Outcome<ModifierGroup[]>> {
    return this.repository.fetchModifiersGroups(params);
  }
}

export class CheckAffected implements UseCase<AffectedModifierResponse, ModifierRequestModel> {
  constructor(private readonly repository: MenuRepository) {}

  /**
   * Despite its name, the repository method only asks; the actual switch goes through
   * UpdateModifierEnabled with the same request type.
   */
  call(request: ModifierRequestModel): Promise<Outcome<AffectedModifierResponse>> {
    return this.repository.disableModifier(request);
  }
}

export class UpdateModifierEnabled implements UseCase<ActionSuccess, ModifierRequestModel> {
  constructor(private readonly repository: MenuRepository) {}

  /**
   * The request's type decides whether a whole group or one modifier is switched, so one use case
   * serves both.
   */
  call(request: ModifierRequestModel): Promise<Outcome<ActionSuccess>> {
    return this.repository.updateModifierEnabled(request);
  }
}

export class UpdateItemSnooze implements UseCase<MenuOutOfStock, UpdateItemSnoozeParam> {
  constructor(private readonly repository: MenuRepository) {}

  /**
   * Hands back the availability from the answer, which the caller can put on the item.
   */
  call(params: UpdateItemSnoozeParam): Promise<Outcome<MenuOutOfStock>> {
    return this.repository.updateItemSnooze(params);
  }
}

/** Only the directly managed aggregator (provider 2) has a menu here; any other is refused unsent. */
export class FetchProviderMenus implements UseCase<ProviderMenu, FetchProviderMenuParams> {
  constructor(private readonly repository: MenuRepository) {}

  call(params: FetchProviderMenuParams): Promise<Outcome<ProviderMenu>> {
    // Refused with a resolved failure instead of a throw, so the caller handles it like a failed
    // request. Provider 1, for example, ends here and the repository is never called.
    if (params.providerID !== 2) return Promise.resolve(failure(Failure.general()));
    // An absent menu type goes on as the empty string, so the repository gets a text from here
    // even though it also accepts undefined.
    return this.repository.fetchUberMenu(params.brandID, params.branchID, params.menuType ?? '');
  }
}

/**
 * Each token's type parameter makes a lookup return the matching class without a cast.
 */
export const FetchMenusToken = token<FetchMenus>('FetchMenus');
export const FetchModifierGroupsToken = token<FetchModifierGroups>('FetchModifierGroups');
export const CheckAffectedToken = token<CheckAffected>('CheckAffected');
export const UpdateModifierEnabledToken = token<UpdateModifierEnabled>('UpdateModifierEnabled');
export const UpdateItemSnoozeToken = token<UpdateItemSnooze>('UpdateItemSnooze');
export const FetchProviderMenusToken = token<FetchProviderMenus>('FetchProviderMenus');
