/*
 * Exercises the comment dialog through the rendered page, using a fake repository in place of the
 * server. Each test opens the dialog with the Comment button, acts on it as a user would, then
 * looks at the dialog, the snack bar and the refresh callback. The modal and snack bar managers
 * are shared by all the tests, so they are reset after each one. The translator and the
 * environment values are installed once, before anything renders.
 */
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
import { CommentActionView } from './comment-action-view';
import type { OrderDetailsServices } from './order-details-services';
import { OrderDetailsServicesContext } from './order-details-services';
import { stubMatchMedia } from '@/test/fixtures/match-media';

beforeAll(() => {
  // Uses the real English texts, so the queries below match what a user reads. A key without a
  // translation comes back as itself.
  installTranslator((key) => (english as Record<string, string>)[key] ?? key);
  // Clears the registrations first, so that the test value is the one found for this token.
  locator.reset();
  locator.registerSingleton(EnvironmentVariablesToken, { cdnUrl: 'http://127.0.0.1:9' } as never);
  stubMatchMedia();
});
// The resets may change components that are still mounted, so they run inside `act`, which lets
// React finish those updates before the next test.
afterEach(() =>
  act(() => {
    modalManager.reset();
    snackbarController.reset();
  }),
);

/**
 * Builds the order through the real model from a minimal answer. The given fields are spread last,
 * so they override the defaults.
 */
const order = (json: Record<string, unknown> = {}): Order =>
  OrderModel.fromJson({ id: 5060, short_id: 'WS060', status: 2, currency: 'PHP', currency_symbol: '₱', ...json }).toEntity(null);

/**
 * Called without an argument, or with undefined, this answers "done", because a default parameter
 * replaces undefined as well.
 */
const ok = (message: string | undefined = 'done'): Outcome<ActionSuccess> => ({ ok: true, value: { message } });
const failed = (message: string): Outcome<ActionSuccess> => ({ ok: false, failure: new Failure(500, message) });

/** A repository whose writes answer what the test hands them. */
function fakeRepository(overrides: Partial<OrderRepository> = {}): OrderRepository {
  // A method the test does not supply resolves to an empty list, so calls the test has no interest
  // in neither throw nor need a stub.
  return new Proxy(overrides as OrderRepository, {
    get: (target, key: string) => target[key as keyof OrderRepository] ?? (async () => []),
  });
}

/**
 * Only `repository` exists here; the cast hides that from TypeScript. A component that asks for
 * another service would fail when calling it.
 */
function services(repository: OrderRepository): OrderDetailsServices {
  return { repository: () => repository } as unknown as OrderDetailsServices;
}

function renderWith(repository: OrderRepository, node: ReactNode) {
  const view = render(
    <OrderDetailsServicesContext.Provider value={services(repository)}>
      {node}
      <ModalHost />
    </OrderDetailsServicesContext.Provider>,
  );
  // A rerender has to repeat the same wrapper, so that React updates the mounted components and
  // keeps their state instead of building them anew. The last test depends on this.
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

/**
 * Looks the dialog up afresh on each call, because closing and opening it again replaces the
 * element.
 */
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
    // The text is sent exactly as typed, outer spaces included, together with the order's id.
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
    // The message appears after a redraw, so it is awaited. Once it is there, the two checks below
    // show that an empty text reached neither repository method.
    expect(await within(dialog()).findByText('Please enter a comment')).toBeInTheDocument();
    expect(addComment).not.toHaveBeenCalled();
    expect(deleteComment).not.toHaveBeenCalled();
  });

  // The order passed in stays the same after the delete and still holds "Ring bell". That the next
  // dialog offers to add shows that the view remembers the deletion by itself, before any refetch.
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
    // The old dialog has to be gone before the next one opens, since `dialog()` accepts exactly
    // one match.
    await waitFor(() => expect(screen.queryByTestId('comment-dialog')).toBeNull());

    // The refetch shows what the server holds now, not the value remembered for the old order.
    view.rerender(<CommentActionView order={order({ ordavo_comment: 'Written elsewhere' })} onRefresh={refresh} />);
    openComments();
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('Edit comment');
    expect(within(dialog()).getByRole('textbox', { name: 'Order comment' })).toHaveValue('Written elsewhere');
  });
});
