import type { RemoteLabels } from '@/modules/menu/domain/entities/remote-labels';
import { MenuItemModifierRuleModel, MenuItemPriceModel, MenuItemStatusModel } from './modifier-request-models';

/** Whether a group or modifier is shown on one provider. */
export class MenuItemModifierVisibility {
  constructor(
    readonly providerID: number,
    readonly status: boolean,
  ) {}

  copy(): MenuItemModifierVisibility {
    return new MenuItemModifierVisibility(this.providerID, this.status);
  }

  /** `enabled` is the flag of the group or modifier that holds the visibility. */
  toModel(enabled: boolean): MenuItemStatusModel {
    return new MenuItemStatusModel(this.providerID, enabled, !this.status);
  }
}

/** A modifier's price on one provider for the cart's order type, in the branch's currency. */
export class MenuItemModifierPrice {
  constructor(
    readonly providerID: number,
    readonly currencyID: number,
    readonly currencyCode: string,
    readonly currencySymbol: string,
    readonly price: number,
  ) {}

  copy(): MenuItemModifierPrice {
    return new MenuItemModifierPrice(this.providerID, this.currencyID, this.currencyCode, this.currencySymbol, this.price);
  }

  toModel(): MenuItemPriceModel {
    return new MenuItemPriceModel(this.providerID, this.currencyID, this.currencyCode, this.currencySymbol, this.price);
  }
}

/** How many units of a group's modifiers may be chosen; only `min` and `max` carry data. */
export class MenuItemModifierRule {
  constructor(
    readonly min: number,
    readonly max: number,
    readonly id = 0,
    readonly title = '',
    readonly typeTitle = '',
    readonly value = 0,
    readonly brandId = 0,
  ) {}

  toModel(): MenuItemModifierRuleModel {
    return new MenuItemModifierRuleModel(this.min, this.max);
  }
}

/** The first entry of the platform's own channel decides; an empty list, or none for provider 1, is visible. */
function visibleOnOwnChannel(visibilities: readonly MenuItemModifierVisibility[]): boolean {
  const own = visibilities.find((v) => v.providerID === 1);
  return own ? own.status : true;
}

interface MenuItemModifierGroupFields {
  groupId: number;
  title: string;
  description: string;
  brandId: number;
  sequence: number;
  enabled: boolean;
  visibilities: MenuItemModifierVisibility[];
  rule: MenuItemModifierRule;
  modifiers: MenuItemModifier[];
  labels: RemoteLabels;
  visited?: boolean;
}

/** One modifier group of one item, holding the user's choice in its modifiers. */
export class MenuItemModifierGroup {
  readonly groupId: number;
  readonly title: string;
  readonly description: string;
  readonly brandId: number;
  readonly sequence: number;
  readonly enabled: boolean;
  readonly visibilities: MenuItemModifierVisibility[];
  readonly rule: MenuItemModifierRule;
  readonly modifiers: MenuItemModifier[];
  readonly labels: RemoteLabels;
  /** Set by the item screens once the group was visited or holds a selection. */
  visited: boolean;

  constructor(f: MenuItemModifierGroupFields) {
    this.groupId = f.groupId;
    this.title = f.title;
    this.description = f.description;
    this.brandId = f.brandId;
    this.sequence = f.sequence;
    this.enabled = f.enabled;
    this.visibilities = f.visibilities;
    this.rule = f.rule;
    this.modifiers = f.modifiers;
    this.labels = f.labels;
    this.visited = f.visited ?? false;
  }

  get visible(): boolean {
    return visibleOnOwnChannel(this.visibilities);
  }

  /** A deep copy sharing nothing mutable; `visited` starts again at false. */
  copy(): MenuItemModifierGroup {
    return new MenuItemModifierGroup({
      ...this,
      visibilities: this.visibilities.map((v) => v.copy()),
      rule: new MenuItemModifierRule(this.rule.min, this.rule.max),
      modifiers: this.modifiers.map((m) => m.copy()),
      visited: false,
    });
  }
}

interface MenuItemModifierFields {
  id: number;
  modifierId: number;
  groupId: number;
  groupTitle: string;
  title: string;
  enabled: boolean;
  visibilities: MenuItemModifierVisibility[];
  prices: MenuItemModifierPrice[];
  groups: MenuItemModifierGroup[];
  labels: RemoteLabels;
  isSelected?: boolean;
  quantity?: number;
}

/** One modifier of a group; `isSelected` and `quantity` are the user's choice. */
export class MenuItemModifier {
  readonly id: number;
  readonly modifierId: number;
  readonly groupId: number;
  readonly groupTitle: string;
  readonly title: string;
  readonly enabled: boolean;
  readonly visibilities: MenuItemModifierVisibility[];
  readonly prices: MenuItemModifierPrice[];
  readonly groups: MenuItemModifierGroup[];
  readonly labels: RemoteLabels;
  isSelected: boolean;
  quantity: number;

  constructor(f: MenuItemModifierFields) {
    this.id = f.id;
    this.modifierId = f.modifierId;
    this.groupId = f.groupId;
    this.groupTitle = f.groupTitle;
    this.title = f.title;
    this.enabled = f.enabled;
    this.visibilities = f.visibilities;
    this.prices = f.prices;
    this.groups = f.groups;
    this.labels = f.labels;
    this.isSelected = f.isSelected ?? false;
    this.quantity = f.quantity ?? 0;
  }

  get visible(): boolean {
    return visibleOnOwnChannel(this.visibilities);
  }

  /** The platform's own price; none when the modifier has no provider-1 entry. */
  get ordavoPrice(): MenuItemModifierPrice | undefined {
    return this.prices.find((p) => p.providerID === 1);
  }

  /** A deep copy keeping the selection; nested groups of any depth are copied too. */
  copy(): MenuItemModifier {
    return new MenuItemModifier({
      ...this,
      visibilities: this.visibilities.map((v) => v.copy()),
      prices: this.prices.map((p) => p.copy()),
      groups: this.groups.map((g) => g.copy()),
    });
  }
}
