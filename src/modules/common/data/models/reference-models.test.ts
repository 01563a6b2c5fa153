/*
 * Checks the brand, payment, provider, source and delivery time models, plus two entity helpers,
 * for the docket logo and the chat parameters. The cases share a pattern: absent keys must yield
 * defaults, a present key of the wrong type must throw, and keys that an entity drops must still
 * be validated. Records are built inline, so no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { eligibleDocketCustomLogoPath } from '../../domain/entities/brand';
import { zohoParamsToJson } from '../../domain/entities/zoho-params';
import { BrandModel, Results } from './brand-model';
import { DeliveryTimeDataModel } from './delivery-time-data-model';
import { PaymentChannelModel, PaymentMethodModel } from './payment-method-model';
import { PaymentStatusModel } from './payment-status-model';
import { ProviderModel } from './provider-model';
import { SourcesModel } from './sources-model';

describe('brand records', () => {
  it('defaults an empty record and keeps seven fields', () => {
    // toEqual also fails on extra defined keys, so this pins the exact set of fields that the
    // entity carries.
    expect(Results.fromJson({}).toEntity()).toEqual({ id: 0, title: '', logo: '', qrContent: '', qrLabel: '', docketCustomLogo: '', docketCustomLogoPrintEnabled: false });
    // A page that lacks results altogether must read as an empty list, not throw.
    expect(BrandModel.fromJson({ total: 0 }).toEntity()).toEqual({ brands: [] });
  });

  // Several rows use keys that the entity does not carry, which shows that dropping a key does not
  // exempt it from the type check.
  it.each([
    ['a text id', { id: '1' }],
    ['a text in the branch ids', { branch_ids: [1, '2'] }],
    ['a number in the branch titles', { branch_titles: [3] }],
    ['a text in the cuisines', { brand_cuisines: ['thai'] }],
    ['a number banner, never kept', { banner: 1 }],
    ['a text flag', { docket_custom_logo_print_enabled: 'true' }],
  ])('fails a brand with %s', (_name, json) => {
    expect(() => Results.fromJson(json)).toThrow();
    // The first entry is valid, so the throw proves that a single bad record fails the page
    // instead of being skipped.
    expect(() => BrandModel.fromJson({ results: [{ id: 1 }, json] })).toThrow();
  });

  // A path comes back when the flag is on and the logo is not empty; the other two rows each break
  // one of these conditions.
  it.each([
    [true, '/logo.png', '/logo.png'],
    [true, '', undefined],
    [false, '/logo.png', undefined],
  ])('print enabled %s with logo %j gives %j', (enabled, logo, expected) => {
    const brand = Results.fromJson({ docket_custom_logo: logo, docket_custom_logo_print_enabled: enabled }).toEntity();
    expect(eligibleDocketCustomLogoPath(brand)).toBe(expected);
  });
});

describe('payment records', () => {
  it('reads a group with its channels and defaults what is absent', () => {
    // The second channel is an empty object: it must stay in the list as id 0 with an empty title,
    // not be filtered out.
    const method = PaymentMethodModel.fromJson({ group_id: 2, group_title: 'Card', channels: [{ id: 201, title: 'Visa', sequence: 1, payment_method_id: 2 }, {}] }).toEntity();
    expect([method.id, method.title, method.logo, method.translation]).toEqual([2, 'Card', '', undefined]);
    expect(method.channels.map((c) => [c.id, c.title])).toEqual([
      [201, 'Visa'],
      [0, ''],
    ]);
    expect(PaymentMethodModel.fromJson({}).toEntity().channels).toEqual([]);
  });

  // Rows hold functions because they call different models; the parse runs inside expect, where
  // its throw can be caught.
  it.each([
    ['channels that are an object', () => PaymentMethodModel.fromJson({ channels: {} })],
    ['a channel with a text sequence', () => PaymentMethodModel.fromJson({ channels: [{ sequence: '1' }] })],
    ['a channel with a decimal id', () => PaymentChannelModel.fromJson({ id: 1.5 })],
    ['a translation that is a text', () => PaymentChannelModel.fromJson({ translation: 'Visa' })],
    ['a group title translation with a number', () => PaymentMethodModel.fromJson({ group_title_translation: { en: 1 } })],
    ['a status with a text id', () => PaymentStatusModel.fromJson({ id: '2' })],
  ])('fails %s', (_name, read) => {
    expect(read).toThrow();
  });

  // Gives the order of preference: translation, then plain title, then empty text. An empty
  // translated text counts as not set, so { en: '' } with the title "Debit" shows "Debit".
  it.each([
    ['the translation when set', { title: 'Cash', translation: { en: 'Cash money' } }, 'Cash money'],
    ['the plain title when the translation is empty', { title: 'Debit', translation: { en: '' } }, 'Debit'],
    ['the plain title without translation', { title: 'Debit' }, 'Debit'],
    ['the empty text without anything', {}, ''],
  ])('a channel shows %s', (_name, json, text) => {
    expect(PaymentChannelModel.fromJson(json).toEntity().tr()).toBe(text);
  });
});

describe('providers, sources and delivery time', () => {
  it('reads providers and writes them back with nulls', () => {
    const model = ProviderModel.fromJson({ id: 3, title: 'GrabFood', value: 'grabfood' });
    // value is missing from the entity but present in the written JSON below, where the absent
    // logo becomes null instead of an empty text.
    expect(model.toEntity()).toEqual({ id: 3, title: 'GrabFood', logo: '' });
    expect(model.toJson()).toEqual({ id: 3, title: 'GrabFood', value: 'grabfood', logo: null });
    expect(() => ProviderModel.fromJson({ value: 1 })).toThrow();
  });

  it('reads a source group without keeping its own id and name', () => {
    // The group's id 1 and name would make toEqual fail if they leaked into the entity.
    expect(SourcesModel.fromJson({ id: 1, name: 'In store', sources: [{ id: 21, name: 'Walk-in' }] }).toEntity()).toEqual({ sources: [{ id: 21, name: 'Walk-in', image: '' }] });
    expect(SourcesModel.fromJson({ id: 3 }).toEntity()).toEqual({ sources: [] });
    expect(() => SourcesModel.fromJson({ sources: [{ image: 5 }] })).toThrow();
  });

  it('reads the delivery time, 0 minutes when absent', () => {
    expect(DeliveryTimeDataModel.fromJson({ branch_id: 101 }).toEntity()).toEqual({ deliveryTimeMinute: 0 });
    // Calling the constructor directly skips the schema, so this checks the writer alone.
    expect(new DeliveryTimeDataModel(101, undefined).toJson()).toEqual({ branch_id: 101, delivery_time_minute: null });
  });
});

describe('live-chat visitor information', () => {
  it('leaves out the optional entries that are not set', () => {
    // Comparing key lists also catches a key present with the value undefined, which toEqual on
    // the objects would overlook, and it pins the order.
    expect(Object.keys(zohoParamsToJson({ businessName: 'Lotus', userType: 'Staff', appLanguage: 'en-US' }))).toEqual(['businessName', 'userType', 'appLanguage']);
    expect(Object.keys(zohoParamsToJson({ businessName: 'Lotus', branchName: 'Makati', userType: 'Staff', userEmail: 'a@b.c', deviceType: 'tablet', appLanguage: 'th-TH' }))).toEqual([
      'businessName',
      'branchName',
      'userType',
      'userEmail',
      'deviceType',
      'appLanguage',
    ]);
  });
});
