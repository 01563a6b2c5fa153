/*
 * Checks the payment choosers by rendering them and reading roles, pressed states and reported
 * ids. The first group covers a single card and its icon, the second the cart's selector with its
 * preselection, taps and requirement chip, and the third the dialog chooser from loading to
 * reopening. Translation keys serve as the expected texts throughout. Methods and channels come
 * from shared fixtures, in which method 2 is Cash with channel 1 (Counter) first and also channel
 * 31 (Drawer).
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { modalManager } from '@/core/widgets/modal-manager';
import { UiKitRoot } from '@/core/widgets/ui-kit-root';
import { branchFromWire } from '@/test/fixtures/session-records';
import { channel, method, paymentMethods } from '@/test/fixtures/cart-fixtures';
import { titleElementsOf } from '@/test/fixtures/dialog-title';
import { paymentMethodIcon, paymentRequirement } from './payment-method-rules';
import { PaymentMethodCard, PaymentMethodSelector } from './payment-method-selector';
import { PaymentMethodView } from './payment-method-view';

// The modal manager is one shared object, so a dialog left open by one test would otherwise carry
// over into the next.
beforeEach(() => modalManager.reset());

describe('a payment method card', () => {
  // Ids 5 and 99 have no case of their own and show the fallback icon.
  it.each([
    [1, 'ic_card'],
    [2, 'ic_cash'],
    [14, 'ic_digital_wallet'],
    [15, 'ic_bank'],
    [16, 'ic_custom_payment'],
    [17, 'ic_qr_code'],
    [5, 'ic_other_payment'],
    [99, 'ic_other_payment'],
  ])('method %i without a logo shows %s', (id, icon) => {
    // The rule is checked directly first, then through the rendered card, so a failure tells
    // whether the mapping or the drawing is at fault.
    expect(paymentMethodIcon(id).path).toBe(`assets/icons/${icon}.svg`);
    const { container } = render(<PaymentMethodCard method={method(id, `M${id}`)} onChanged={() => undefined} />);
    expect(container.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
  });

  it('shows a logo of its own whatever its id', () => {
    // Id 2 would show the cash icon without a logo, so the missing icon proves that the logo takes
    // precedence.
    const { container } = render(<PaymentMethodCard method={method(2, 'Cash', [], 'http://127.0.0.1:9/logos/cash.png')} onChanged={() => undefined} />);
    expect(container.querySelector('[data-icon="ic_cash"]')).toBeNull();
  });

  it('has no channel row without channels and reports none', () => {
    const changed = vi.fn();
    render(<PaymentMethodCard method={method(14, 'Wallet')} onChanged={changed} />);
    // Channel chips are buttons with a pressed state, while the card itself has the radio role;
    // finding no unpressed button therefore means there are no chips.
    expect(screen.queryAllByRole('button', { pressed: false })).toHaveLength(0);
    fireEvent.click(screen.getByRole('radio', { name: /Wallet/ }));
    // The first entry of an empty channel list is undefined, and that is what the card passes on.
    expect(changed).toHaveBeenCalledWith(expect.objectContaining({ id: 14 }), undefined);
  });
});

function renderSelector(props: Partial<Parameters<typeof PaymentMethodSelector>[0]> = {}) {
  const changed = vi.fn();
  // The overrides are spread last so they win over the defaults. The merged props are returned
  // too, so a test can render again with one of them changed.
  const all = { methods: paymentMethods(), expanded: true, branch: undefined, onChanged: changed, ...props };
  const view = render(<PaymentMethodSelector {...all} />);
  return { changed, view, all };
}

/**
 * `getByRole` throws on no match and on several, so this also checks that the name is unique on
 * screen.
 */
const chip = (name: string) => screen.getByRole('button', { name });

describe("the cart's payment chooser", () => {
  it('preselects only when both ids are given', () => {
    renderSelector({ selectedMethodId: 2, selectedChannelId: 31 });
    expect(screen.getByRole('radio', { name: /Cash/ })).toHaveAttribute('aria-checked', 'true');
    expect(chip('Drawer')).toHaveAttribute('aria-pressed', 'true');
  });

  // The first two rows lack one id. The third has both, but passes only because the fixtures hold
  // no method 3; a method that was found would have its radio checked.
  it.each([
    [2, undefined],
    [undefined, 31],
    [3, 31],
  ])('method %s with channel %s preselects nothing', (methodId, channelId) => {
    renderSelector({ selectedMethodId: methodId, selectedChannelId: channelId });
    for (const radio of screen.getAllByRole('radio')) expect(radio).toHaveAttribute('aria-checked', 'false');
  });

  it('a tap on a card brings its first channel, shown highlighted', () => {
    const { changed } = renderSelector();
    fireEvent.click(screen.getByRole('radio', { name: /Cash/ }));
    // Cash is method 2, and its first channel has id 1.
    expect(changed).toHaveBeenLastCalledWith(2, 1);
    expect(chip('Counter')).toHaveAttribute('aria-pressed', 'true');
  });

  // Method 2 with channel 1 is the start, and the tap moves to method 1 with channel 12. Counter
  // must lose its highlight, as its card is no longer the selected one.
  it('a chip of another method selects that method with that channel', () => {
    const { changed } = renderSelector({ selectedMethodId: 2, selectedChannelId: 1 });
    fireEvent.click(chip('Mastercard'));
    expect(changed).toHaveBeenLastCalledWith(1, 12);
    expect(screen.getByRole('radio', { name: /Card/ })).toHaveAttribute('aria-checked', 'true');
    expect(chip('Counter')).toHaveAttribute('aria-pressed', 'false');
  });

  it('tapping the chosen card again brings its first channel back', () => {
    // Starting on channel 31 matters: with channel 1 already chosen, the tap could not show that
    // the first channel comes back.
    const { changed } = renderSelector({ selectedMethodId: 2, selectedChannelId: 31 });
    fireEvent.click(screen.getByRole('radio', { name: /Cash/ }));
    expect(changed).toHaveBeenLastCalledWith(2, 1);
  });

  it('follows the owner when it opens or closes the tile', () => {
    const { view, all } = renderSelector({ expanded: false });
    const header = screen.getByRole('button', { name: 'add_payment_method' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The later `expanded` overrides the false in `all`. The same component instance is updated,
    // so this exercises the effect and not the controller's starting value.
    view.rerender(<PaymentMethodSelector {...all} expanded />);
    expect(header).toHaveAttribute('aria-expanded', 'true');
  });

  it('shows no cards for an empty list', () => {
    renderSelector({ methods: [] });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  const branch = (pre: boolean, post: boolean) => branchFromWire({ id: 101, pre_payment_enabled: pre, post_payment_enabled: post });
  // Only pre-payment without post-payment is required; any other known branch is optional, and an
  // unknown one has no chip.
  it.each([
    ['pre-payment only', branch(true, false), 'required'],
    ['both', branch(true, true), 'optional'],
    ['post-payment only', branch(false, true), 'optional'],
    ['neither', branch(false, false), 'optional'],
    ['an unknown branch', undefined, undefined],
  ])('a branch with %s: %s', (_, known, chipText) => {
    expect(paymentRequirement(known)).toBe(chipText);
    renderSelector({ branch: known });
    const header = screen.getByRole('button', { name: 'add_payment_method' });
    // A chip's text sits inside the header, so a plain containment check finds it. For no chip the
    // pattern is anchored at both ends, so extra text would fail.
    if (chipText) expect(header).toHaveTextContent(chipText);
    else expect(header).toHaveTextContent(/^add_payment_method$/);
  });
});

describe("the payment dialog's chooser", () => {
  it('reads "select_payment_channel" until a channel is picked, then the channel and its check mark', async () => {
    const changed = vi.fn();
    render(
      <UiKitRoot>
        <PaymentMethodView onChanged={changed} loadMethods={async () => paymentMethods()} />
      </UiKitRoot>,
    );
    // The field appears only after the load resolves, hence the waiting query.
    const field = await screen.findByRole('button', { name: 'select_payment_channel' });
    fireEvent.click(field);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).queryByRole('img', { name: 'selected' })).toBeNull();
    // a method without channels offers nothing to tap
    expect(within(dialog).queryByRole('button', { name: 'Wallet' })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Drawer' }));
    expect(changed).toHaveBeenCalledWith(2, 31);
    // Waits until the dialog is gone, since the next query for Drawer must find the field alone
    // and not a row of the list as well.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Drawer' }));
    const again = await screen.findByRole('dialog');
    // Reopening builds a new list from the stored selection, which shows that the pick outlived
    // the first dialog.
    expect(within(again).getByRole('button', { name: /Drawer/ })).toHaveAttribute('aria-pressed', 'true');
    expect(within(again).getByRole('button', { name: 'Counter' })).toHaveAttribute('aria-pressed', 'false');
  });

  it("names its dialog once, by the list's own heading", async () => {
    render(
      <UiKitRoot>
        <PaymentMethodView onChanged={() => undefined} loadMethods={async () => paymentMethods()} />
      </UiKitRoot>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'select_payment_channel' }));
    const dialog = await screen.findByRole('dialog', { name: 'select_payment_channel' });
    // The frame and the list are both given this title, so the count guards against two title
    // elements in one dialog.
    expect(titleElementsOf(dialog)).toHaveLength(1);
  });

  it("starts on the order's channel", async () => {
    // No dialog is opened here, so the chooser is rendered without `UiKitRoot`.
    render(<PaymentMethodView onChanged={() => undefined} selectedMethodId={1} selectedChannelId={12} loadMethods={async () => paymentMethods()} />);
    expect(await screen.findByRole('button', { name: 'Mastercard' })).toBeInTheDocument();
  });

  // A rejected load is stored as an empty list, so both rows must end the same way.
  it.each([
    ['an empty list', async () => []],
    ['a failed load', () => Promise.reject(new Error('offline'))],
  ])('hides the chooser after %s', async (_, loadMethods) => {
    render(<PaymentMethodView onChanged={() => undefined} loadMethods={loadMethods} />);
    expect(screen.getByText('payment_channel')).toBeInTheDocument();
    // Gives the load time to settle. The field is also absent while loading, so checking at once
    // would pass without testing the outcome.
    await new Promise((r) => setTimeout(r, 10));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("asks for a channel when the order's channel matches none of its method", async () => {
    // Method 2 is found but channel 9 is not, so the selection has a method and no channel, and
    // the field shows its prompt.
    const methods = [method(2, 'Cash', [channel(1, 'Counter')])];
    render(<PaymentMethodView onChanged={() => undefined} selectedMethodId={2} selectedChannelId={9} loadMethods={async () => methods} />);
    expect(await screen.findByRole('button', { name: 'select_payment_channel' })).toBeInTheDocument();
  });
});
