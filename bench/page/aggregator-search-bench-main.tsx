import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { UiKitRoot } from '../../src/core/widgets/ui-kit-root';
import { signInMenuItemsPage } from '../../src/dev/menu-items-setup';
import { MenuItemServicesProvider } from '../../src/modules/menu/presentation/pages/menu/menu-item-services';
import { ProviderMenuListView } from '../../src/modules/menu/presentation/pages/provider_menu/provider-menu-management-body';
import { aggregatorMenu } from './aggregator-menu';

// The page the aggregator-search bench drives: the directly managed aggregator's list of 1,000
// items in 50 categories, searched one keystroke at a time.
const { services, i18n } = await signInMenuItemsPage(4, 1);

const categories = aggregatorMenu();

// The list applies a keystroke in a timer of its own: the page hears when such a timer ran.
const searchDelayMs = 100;
let onSearchRun: ((ranAt: number) => void) | undefined;
const plainSetTimeout = window.setTimeout.bind(window);
window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) =>
  plainSetTimeout(
    typeof handler === 'function' && timeout === searchDelayMs
      ? (...args: unknown[]) => {
          const ranAt = performance.now();
          (handler as (...a: unknown[]) => void)(...args);
          onSearchRun?.(ranAt);
        }
      : handler,
    timeout,
    ...rest,
  )) as typeof window.setTimeout;

createRoot(document.getElementById('root')!).render(
  <I18nextProvider i18n={i18n}>
    <UiKitRoot>
      <MenuItemServicesProvider services={services}>
        <ProviderMenuListView categories={categories} brandID={31} branchID={301} menuType="Delivery" />
      </MenuItemServicesProvider>
    </UiKitRoot>
  </I18nextProvider>,
);

const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

(window as unknown as { aggregatorBench: unknown }).aggregatorBench = {
  /**
   * Types `text` into the search as one keystroke. Milliseconds of the search's own work: from the
   * list's timer (the 100 ms it waits on purpose come before) to the new list painted, that is to
   * a task after the next frame.
   */
  keystroke(text: string): Promise<number> {
    const measured = new Promise<number>((resolve) => {
      onSearchRun = (ranAt) => {
        onSearchRun = undefined;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - ranAt);
          channel.port2.postMessage(0);
        });
      };
    });
    const input = document.querySelector<HTMLInputElement>('input[type="search"]')!;
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    return measured;
  },
  shown(): number {
    return document.querySelectorAll('[data-category]').length;
  },
};
