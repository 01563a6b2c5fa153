/*
 * Builds orders, cart lines and modifiers for tests from fixed defaults, spreading the caller's
 * overrides last so that a test names just the fields it cares about.
 */
import type { TemplateCartFields, TemplateModifiersFields } from '../model/template-cart';
import { sampleOrderFields } from '../model/sample-order';
import { TemplateOrder, type TemplateOrderFields } from '../model/template-order';

/** An accepted pickup order of the platform's own channel with nothing optional set. */
export const baseOrderFields: TemplateOrderFields = sampleOrderFields;

export function templateOrder(overrides: Partial<TemplateOrderFields> = {}): TemplateOrder {
  return new TemplateOrder({ ...baseOrderFields, ...overrides });
}

/**
 * Overrides merge shallowly, so a given `cartBrand` or `modifierGroups` replaces the default
 * whole. Prices are texts, as the calculator parses them itself.
 */
export function cartLine(overrides: Partial<TemplateCartFields> = {}): TemplateCartFields {
  return {
    id: '1',
    name: 'Item',
    image: '',
    price: '10.00',
    comment: '',
    quantity: 1,
    unitPrice: '10.00',
    cartBrand: { id: 1, title: 'Brand' },
    modifierGroups: [],
    ...overrides,
  };
}

export function modifier(overrides: Partial<TemplateModifiersFields> = {}): TemplateModifiersFields {
  return { id: 'm', name: 'Modifier', price: '0', quantity: 1, unitPrice: '0', modifierGroups: [], ...overrides };
}
