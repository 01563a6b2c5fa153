import type { Modifiers } from './modifiers';

/** A modifier group of an order item (or of a modifier, nested). */
export class ModifierGroups {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly modifiers: readonly Modifiers[],
  ) {}
}
