import { ModifierGroupsModel } from '../../data/models/modifier-groups-model';
import type { Modifiers } from './modifiers';

/** A modifier group of an order item (or of a modifier, nested). */
export class ModifierGroups {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly modifiers: readonly Modifiers[],
  ) {}

  toModel(): ModifierGroupsModel {
    return new ModifierGroupsModel({ id: this.id, name: this.name, modifiers: this.modifiers.map((m) => m.toModel()) });
  }
}
