/*
 * Turns menu reads and writes into remote datasource calls whose results come back as Outcome
 * values. Each method hands repositoryCall the shared connectivity object and a callback, so the
 * request starts only when repositoryCall runs that callback. Most answers pass through as they
 * are, while some are converted to entities inside the callback. Modifier groups also need the
 * branch block, which comes from the injected menuBranchInfo function.
 */
import type { NetworkConnectivity } from '@/core/network/network-connectivity';
import type { Outcome } from '@/core/network/outcome';
import { repositoryCall } from '@/core/network/repository-call';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import type { MenuBranchInfo } from '@/modules/common/domain/entities/menu-branch-info';
import type { AffectedModifierResponse } from '../../domain/entities/affected-modifier-response';
import type { MenuData } from '../../domain/entities/menu-data';
import type { MenuOutOfStock } from '../../domain/entities/menu-out-of-stock';
import type {
  FetchMenuParams,
  FetchModifierGroupParams,
  UpdateItemSnoozeParam,
  UpdateMenuParams,
  UpdateStockPayload,
} from '../../domain/entities/menu-request-params';
import type { ModifierGroup } from '../../domain/entities/modifier-group';
import type { ModifierRequestModel } from '../../domain/entities/modifier-request-model';
import type { ProviderMenu } from '../../domain/entities/provider-menu';
import type { ProviderUpdateStockPayload } from '../../domain/entities/provider-update-stock-payload';
import type { MenuRepository } from '../../domain/repositories/menu-repository';
import type { MenuRemoteDatasource } from '../datasources/menu-remote-data-source';
import { mapModifierV2ToModifier } from '../mappers/modifier-mapper';
import { JsonTypeError } from '../models/json-read';

/** The branch block of the modifier prices: the business cache's `menuBranchInfo`. */
type MenuBranchInfoSource = (branchID: number) => Promise<MenuBranchInfo>;

export class MenuRepositoryImpl implements MenuRepository {
  constructor(
    private readonly remote: MenuRemoteDatasource,
    private readonly connectivity: NetworkConnectivity,
    private readonly menuBranchInfo: MenuBranchInfoSource,
  ) {}

  fetchMenu(params: FetchMenuParams): Promise<Outcome<MenuData>> {
    return repositoryCall(this.connectivity, () => this.remote.fetchMenus(params));
  }

  updateMenuEnabled(params: UpdateMenuParams): Promise<Outcome<ActionSuccess>> {
    return repositoryCall(this.connectivity, () => this.remote.updateMenuEnabled(params));
  }

  updateStock(payload: UpdateStockPayload): Promise<Outcome<ActionSuccess>> {
    return repositoryCall(this.connectivity, () => this.remote.updateStock(payload));
  }

  updateItemSnooze(params: UpdateItemSnoozeParam): Promise<Outcome<MenuOutOfStock>> {
    return repositoryCall(this.connectivity, async () => {
      const answer = await this.remote.updateItemSnooze(params);
      // The datasource's answer may come without an oos block, but callers are promised a
      // MenuOutOfStock. Throwing inside the callback rejects the promise repositoryCall is given,
      // instead of producing a success without a value.
      if (!answer.oos) throw new JsonTypeError('oos', 'an object', undefined);
      return answer.oos.toEntity();
    });
  }

  fetchModifiersGroups(params: FetchModifierGroupParams): Promise<Outcome<ModifierGroup[]>> {
    return repositoryCall(this.connectivity, async () => {
      // The two awaits run in sequence: if fetching the groups fails, the branch block is not
      // requested at all. Both use the same branchID, so the groups are mapped with the block of
      // the branch they were fetched for.
      const groups = await this.remote.fetchV2ModifiersGroup(params);
      return mapModifierV2ToModifier(groups, await this.menuBranchInfo(params.branchID));
    });
  }

  disableModifier(request: ModifierRequestModel): Promise<Outcome<AffectedModifierResponse>> {
    // The conversion stays inside the callback, so an error thrown by toEntity takes the same path
    // as a failed request. This method only asks what would be affected; updateModifierEnabled
    // takes the same request type and sends the change.
    return repositoryCall(this.connectivity, async () => (await this.remote.verifyDisableAffect(request)).toEntity());
  }

  updateModifierEnabled(request: ModifierRequestModel): Promise<Outcome<ActionSuccess>> {
    return repositoryCall(this.connectivity, () => this.remote.updateModifierEnabled(request));
  }

  fetchUberMenu(brandID: number, branchID: number, menuType: string | undefined): Promise<Outcome<ProviderMenu>> {
    // An undefined menuType is passed on to the datasource as it is; no default is filled in here.
    return repositoryCall(this.connectivity, async () => (await this.remote.fetchUberMenus(brandID, branchID, menuType)).toEntity());
  }

  updateUberStock(payload: ProviderUpdateStockPayload): Promise<Outcome<ActionSuccess>> {
    return repositoryCall(this.connectivity, () => this.remote.updateUberStock(payload));
  }

  updateSection(body: Record<string, unknown>): Promise<Outcome<ActionSuccess>> {
    return repositoryCall(this.connectivity, () => this.remote.updateSection(body));
  }

  publishMenu(body: Record<string, unknown>): Promise<Outcome<void>> {
    // The block awaits the call without returning its answer, so a success carries no value, while
    // a rejection still reaches repositoryCall.
    return repositoryCall(this.connectivity, async () => {
      await this.remote.publishMenu(body);
    });
  }
}
