import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import english from '../../../../../../public/assets/translations/en-US.json';
import { locator } from '@/core/di/locator';
import { EnvironmentVariablesToken } from '@/core/di/tokens';
import { Failure } from '@/core/network/failure';
import type { Outcome } from '@/core/network/outcome';
import { installTranslator } from '@/core/utils/translate';
import { ModalHost } from '@/core/widgets/modal-host';
import { modalManager } from '@/core/widgets/modal-manager';
import { snackbarController } from '@/core/widgets/snackbar-controller';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import { OrderModel } from '../../../data/models/order-model';
import type { Order } from '../../../domain/entities/order';
import type { OrderRepository } from '../../../domain/repositories/order-repository';
import { OrdavoOrderResolver } from '../../ordavo-order-resolver';
import { CancelRiderCubit, CancelRiderCubitToken } from '../../dialogs/cancel-rider-cubit';
import { OrderItemAction } from '../../order-item/order-item-action';
import { CommentActionView } from './comment-action-view';
import { FulfillmentRiderStatusView } from './fulfillment/fulfillment-rider-status-view';
import { ProviderFulfillmentRiderStatusView } from './fulfillment/provider-fulfillment-rider-status-view';
import { RiderDispatchView } from './fulfillment/rider-dispatch-view';
import { detailsAction } from './order-details-extras';
import type { OrderDetailsServices } from './order-details-services';
import { OrderDetailsServicesContext } from './order-details-services';
import { stubMatchMedia } from '@/test/fixtures/match-media';

beforeAll(() => {
  installTranslator((key, params) =>
    ((english as Record<string, string>)[key] ?? key).replace(/{{(\w+)}}/g, (_, name: string) => String(params?.[name] ?? '')),
  );
  locator.reset();
  locator.registerSingleton(EnvironmentVariablesToken, { cdnUrl: 'http://127.0.0.1:9' } as never);
  stubMatchMedia();
});
afterEach(() =>
  act(() => {
    modalManager.reset();
    snackbarController.reset();
  }),
);

const order = (json: Record<string, unknown> = {}): Order =>
  OrderModel.fromJson({ id: 5060, short_id: 'WS060', status: 2, currency: 'PHP', currency_symbol: '₱', ...json }).toEntity(null);

const ok = (message?: string): Outcome<ActionSuccess> => ({ ok: true, value: { message } });
const failed = (message: string): Outcome<ActionSuccess> => ({ ok: false, failure: new Failure(500, message) });

/** A repository whose writes answer what the test hands them. */
function fakeRepository(overrides: Partial<OrderRepository> = {}): OrderRepository {
  return new Proxy(overrides as OrderRepository, {
    get: (target, key: string) => target[key as keyof OrderRepository] ?? (async () => []),
  });
}

const business = { fetchProviderFulfillmentStatusByID: async (id: number) => (id === 2 ? 'Rider assigned' : undefined) };

function services(repository: OrderRepository): OrderDetailsServices {
  return { repository: () => repository, business: () => business } as unknown as OrderDetailsServices;
}

function renderWith(repository: OrderRepository, node: ReactNode) {
  const view = render(
    <OrderDetailsServicesContext.Provider value={services(repository)}>
      {node}
      <ModalHost />
    </OrderDetailsServicesContext.Provider>,
  );
  return {
    rerender: (next: ReactNode) =>
      view.rerender(
        <OrderDetailsServicesContext.Provider value={services(repository)}>
          {next}
          <ModalHost />
        </OrderDetailsServicesContext.Provider>,
      ),
  };
}

const dialog = () => screen.getByTestId('comment-dialog');
const openComments = () => fireEvent.click(screen.getByRole('button', { name: 'Comment' }));

describe('the comment dialog', () => {
  it('a failed save keeps the dialog, its text and a usable button, and tells the failure', async () => {
    const addComment = vi.fn(async () => failed('Server is busy'));
    const refresh = vi.fn();
    renderWith(fakeRepository({ addComment }), <CommentActionView order={order()} onRefresh={refresh} />);
    openComments();
    fireEvent.change(within(dialog()).getByRole('textbox', { name: 'Order comment' }), { target: { value: '  Ring bell ' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(snackbarController.current?.message).toBe('Server is busy'));
    expect(addComment).toHaveBeenCalledWith({ comment: '  Ring bell ' }, 5060);
    expect(within(dialog()).getByRole('textbox', { name: 'Order comment' })).toHaveValue('  Ring bell ');
    expect(within(dialog()).getByRole('button', { name: 'Add' })).toHaveAttribute('data-enabled', 'true');
    expect(refresh).not.toHaveBeenCalled();
  });

  it('clearing the comment and saving deletes nothing: only the delete button removes it', async () => {
    const addComment = vi.fn(async () => ok());
    const deleteComment = vi.fn(async () => ok());
    renderWith(fakeRepository({ addComment, deleteComment }), <CommentActionView order={order({ ordavo_comment: 'Ring bell' })} onRefresh={() => {}} />);
    openComments();
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('Edit comment');
    fireEvent.change(within(dialog()).getByRole('textbox', { name: 'Order comment' }), { target: { value: '' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(await within(dialog()).findByText('Please enter a comment')).toBeInTheDocument();
    expect(addComment).not.toHaveBeenCalled();
    expect(deleteComment).not.toHaveBeenCalled();
  });

  it('after a delete the next dialog adds at once; a newer order brings its own comment', async () => {
    const refresh = vi.fn();
    const first = order({ ordavo_comment: 'Ring bell' });
    const view = renderWith(fakeRepository({ deleteComment: async () => ok() }), <CommentActionView order={first} onRefresh={refresh} />);
    openComments();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByTestId('comment-dialog')).toBeNull());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(snackbarController.current?.message).toBe('Comment deleted successfully');
    openComments();
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('Add comment');
    expect(within(dialog()).queryByRole('button', { name: 'Delete' })).toBeNull();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('comment-dialog')).toBeNull());

    // The refetch shows what the server holds now, not the value remembered for the old order.
    view.rerender(<CommentActionView order={order({ ordavo_comment: 'Written elsewhere' })} onRefresh={refresh} />);
    openComments();
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('Edit comment');
    expect(within(dialog()).getByRole('textbox', { name: 'Order comment' })).toHaveValue('Written elsewhere');
  });
});

const leg = (sequence: number, json: Record<string, unknown> = {}) => ({ order_id: 5061, sequence, status_id: 5, fulfillment_provider_id: 2, ...json });
const threePl = (legs: Record<string, unknown>[]) => order({ id: 5061, is_three_pl_order: true, fulfillment_status_id: 5, fulfillments: legs });

/** jsdom lays nothing out: the pager gets a width and a scroll that moves at once. */
function layOutPager(width = 300) {
  const pager = screen.getByTestId('rider-pager');
  Object.defineProperty(pager, 'clientWidth', { configurable: true, get: () => width });
  pager.scrollTo = ((options: ScrollToOptions) => {
    pager.scrollLeft = options.left ?? 0;
    fireEvent.scroll(pager);
  }) as typeof pager.scrollTo;
  return pager;
}

describe('the rider pages', () => {
  it('a refresh with fewer legs keeps the title, the dots and the pager on one leg', () => {
    const view = renderWith(fakeRepository(), <FulfillmentRiderStatusView order={threePl([leg(1), leg(2), leg(3)])} refresh={() => {}} />);
    const pager = layOutPager();
    act(() => pager.scrollTo({ left: 600 }));
    expect(screen.getByTestId('rider-counter')).toHaveTextContent('3/3');
    view.rerender(<FulfillmentRiderStatusView order={threePl([leg(1), leg(2)])} refresh={() => {}} />);
    layOutPager();
    expect(screen.getByTestId('rider-counter')).toHaveTextContent('2/2');
    expect(screen.getByTestId('rider-pager').scrollLeft).toBe(300);
    expect(screen.getByTestId('rider-dots').children).toHaveLength(2);
  });

  it('a button in flight stays busy through a refresh and sends once', async () => {
    let answer: (outcome: Outcome<ActionSuccess>) => void = () => {};
    const completeDelivery = vi.fn(() => new Promise<Outcome<ActionSuccess>>((resolve) => (answer = resolve)));
    const refresh = vi.fn();
    const manual = [leg(1, { fulfillment_provider_id: 1, status_id: 3 })];
    const view = renderWith(fakeRepository({ completeDelivery }), <FulfillmentRiderStatusView order={threePl(manual)} refresh={refresh} />);
    fireEvent.click(screen.getByRole('button', { name: 'Complete delivery' }));
    view.rerender(<FulfillmentRiderStatusView order={threePl(manual)} refresh={refresh} />);
    const button = screen.getByRole('button', { name: 'Complete delivery' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(button);
    expect(completeDelivery).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok()));
    expect(snackbarController.current?.message).toBe('Successful');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Complete delivery' })).toHaveAttribute('aria-busy', 'false');
  });

  it('a cancelled leg has the red chip; one leg shows no dots and no remove', () => {
    renderWith(fakeRepository(), <FulfillmentRiderStatusView order={threePl([leg(1, { status_id: 9, can_remove_fulfillment: true })])} refresh={() => {}} />);
    expect(screen.getByTestId('rider-status')).toHaveAttribute('data-tone', 'error');
    expect(screen.getByTestId('rider-status')).toHaveTextContent('Canceled');
    expect(screen.getByTestId('rider-counter')).toHaveTextContent('1/1');
    expect(screen.queryByTestId('rider-dots')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });
});

describe("the aggregator's rider", () => {
  const aggregator = (details: Record<string, unknown>, estimated: string) =>
    order({ provider_id: 6, estimated_pickup_at: estimated, provider_fulfilment_details: details });
  const driver = { name: 'Ana Reyes', picture: null };

  it.each([
    ['an empty pickup time', ''],
    ['a pickup time that is no time', 'soon'],
  ])('status 2 with %s shows no timer', async (_, estimated) => {
    renderWith(fakeRepository(), <ProviderFulfillmentRiderStatusView order={aggregator({ status: 2, drive_info: driver }, estimated)} />);
    expect(await screen.findByText(/Rider assigned/)).toBeInTheDocument();
    expect(screen.queryByTestId('pickup-timer')).toBeNull();
  });

  it('without a driver: the shimmer and no timer; without a vehicle: "N/A"', async () => {
    const future = new Date(Date.now() + 3 * 3_600_000).toISOString();
    const view = renderWith(fakeRepository(), <ProviderFulfillmentRiderStatusView order={aggregator({ status: 2 }, future)} />);
    expect(screen.getByTestId('rider-shimmer')).toBeInTheDocument();
    expect(screen.queryByTestId('pickup-timer')).toBeNull();
    view.rerender(<ProviderFulfillmentRiderStatusView order={aggregator({ status: 2, drive_info: driver }, future)} />);
    expect(screen.getByTestId('rider-info')).toHaveTextContent('N/A');
    expect(screen.getByTestId('pickup-timer')).toHaveTextContent(/^0[23]h : \d\dm$/);
  });

  it('a status the reference list lacks: the dot alone', async () => {
    renderWith(fakeRepository(), <ProviderFulfillmentRiderStatusView order={aggregator({ status: 77, drive_info: driver, vehicle_info: { reg_no: null } }, '')} />);
    await waitFor(() => expect(screen.getByTestId('rider-status').textContent).toBe('• '));
    expect(screen.getByTestId('rider-info')).not.toHaveTextContent('N/A');
  });
});

describe('the XL dispatch sheet', () => {
  const xl = () => order({ id: 5062, short_id: 'WS062', created_at: '2024-03-05T07:07:00Z', item_count: 6, fulfillments: [leg(1), leg(2), leg(3)] });
  const sheet = (repository: OrderRepository, onDispatched = vi.fn(), close = vi.fn()) => {
    render(
      <>
        <RiderDispatchView order={xl()} repository={repository} onDispatched={onDispatched} close={close} />
      </>,
    );
    return { onDispatched, close, dispatch: () => screen.getByRole('button', { name: 'Confirm Dispatch' }) };
  };
  const row = (n: number) => within(screen.getByRole('listitem', { name: `Rider ${n}` }));

  it('marking two legs holds the dispatch until both are removed or taken back', async () => {
    const { dispatch } = sheet(fakeRepository({ removeRider: async () => ok() }));
    expect(row(1).queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(row(2).getByRole('button', { name: 'Remove Rider' }));
    fireEvent.click(row(3).getByRole('button', { name: 'Remove Rider' }));
    expect(dispatch()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(row(2).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.queryByRole('listitem', { name: 'Rider 2' })).toBeNull());
    expect(dispatch()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(row(3).getByRole('button', { name: 'Cancel' }));
    expect(dispatch()).toHaveAttribute('aria-disabled', 'false');
  });

  it('a leg marked while the dispatch runs keeps it waiting after a failed answer, which is told', async () => {
    let answer: (outcome: Outcome<ActionSuccess>) => void = () => {};
    const { dispatch, onDispatched, close } = sheet(fakeRepository({ dispatch: () => new Promise((resolve) => (answer = resolve)) }));
    fireEvent.click(dispatch());
    fireEvent.click(row(2).getByRole('button', { name: 'Remove Rider' }));
    await act(async () => answer(failed('No riders nearby')));
    expect(snackbarController.current?.message).toBe('No riders nearby');
    expect(dispatch()).toHaveAttribute('aria-disabled', 'true');
    expect(close).not.toHaveBeenCalled();
    expect(onDispatched).not.toHaveBeenCalled();
  });

  it('a dispatch without a message closes the sheet, shows an empty note and refreshes', async () => {
    const { dispatch, onDispatched, close } = sheet(fakeRepository({ dispatch: async () => ok() }));
    fireEvent.click(dispatch());
    await waitFor(() => expect(onDispatched).toHaveBeenCalledTimes(1));
    expect(close).toHaveBeenCalledTimes(1);
    expect(snackbarController.current?.message).toBe('');
  });
});

describe('switching the rider from the details page', () => {
  it('opens the cancel-rider dialog; confirming cancels, closes, tells the answer and refreshes', async () => {
    const cancelRider = vi.fn(async () => ok('Successfully canceled rider'));
    const repository = fakeRepository({ cancelRider });
    locator.registerFactory(CancelRiderCubitToken, () => new CancelRiderCubit(repository));
    const resolver = new OrdavoOrderResolver({ repository: () => repository } as never);
    const refresh = vi.fn();
    render(<ModalHost />);
    act(() => detailsAction({ repository: () => repository, resolver: () => resolver } as never, order({ id: 5004 }), refresh, OrderItemAction.switchRider));
    const dialog = await screen.findByRole('dialog', { name: 'Deliver this order yourself?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Switch to manual' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(cancelRider).toHaveBeenCalledWith(5004);
    expect(snackbarController.current?.message).toBe('Successfully canceled rider');
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
