/*
 * Checks how small records around an order (statuses, cancellation reasons, progress steps and
 * payments) are read from JSON, turned into entities and written back. Titles depend on a locale
 * source in the shared locator, so Thai is registered before the first test and the locator is
 * emptied after the last. The other groups depend only on the JSON they are given. Between them
 * the cases fix which missing keys get a default and which make the conversion throw.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { locator } from '@/core/di/locator';
import { LocaleSourceToken } from '@/core/di/tokens';
import { AttachmentImageFile } from '@/modules/orders/domain/requests/attachment-image-file';
import { CancellationReasonModel } from '@/modules/common/data/models/cancellation-reason-model';
import { OrderStatusModel } from '@/modules/common/data/models/order-status-model';
import { ProgressionHistoryModel } from './progression-history-model';
import { ProviderFulfillmentStatusModel } from '@/modules/common/data/models/provider-fulfillment-status-model';
import { QrisUpdatePaymentResponse } from './qris-update-payment-response';
import { UpdatePaymentRequestBody } from '@/modules/orders/domain/requests/update-payment-request-body';

// An existing registration wins: a locale source put there earlier would decide the language of
// the titles below.
beforeAll(() => {
  if (!locator.isRegistered(LocaleSourceToken)) locator.registerSingleton(LocaleSourceToken, { currentLocale: () => ({ languageCode: 'th', countryCode: 'TH' }) });
});
afterAll(() => locator.reset());

describe('titles of the reference records, in Thai', () => {
  // Each title is wrapped in a function because the table is built while tests are collected,
  // before beforeAll has registered the locale.
  it.each([
    ['a status with a Thai text', () => OrderStatusModel.fromJson({ id: 2, status: 'Accepted', translation: { en: 'Accepted', th: 'ยอมรับแล้ว' } }).tr(), 'ยอมรับแล้ว'],
    ['a status whose Thai text is empty', () => OrderStatusModel.fromJson({ id: 2, status: 'Accepted', translation: { en: 'Accepted', th: '' } }).tr(), 'Accepted'],
    ['a status with neither', () => OrderStatusModel.fromJson({ id: 2, translation: { en: 'Accepted' } }).tr(), ''],
    ['a reason without translation', () => CancellationReasonModel.fromJson({ id: 3, title: 'Customer request', translation: null }).toEntity().tr(), 'Customer request'],
    ['a rider status with English only', () => ProviderFulfillmentStatusModel.fromJson({ id: 1, status: 'Looking for a rider', translation: { en: 'Looking' } }).toEntity().tr(), 'Looking for a rider'],
  ])('%s', (_name, title, expected) => {
    // An empty Thai text counts as missing and falls back to the record's own status or title.
    // English is no fallback: the status with neither gives '' although its translation has
    // "Accepted".
    expect(title()).toBe(expected);
  });

  it('gives a reason without an id the id 0', () => {
    expect(CancellationReasonModel.fromJson({ title: 'Out of stock' }).toEntity()).toMatchObject({ id: 0, title: 'Out of stock', translation: null });
  });

  // 7.0 and 7 are the same number in JavaScript, so it passes as whole. A missing translation is
  // written as null, not left out.
  it('reads a status id of 7.0 as 7 and writes its three keys', () => {
    const status = OrderStatusModel.fromJson({ id: 7.0, status: 'Picked up' });
    expect(status.id).toBe(7);
    expect(status.toJson()).toEqual({ id: 7, status: 'Picked up', translation: null });
  });

  // Stricter than a cancellation reason, which accepts a missing id and reads it as 0.
  it.each([
    ['no id', { status: 'Rider assigned' }],
    ['no status', { id: 2 }],
    ['a null status', { id: 2, status: null }],
  ])('refuses a rider status with %s', (_name, json) => {
    expect(() => ProviderFulfillmentStatusModel.fromJson(json)).toThrow();
  });
});

describe('a progress step', () => {
  // The given keys are spread after the default time, so a case can replace processed_at, even
  // with null.
  const step = (json: Record<string, unknown>, zone = 'Asia/Bangkok') =>
    ProgressionHistoryModel.fromJson({ processed_at: '2024-03-05T07:03:09Z', ...json }).toEntity(zone);

  it('shows its local date and time on two lines', () => {
    // Bangkok is seven hours ahead of UTC: 07:03:09 becomes 14:03:09 on the same day.
    expect(step({})).toMatchObject({ date: 'Mar 5, 2024', time: '14:03:09' });
    // Los Angeles is eight hours behind in early March, so the same instant falls on the evening
    // before, at 23:03:09.
    expect(step({}, 'America/Los_Angeles')).toMatchObject({ date: 'Mar 4, 2024', time: '23:03:09' });
  });

  it('shows the role in words and the full name without stray blanks', () => {
    const entity = step({ id: 4, first_name: 'Ana', role: 'area_manager', user_id: 9 });
    // The missing last name becomes '' in the entity, so joining the names must not leave a blank
    // after "Ana".
    expect(entity).toMatchObject({ id: 4, role: 'Area Manager', firstName: 'Ana', lastName: '' });
    expect(entity.fullName).toBe('Ana');
    expect(step({}).fullName).toBe('');
  });

  it.each([
    ['without "processed_at"', { processed_at: null }],
    ['with a date that is not one', { processed_at: 'yesterday' }],
  ])('cannot be converted %s', (_name, json) => {
    // Text that is no date gets through fromJson, as the 'x' in the next test shows; it is
    // toEntity that throws for it.
    expect(() => step(json)).toThrow();
  });

  it('writes its status only when it has one', () => {
    // Comparing the key list also fixes the order of the keys, and shows that a missing name is
    // still written while a missing status is not.
    expect(Object.keys(ProgressionHistoryModel.fromJson({ id: 1, processed_at: 'x' }).toJson())).toEqual(['id', 'user_id', 'first_name', 'last_name', 'role', 'processed_at']);
    expect(ProgressionHistoryModel.fromJson({ status: { en: 'Placed' } }).toJson()).toMatchObject({ status: { en: 'Placed' } });
  });
});

describe('payment records', () => {
  it('sends all six keys of a payment without cash amounts, as paid', () => {
    // toEqual tells null from a missing key, so the two cash keys must be sent even when no
    // amounts are given.
    expect(new UpdatePaymentRequestBody(5003, 17, 46).toJson()).toEqual({
      id: 5003,
      payment_method: 17,
      payment_channel_id: 46,
      payment_status: 1,
      cash_received_amount: null,
      cash_returned_amount: null,
    });
  });

  it('reads a QR answer with only a checkout link', () => {
    const answer = QrisUpdatePaymentResponse.fromJson({ checkout_link: 'https://pay.example/c/1' });
    expect(answer).toMatchObject({ checkoutLink: 'https://pay.example/c/1', cimbQrData: null, xenQrData: null });
  });

  // A fault inside the nested QR data fails the whole answer; it is not read as if the QR data
  // were absent.
  it('refuses QR data with a fractional amount', () => {
    expect(() => QrisUpdatePaymentResponse.fromJson({ xen_qr_data: { transaction_amount_cent: 10.5 } })).toThrow();
  });

  it('reads an ID attachment with one side missing', () => {
    expect(AttachmentImageFile.fromJson({ front: '/f.jpg' })).toMatchObject({ front: '/f.jpg', back: null });
  });
});
