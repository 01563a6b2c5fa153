/*
 * Renders the expanded bar for a real order entity and checks that its print button is found by
 * the name "Print" and calls onPrint, with or without other buttons beside it. Translator and
 * locator are module-wide state, so they are set up once before the cases run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import english from '../../../../../public/assets/translations/en-US.json';
import { locator } from '@/core/di/locator';
import { EnvironmentVariablesToken } from '@/core/di/tokens';
import { installTranslator } from '@/core/utils/translate';
import { OrderModel } from '../../data/models/order-model';
import type { OrderViewer } from '../../domain/rules/order-viewer';
import { ExpandActionButtons } from './order-action-buttons';

beforeAll(() => {
  // A missing key comes back unchanged: without its English entry the button would be named
  // "print", and the case-sensitive lookup of "Print" would fail.
  installTranslator((key) => (english as Record<string, string>)[key] ?? key);
  locator.reset();
  locator.registerSingleton(EnvironmentVariablesToken, { cdnUrl: 'http://127.0.0.1:9/' } as never);
});

const staff: OrderViewer = { isBizOwner: () => false, isAreaManager: () => false, canCancelOrder: () => true };
/**
 * The case's fields are spread last and replace the defaults, so { status: 5 } turns the accepted
 * order into a delivered one.
 */
const order = (json: Record<string, unknown>) =>
  OrderModel.fromJson({ id: 5040, short_id: 'GF040', status: 2, currency: 'PHP', currency_symbol: '₱', final_price: 123456, ...json }).toEntity({ name: 'GrabFood', logo: '' });

describe("the details screen's print button", () => {
  it.each([
    ['beside other actions, as an icon alone', { can_ready: true, can_cancel: true }],
    ['as the only action, with its label', { status: 5 }],
  ])('is named "Print" %s, and prints', (_, json) => {
    const onPrint = vi.fn();
    render(<ExpandActionButtons order={order(json)} viewer={staff} onAction={vi.fn()} onCancel={vi.fn()} onPrint={onPrint} onProcessNow={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Print' }));
    expect(onPrint).toHaveBeenCalledTimes(1);
  });
});
