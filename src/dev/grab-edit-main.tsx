/*
 * Signs in, loads one order and shows a button that opens the edit sheet for it. The sign-in
 * helper runs first because it prepares the shared services and returns the client, connectivity
 * and business information that the order repository is built on. Both cubit factories are
 * registered before the first draw, so they are in place by the time the button can be pressed.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { locator } from '../core/di/locator';
import { UiKitRoot } from '../core/widgets/ui-kit-root';
import { OrderRemoteDatasourceImpl } from '../modules/orders/data/datasources/order-remote-data-source-impl';
import { OrderRepositoryImpl } from '../modules/orders/data/repositories/order-repository-impl';
import type { Order } from '../modules/orders/domain/entities/order';
import { editGrabOrderOrder } from '../modules/orders/edit-order/grab/edit-grab-order-view';
import { CalculateGrabBillCubit, CalculateGrabBillCubitToken, UpdateGrabOrderCubit, UpdateGrabOrderCubitToken } from '../modules/orders/edit-order/grab/grab-cubits';
import { signInMenuItemsPage } from './menu-items-setup';

// Development only: a Grab order's edit sheet signed in against the sandbox, since no control of
// the app opens it yet. Query: user, order, language.
if (!import.meta.env.DEV) throw new Error('the Grab edit page is a development page');

const query = new URLSearchParams(location.search);
const userId = Number(query.get('user') ?? '5');
const orderId = Number(query.get('order') ?? '5170');

const { client, connectivity, business, i18n } = await signInMenuItemsPage(userId, Number(query.get('language') ?? '1'));
const repository = new OrderRepositoryImpl(new OrderRemoteDatasourceImpl(client), connectivity, business);
// Both factories build a new cubit at each call, around the one repository, so no cubit is shared
// between calls.
locator.registerFactory(CalculateGrabBillCubitToken, () => new CalculateGrabBillCubit(repository));
locator.registerFactory(UpdateGrabOrderCubitToken, () => new UpdateGrabOrderCubit(repository));
const order = await repository.fetchOrderById(orderId);

/**
 * The same array is exposed on `window`, so orders pushed by the sheet's callback can be read from
 * outside the page. Keep appending to it: assigning a new array would break that link.
 */
const saved: Order[] = [];
(window as unknown as { grabEdit: { saved: Order[] } }).grabEdit = { saved };

/**
 * An order that did not load leaves a short message in place of the button, so the sheet is never
 * opened without an order.
 */
function Page() {
  return (
    <main style={{ padding: 16 }}>
      {order ? (
        <button type="button" data-testid="open-grab-edit" onClick={() => editGrabOrderOrder((o) => saved.push(o), order)}>
          {`#${order.id} ${order.externalId}`}
        </button>
      ) : (
        <p>No such order</p>
      )}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <I18nextProvider i18n={i18n}>
      <UiKitRoot>
        <Page />
      </UiKitRoot>
    </I18nextProvider>
  </StrictMode>,
);
