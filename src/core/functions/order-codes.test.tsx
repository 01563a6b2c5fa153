/*
 * Checks that order type, payment status and report ids map to the right English title, icon and
 * stroke colour. Titles come through the installed translator, and icons are rendered and then
 * found by their data-icon name.
 */
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import english from '../../../public/assets/translations/en-US.json';
import { drawnStroke } from '@/test/drawn-stroke';
import { installTranslator } from '../utils/translate';
import { orderTypeIconByID, orderTypeNameByID, paymentStatusIconById, paymentStatusTitleById, reportTypeNameByID } from './order-codes';

beforeAll(() => installTranslator((key) => (english as Record<string, string>)[key] ?? key));

describe('order codes', () => {
  // 9 stands in for an unknown id, which must read as pickup just like 1.
  it.each([
    [2, 'Delivery', 'ic_delivery'],
    [3, 'Dine-in', 'ic_dine_in'],
    [1, 'Pickup', 'ic_pickup'],
    [9, 'Pickup', 'ic_pickup'],
  ])('order type %i is %s', (id, name, icon) => {
    expect(orderTypeNameByID(id)).toBe(name);
    // The colour is a number with alpha in its top byte; the drawn stroke shows the remaining
    // 1C1C1C.
    const { container } = render(orderTypeIconByID(id, 0xff1c1c1c, 16, 16));
    expect(drawnStroke(container.querySelector(`[data-icon="${icon}"]`))).toBe('#1C1C1C');
  });

  // Status 3 shares its title with unknown ids but has its own icon. The refund icon gets no
  // colour, hence currentColor.
  it.each([
    [1, 'Payment complete', 'ic_completed', '#16B050'],
    [2, 'Payment failed', 'ic_cancel_circle', '#F43F5E'],
    [3, 'Payment status', 'ic_pending', '#F3C318'],
    [4, 'Payment refunded', 'ic_refresh', 'currentColor'],
    [0, 'Payment status', 'ic_no_payment', '#575757'],
  ])('payment status %i reads %s with %s', (id, title, icon, color) => {
    expect(paymentStatusTitleById(id)).toBe(title);
    const { container } = render(paymentStatusIconById(id, 16, 16));
    expect(drawnStroke(container.querySelector(`[data-icon="${icon}"]`))).toBe(color);
  });

  it('names reports', () => {
    expect([reportTypeNameByID(2), reportTypeNameByID(1)]).toEqual(['X Report', 'Z Report']);
  });
});
