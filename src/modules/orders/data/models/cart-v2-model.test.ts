/*
 * Checks how order items are read from JSON, turned into entities and written back, in both the
 * current and the old format. Item names depend on the app's language, so the suite registers a
 * locale source in the shared locator and changes its language through speak. The conversions run
 * on plain objects, with no network or screen involved. Tests that leave English switch back to it
 * before their expectations, so a failing one does not carry its language into the next test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { locator } from '@/core/di/locator';
import { LocaleSourceToken } from '@/core/di/tokens';
import { CartV1Model } from './cart-v1-model';
import { CartV2Model } from './cart-v2-model';

/**
 * Shared by the whole suite and changed in place. The registered source returns this same object
 * on every call, so a change made by speak is seen at the next lookup without registering again.
 */
const locale = { languageCode: 'en', countryCode: 'US' };
beforeAll(() => {
  // Registers only when no source is there yet, so an existing registration is left alone.
  if (!locator.isRegistered(LocaleSourceToken)) locator.registerSingleton(LocaleSourceToken, { currentLocale: () => locale });
});
// Empties the whole locator, not just the locale source, so nothing registered here outlives the
// suite.
afterAll(() => locator.reset());

function speak(languageCode: string, countryCode: string) {
  locale.languageCode = languageCode;
  locale.countryCode = countryCode;
}

/**
 * An item with a modifier inside a modifier: the main 'Chicken Inasal' carries a 'Sauce' group
 * that holds 'Atchara'. Prices are strings while quantities are numbers, the types the models
 * expect.
 */
const twoLevels = {
  id: '1204',
  name: 'Family Grill Combo',
  price: '1838.00',
  unit_price: '919.00',
  quantity: 2.0,
  brand: { id: 12, title: 'Golden Grill', logo: '/g.png' },
  modifier_groups: [
    {
      id: '601',
      name: 'Choose your mains',
      modifiers: [
        {
          id: '6011',
          name: 'Chicken Inasal',
          price: '0.00',
          quantity: 2,
          modifier_groups: [{ id: '611', name: 'Sauce', modifiers: [{ id: '6111', name: 'Atchara', price: '60.00', quantity: 2, unit_price: '15.00' }] }],
        },
      ],
    },
  ],
};

describe('an order item', () => {
  it('gets a brand with id 0 when none is sent, and sends that brand back', () => {
    // Only id and name are sent, so the brand comes from the default in toEntity. Writing the
    // entity back then sends a brand object where the input had none.
    const line = CartV2Model.fromJson({ id: '1', name: 'Tea' }).toEntity();
    expect(line.brand).toMatchObject({ id: 0, title: '', logo: '' });
    expect(CartV2Model.fromEntity(line).toJson().brand).toEqual({ id: 0, title: '', logo: '' });
  });

  it('turns a null group into a placeholder group', () => {
    // The entity's list has no room for null, so the entry becomes a group with id '0' and no
    // modifiers. The list keeps its length and the other groups keep their positions.
    const [group] = CartV2Model.fromJson({ modifier_groups: [null] }).toEntity().modifierGroups;
    expect(group).toMatchObject({ id: '0', name: '', modifiers: [] });
  });

  it('reads a quantity of 2.0 as 2', () => {
    expect(CartV2Model.fromJson(twoLevels).toEntity().quantity).toBe(2);
  });

  it('keeps both levels of nested modifiers, there and back', () => {
    const line = CartV2Model.fromJson(twoLevels).toEntity();
    const nested = line.modifierGroups[0].modifiers[0].modifierGroups[0].modifiers[0];
    expect(nested).toMatchObject({ id: '6111', name: 'Atchara', price: '60.00', quantity: 2, unitPrice: '15.00' });
    // The cast only gives the test typed access to the nested path; it checks nothing at run time.
    const back = CartV2Model.fromEntity(line).toJson() as typeof twoLevels;
    expect(back.modifier_groups[0].modifiers[0].modifier_groups[0].modifiers[0]).toMatchObject({ id: '6111', name: 'Atchara', quantity: 2 });
  });

  it('writes its keys in order, the name as translated and no translation', () => {
    // The language must be set before toEntity runs, since the Thai name is picked there. By the
    // time the keys are compared the locale is English again, and the Thai name is still in the
    // JSON.
    speak('th', 'TH');
    const json = CartV2Model.fromEntity(CartV2Model.fromJson({ name: 'Fried rice', ordavo_name_translation: { en: 'Fried rice', th: 'ข้าวผัด' } }).toEntity()).toJson();
    speak('en', 'US');
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'image', 'price', 'comment', 'quantity', 'brand', 'modifier_group_price', 'external_id', 'price_display', 'unit_price',
      'unit_price_display', 'modifier_groups', 'ordavo_name_translation',
    ]);
    expect(json).toMatchObject({ name: 'ข้าวผัด', ordavo_name_translation: null, quantity: 0, id: '' });
  });
});

describe('the name of an item', () => {
  it.each([
    ['an empty translation falls back to the plain name', { name: 'Fried rice', ordavo_name_translation: { en: 'Fried rice', th: '' } }, ['th', 'TH'], 'Fried rice'],
    ['the Thai text in Thai', { name: 'Fried rice', ordavo_name_translation: { en: 'Fried rice', th: 'ข้าวผัด' } }, ['th', 'TH'], 'ข้าวผัด'],
    ['the plain name in English when no English text is there', { name: 'Fried rice', ordavo_name_translation: { th: 'ข้าวผัด' } }, ['en', 'US'], 'Fried rice'],
    ['never the English text in another language', { name: 'Nasi goreng', ordavo_name_translation: { en: 'Fried rice' } }, ['id', 'ID'], 'Nasi goreng'],
    ['empty with neither', {}, ['en', 'US'], ''],
  ] as const)('%s', (_name, json, [language, country], name) => {
    speak(language, country);
    // In the third row the name is English although only a Thai text exists, and in the fourth an
    // Indonesian user gets the plain name and not the English translation. A translation is used
    // only for its own language.
    const line = CartV2Model.fromJson(json).toEntity();
    speak('en', 'US');
    expect(line.name).toBe(name);
  });

  it('is fixed when the item is built', () => {
    // The model is parsed in English and converted in Thai, and the name comes out Thai: parsing
    // leaves the choice open and toEntity makes it. Switching back to English afterwards does not
    // change the finished line.
    const model = CartV2Model.fromJson({ name: 'Fried rice', ordavo_name_translation: { th: 'ข้าวผัด' } });
    speak('th', 'TH');
    const line = model.toEntity();
    speak('en', 'US');
    expect(line.name).toBe('ข้าวผัด');
  });
});

describe('an item in the old format', () => {
  it.each([
    [{}, 0],
    [{ discount_value: 2.5 }, 2.5],
  ])('%o holds the discount value %d', (json, value) => {
    expect(CartV1Model.fromJson(json).toEntity()).toMatchObject({ itemId: 0, discountType: 0, discountValue: value, appliedPromo: null, quantityOfScPromoItem: null });
  });

  it('reads its promotion as far as it is well formed', () => {
    const line = CartV1Model.fromJson({ item_id: 1101, applied_promo: { id: 77, code: 'SENIOR20', value_type: 3, is_senior_citizen_promo: true }, quantity_of_sc_promo_item: 1 }).toEntity();
    expect(line.appliedPromo).toMatchObject({ id: 77, code: 'SENIOR20' });
    // The promotion was sent with is_senior_citizen_promo, yet the property stays undefined on the
    // result, while id and code are read. The item itself still parses.
    expect(line.appliedPromo?.isSeniorCitizenPromo).toBeUndefined();
    expect(line.quantityOfScPromoItem).toBe(1);
  });
});
