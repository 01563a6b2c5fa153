/*
 * Turns each menu operation into one HTTP request and parses the answer into a model or entity.
 * Most methods only shape a query or body and hand the answer to a parser; fetchMenus also asks
 * for the time zone, maps the document to entities and reports what it lacked. No state is kept
 * between calls. A failure in the client or a parser reaches the caller as a rejected promise,
 * with no retry here.
 */
import { Method } from '@/core/network/method';
import { Urls } from '@/core/network/urls';
import type { RestClient } from '@/core/network/rest-client';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import { actionSuccessFromJson } from '@/modules/common/data/models/action-success';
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
import type { MenuOmission } from '../mappers/menu-mapper';
import { mapMMV2toMenu } from '../mappers/menu-mapper';
import { JsonTypeError, asObject } from '../models/json-read';
import { AffectedModifierResponseModel, MenuOosV2ResponseModel, MenuPublishResponse } from '../models/menu-answer-models';
import { menuV2DataModelFromJson } from '../models/menu-v2-data-model';
import { ProviderMenuModel } from '../models/provider-menu-model';
import type { V2ModifierGroupModel } from '../models/v2-menu-json-models';
import { v2ModifierGroupModelFromJson } from '../models/v2-menu-json-models';
import type { MenuRemoteDatasource } from './menu-remote-data-source';

/**
 * What the data source needs besides HTTP, handed in through the constructor.
 */
export interface MenuDatasourceServices {
  /** The device's IANA time-zone name. */
  timeZone(): Promise<string>;
  /** Records what the app put up with but the server should not have sent. */
  reportNonFatal(error: unknown, reason: string): void;
  /**
   * Optional: without a logger the call is skipped and the request goes on as usual.
   */
  debugLog?(message: string, data: unknown): void;
}

/** Sections, categories and items share the enable path; the word picks which. */
function enableWord(type: number): string {
  // Only 3 and 2 are tested, so every other number, an unknown one included, ends up as
  // "sections". A new type needs its own branch here, or its ids are sent to the section path.
  if (type === 3) return 'items';
  if (type === 2) return 'categories';
  return 'sections';
}

export class MenuRemoteDatasourceImpl implements MenuRemoteDatasource {
  constructor(
    private readonly client: RestClient,
    private readonly services: MenuDatasourceServices,
  ) {}

  /**
   * Both paths take the same query; isManagement only picks the one with "mgt" in it. The time
   * zone is awaited first, so if that lookup fails no request is sent.
   */
  async fetchMenus(params: FetchMenuParams): Promise<MenuData> {
    const tz = await this.services.timeZone();
    const query: Record<string, unknown> = { businessID: params.businessID, brandID: params.brandID, branchID: params.branchID, tz };
    // Providers 1 and 2 go out as the single value "1,2"; with an empty list the key is left out
    // altogether.
    if (params.providerIDs.length > 0) query.providerID = params.providerIDs.join(',');
    const path = params.isManagement ? '/v1/menu-v2/rud/mgt/store/menus' : '/v1/menu-v2/rud/store/menus';
    const answer = await this.client.request(path, Method.GET, query);
    // An array, of any length, is the service's way of saying the brand has no menu here.
    const model = Array.isArray(answer) ? {} : menuV2DataModelFromJson(answer);
    // The mapper calls back while it runs, and it checks the items for omissions before they are
    // built on first read. The list is therefore complete once mapMMV2toMenu returns, although no
    // item exists yet.
    const omissions: MenuOmission[] = [];
    const menu = mapMMV2toMenu(model, { onOmission: (o) => omissions.push(o) });
    if (omissions.length > 0) {
      // One report covers the whole document: section 1 without hours and item 8 without
      // availability give "section-hours 1, item-availability 8". An item listed in two categories
      // is named twice. The menu is still returned.
      const list = omissions.map((o) => `${o.kind} ${o.id}`).join(', ');
      this.services.reportNonFatal(new Error(`Menu of brand ${params.brandID} at branch ${params.branchID} lacks: ${list}`), 'incomplete menu document');
    }
    return menu;
  }

  async updateMenuEnabled(params: UpdateMenuParams): Promise<ActionSuccess> {
    // The single id travels as a one-element list. An empty cascade list is sent as null here,
    // while updateStock sends its list unchanged.
    const body = {
      businessID: params.businessID,
      brandID: params.brandID,
      branchID: params.branchID,
      ids: [params.id],
      isEnabled: params.isEnabled,
      brandIDsToCascade: params.brandIDsToCascade.length > 0 ? params.brandIDsToCascade : null,
      isCascadeToModifierGroups: params.isCascadeToModifierGroups,
    };
    return actionSuccessFromJson(await this.client.request(Urls.updateV2Menu(enableWord(params.type)), Method.PATCH, body));
  }

  async updateStock(payload: UpdateStockPayload): Promise<ActionSuccess> {
    const body = {
      businessID: payload.businessID,
      brandID: payload.brandID,
      branchID: payload.branchID,
      itemID: payload.itemID,
      stockEnabled: payload.stockEnabled,
      maxQuantityPerDay: payload.maxQuantityPerDay,
      brandIDsToCascade: payload.brandIDsToCascade,
    };
    return actionSuccessFromJson(await this.client.request('/v1/menu-v2/item/stocks', Method.PATCH, body));
  }

  /**
   * The item is named by the path and not in the body, and the answer is parsed into its own
   * model, not the plain success the other updates return.
   */
  async updateItemSnooze(params: UpdateItemSnoozeParam): Promise<MenuOosV2ResponseModel> {
    const body = {
      businessID: params.businessID,
      branchID: params.branchID,
      brandID: params.brandID,
      duration: params.duration,
      isEnabled: params.isEnabled,
      timezoneOffset: params.timezoneOffset,
    };
    return MenuOosV2ResponseModel.fromJson(await this.client.request(Urls.updateV2temSnooze(params.itemID), Method.PATCH, body));
  }

  async fetchV2ModifiersGroup(params: FetchModifierGroupParams): Promise<V2ModifierGroupModel[]> {
    const query = { brandID: params.brandID, branchID: params.branchID, businessID: params.businessID };
    // Logged before the request, so the query is visible even when the call fails.
    this.services.debugLog?.('modifier groups query', query);
    const answer = await this.client.request('/v1/menu-v2/rud/mgt/store/modifier-groups', Method.GET, query);
    // Here a list is the normal answer and an empty one gives no groups. Anything else is an
    // error, unlike in fetchMenus, where a list means there is no menu.
    if (!Array.isArray(answer)) throw new JsonTypeError('modifier groups', 'a list', answer);
    // The index goes into the label, so a bad third entry is named "modifier groups[2]". One bad
    // entry fails the whole call; the good groups are not returned without it.
    return answer.map((group, i) => v2ModifierGroupModelFromJson(asObject(group, `modifier groups[${i}]`)));
  }

  async verifyDisableAffect(request: ModifierRequestModel): Promise<AffectedModifierResponseModel> {
    // As this is a GET, the request's JSON takes the place where the other reads pass their query.
    const answer = await this.client.request('/v1/menu-v2/rud/mgt/store/groups/verify/disabled', Method.GET, request.toV2VerifyDisableRequestJson());
    return AffectedModifierResponseModel.fromJson(answer);
  }

  async updateModifierEnabled(request: ModifierRequestModel): Promise<ActionSuccess> {
    return actionSuccessFromJson(await this.client.request(Urls.updateModifierEnabledV2(request.type), Method.PATCH, request.toV2Json()));
  }

  async fetchUberMenus(brandID: number, branchID: number, menuType: string | undefined): Promise<ProviderMenuModel> {
    // An undefined menu type becomes an empty string, so the URL builder receives a string in
    // either case.
    return ProviderMenuModel.fromJson(await this.client.request(Urls.uberMenuUrl(brandID, branchID, menuType ?? ''), Method.GET));
  }

  async updateUberStock(payload: ProviderUpdateStockPayload): Promise<ActionSuccess> {
    const answer = await this.client.request(Urls.uberMenuItemOOSUrl(payload.brandId, payload.branchId), Method.PUT, payload.toJson());
    return actionSuccessFromJson(answer);
  }

  /**
   * The body is forwarded untouched and unchecked, as in publishMenu, so the caller answers for
   * its keys and values.
   */
  async updateSection(body: Record<string, unknown>): Promise<ActionSuccess> {
    return actionSuccessFromJson(await this.client.request('/v2/menu-v2/sections', Method.PUT, body));
  }

  async publishMenu(body: Record<string, unknown>): Promise<MenuPublishResponse> {
    return MenuPublishResponse.fromJson(await this.client.request('/v1/menu-v2/menus/publish', Method.POST, body));
  }
}
