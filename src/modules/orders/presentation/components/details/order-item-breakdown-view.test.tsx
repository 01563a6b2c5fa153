/*
 * Renders the item breakdown and reads back the elements and bare text nodes that its markup
 * strings become. The cases cover the order of modifier cells, missing prices, escaping of typed
 * names, the optional line button and when the memoised view draws again. Orders are built from
 * JSON through the order model, so prices are parsed before the view formats them. The translator
 * and the environment entry are shared by every case and are set up once before the first render.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import english from '../../../../../../public/assets/translations/en-US.json';
import { locator } from '@/core/di/locator';
import { EnvironmentVariablesToken } from '@/core/di/tokens';
import { installTranslator } from '@/core/utils/translate';
import { OrderModel } from '../../../data/models/order-model';
import type { Order } from '../../../domain/entities/order';
import { OrderItemBreakdownView } from './order-item-breakdown-view';
import styles from './order-details.module.css';

beforeAll(() => {
  // A key without an English text falls back to the key itself.
  installTranslator((key) => (english as Record<string, string>)[key] ?? key);
  locator.reset();
  locator.registerSingleton(EnvironmentVariablesToken, { cdnUrl: 'http://127.0.0.1:9' } as never);
});

/**
 * The name doubles as the id, and passing groups nests a second level of modifiers below this one.
 */
const modifier = (name: string, price: string, groups: unknown[] = []) => ({ id: name, name, price, unit_price: price, quantity: 1, modifier_groups: groups });

/**
 * Builds an order with a single line; the case's fields are spread last, so they can replace the
 * name or add a comment and modifiers. Each call returns a new object, which the redraw case
 * relies on.
 */
function order(line: Record<string, unknown>): Order {
  return OrderModel.fromJson({
    id: 7001,
    short_id: 'M7001',
    status: 2,
    provider_id: 1,
    currency: 'PHP',
    currency_symbol: '₱',
    brands: [{ id: 12, title: 'Golden Grill', logo: '' }],
    cart_v2: [{ id: '1', name: 'Combo', price: '10.00', unit_price: '10.00', quantity: 1, brand: { id: 12, title: 'Golden Grill', logo: '' }, ...line }],
  }).toEntity(null);
}

/** The modifier row's cells as [kind, text]: a group's name, a modifier's name, or a price (the row's own text). */
function cells(): [string, string][] {
  // The row is found as the parent of its group name, so a case that calls this needs a group
  // named Mains directly in the row.
  const row = within(screen.getByTestId('order-line')).getByText('Mains').parentElement!;
  // Child nodes rather than child elements, since a price is a bare text node that an element list
  // would skip. An empty price adds no node, so it leaves no entry.
  return [...row.childNodes].map((cell) => {
    // Nested groups carry the group class beside their own, so both levels count as a group.
    const kind = !(cell instanceof Element) ? 'price' : cell.classList.contains(styles.groupName) ? 'group' : 'name';
    return [kind, cell.textContent ?? ''];
  });
}

describe('the item breakdown of a line', () => {
  it.each([
    {
      case: 'a modifier without a price has no price cell, so the next name starts its own row',
      groups: [{ id: 'g', name: 'Mains', modifiers: [modifier('Rice', '0.00'), modifier('Egg', '2.00')] }],
      want: [['group', 'Mains'], ['name', 'Rice'], ['name', 'Egg'], ['price', '₱2.00']],
    },
    {
      case: 'nested modifiers keep their prices beside their own names',
      groups: [
        {
          id: 'g',
          name: 'Mains',
          modifiers: [modifier('Chicken', '0.00', [{ id: 'n', name: 'Sauce', modifiers: [modifier('Atchara', '1.50'), modifier('Gravy', '0')] }]), modifier('Pork', '3.00')],
        },
      ],
      want: [['group', 'Mains'], ['name', 'Chicken'], ['group', 'Sauce'], ['name', 'Atchara'], ['price', '₱1.50'], ['name', 'Gravy'], ['name', 'Pork'], ['price', '₱3.00']],
    },
    {
      case: 'names that look like markup show as typed, and make no elements',
      groups: [{ id: 'g', name: 'Mains', modifiers: [modifier('<img src=x onerror=alert(1)>', '2.00', [{ id: 'n', name: 'Fish & "chips"', modifiers: [modifier("<b>Tom's</b>", '1.00')] }])] }],
      want: [['group', 'Mains'], ['name', '<img src=x onerror=alert(1)>'], ['price', '₱2.00'], ['group', 'Fish & "chips"'], ['name', "<b>Tom's</b>"], ['price', '₱1.00']],
    },
    {
      case: 'a price text that is no number shows no price, and the rest stands',
      groups: [{ id: 'g', name: 'Mains', modifiers: [modifier('Rice', 'abc'), modifier('Egg', '2.00')] }],
      want: [['group', 'Mains'], ['name', 'Rice'], ['name', 'Egg'], ['price', '₱2.00']],
    },
  ])('$case', ({ groups, want }) => {
    render(<OrderItemBreakdownView order={order({ modifier_groups: groups })} />);
    // Exact order matters: a nested modifier's price must follow its own name, before the next
    // outer modifier. Gravy at 0 yields no price, so Pork's name comes straight after it.
    expect(cells()).toEqual(want);
  });

  it('shows a line comment as its own text, after the modifiers', () => {
    render(<OrderItemBreakdownView order={order({ comment: 'Pack separately', modifier_groups: [{ id: 'g', name: 'Mains', modifiers: [modifier('Rice', '0')] }] })} />);
    const line = screen.getByTestId('order-line');
    expect(within(line).getByText('Pack separately')).toHaveClass(styles.comment);
    // The comment is appended after the modifiers' block, so it must be the line's last element.
    expect(line.lastElementChild).toHaveTextContent('Pack separately');
  });

  it.each([{ action: false }, { action: true }])('shows a name and a comment that look like markup as typed (with a line button: $action)', ({ action }) => {
    // The two cases take different routes: without an action the whole block is one markup string,
    // with one each line is its own React element.
    const lineAction = action ? () => <button type="button">Print</button> : undefined;
    render(<OrderItemBreakdownView order={order({ name: '<b>Combo</b> & "Co"', comment: "<img src=x onerror=alert(1)> Tom's" })} lineAction={lineAction} />);
    const line = screen.getByTestId('order-line');
    expect(within(line).getByText('1 x <b>Combo</b> & "Co"')).toHaveClass(styles.lineName);
    expect(within(line).getByText("<img src=x onerror=alert(1)> Tom's")).toHaveClass(styles.comment);
    // Text matching alone would not rule out extra elements, so this confirms that the typed tags
    // created none.
    expect(line.querySelector('b, img')).toBeNull();
  });

  it("keeps a line's name, price and modifiers beside its own button", () => {
    const onPrint = vi.fn();
    render(
      <OrderItemBreakdownView
        order={order({ modifier_groups: [{ id: 'g', name: 'Mains', modifiers: [modifier('Egg', '2.00')] }] })}
        lineAction={() => (
          <button type="button" onClick={onPrint}>
            Print
          </button>
        )}
      />,
    );
    const line = screen.getByTestId('order-line');
    expect(line).toHaveClass(styles.lineWithAction);
    // The button comes first in the line, with the markup cells in a sibling element after it.
    expect(line.firstElementChild).toBe(within(line).getByRole('button', { name: 'Print' }));
    const name = within(line).getByText('1 x Combo');
    expect(name).toHaveClass(styles.lineName);
    // the price is the line's own text right after its name
    expect(name.nextSibling?.nodeType).toBe(Node.TEXT_NODE);
    expect(name.nextSibling?.textContent).toBe('₱10.00');
    // The cells read the same as without a button, although they now sit one wrapper deeper.
    expect(cells()).toEqual([['group', 'Mains'], ['name', 'Egg'], ['price', '₱2.00']]);
    // The button is a React element outside the markup string, which is why its click handler
    // works.
    within(line).getByRole('button', { name: 'Print' }).click();
    expect(onPrint).toHaveBeenCalledTimes(1);
  });

  it('draws the lines again only for another order or another line action', () => {
    const first = order({});
    // Returns no button, but is still called once per line on each draw, so with one line the call
    // count equals the number of draws.
    const action = vi.fn(() => null);
    const { rerender } = render(<OrderItemBreakdownView order={first} lineAction={action} />);
    expect(action).toHaveBeenCalledTimes(1);
    // Same order object and same function: the memo skips the draw and the count stays at 1.
    rerender(<OrderItemBreakdownView order={first} lineAction={action} />);
    expect(action).toHaveBeenCalledTimes(1);
    // Equal contents are not enough to skip: props are compared by identity, so a newly built
    // order draws again.
    rerender(<OrderItemBreakdownView order={order({})} lineAction={action} />);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
