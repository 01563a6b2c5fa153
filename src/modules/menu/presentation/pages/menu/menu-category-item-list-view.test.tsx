/*
 * Checks that the texts in an item's row change with the language while the list stays on screen.
 * It renders the real list with one item, reads the labels of the row's controls, and compares
 * them with the English and then the Thai translation table. Both cases share one translation
 * instance, so each has to leave it in English.
 */
import { act, render, screen, within } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import english from '../../../../../../public/assets/translations/en-US.json';
import thai from '../../../../../../public/assets/translations/th-TH.json';
import { installTranslator } from '@/core/utils/translate';
import { closedWeek } from '@/modules/common/domain/entities/available-times';
import { stubMatchMedia } from '@/test/fixtures/match-media';
import type { MenuRepository } from '../../../domain/repositories/menu-repository';
import { MenuCategory } from '../../../domain/entities/menu-category';
import { MenuCategoryItem } from '../../../domain/entities/menu-category-item';
import { MenuOutOfStock } from '../../../domain/entities/menu-out-of-stock';
import { MenuCategoryItemListView } from './menu-category-item-list-view';
import type { MenuItemServices } from './menu-item-services';
import { MenuItemServicesProvider } from './menu-item-services';

const branchInfo = { branchID: 101, currencyID: 1, currencyCode: 'PHP', currencySymbol: '₱' };

/**
 * An instance of its own, so that changing the language here does not touch the global i18next
 * one.
 */
const i18n = i18next.createInstance();

beforeAll(async () => {
  await i18n.init({ lng: 'en', resources: { en: { translation: english }, th: { translation: thai } }, interpolation: { escapeValue: false } });
  // The row's stock box gets its label from the plain translate function, not from the hook. The
  // closure asks the instance at each call, so it follows the current language.
  installTranslator((key) => i18n.t(key));
  stubMatchMedia();
  // A list with room for its rows: jsdom lays nothing out.
  Object.defineProperties(HTMLElement.prototype, {
    clientWidth: { configurable: true, get: () => 390 },
    clientHeight: { configurable: true, get: () => 700 },
  });
});
afterAll(() => {
  // Removing the overrides uncovers the inherited getters again; this works because they were
  // defined as configurable.
  for (const side of ['clientWidth', 'clientHeight']) Reflect.deleteProperty(HTMLElement.prototype, side);
});

const services: MenuItemServices = {
  repository: {} as MenuRepository,
  businessID: () => 501,
  // Without this permission the row draws neither the stock box nor the snooze chip.
  canOosMenu: () => true,
  isSingleBrand: () => true,
  findProviderById: () => Promise.reject(new Error('not used')),
  track: () => undefined,
  timeZoneOffset: () => -480,
  reportNonFatal: () => undefined,
};

// An item with every control a row draws: stock box, switch, groups chip and, switched off, the snooze chip.
function category(enabled: boolean): MenuCategory {
  const item = new MenuCategoryItem({
    id: 1, sectionID: 1, sectionTitle: '', categoryID: 2, categoryTitle: '', defaultItemId: 1, title: 'Pho', description: '', prices: [], vat: 0, skuID: '',
    image: '', sequence: 0, visibilities: [], availableTimes: closedWeek(), resources: [], branchInfo, remoteLabels: { title: 'Pho' }, brandIDs: [], branchIDs: [],
    blackoutDates: [], allergens: [], isHalal: false, categoryAlcBeverages: false, categoryIsHalal: false, onlyModifier: false, hasModifierGroups: true,
    modifierGroupCount: 3, enabled, stockEnabled: true, currentStock: 7, stockPercentage: 50, oos: new MenuOutOfStock(enabled, { endTime: '', duration: 0 }),
  });
  // The category is on and the test passes a section that is on, so only the item's own state
  // differs between the cases.
  return new MenuCategory({
    id: 2, title: 'Soups', description: '', visibilities: [], alcBeverages: false, isHalal: false, sequence: 0, availableTimes: closedWeek(), branchInfo,
    isPopularCategory: false, blackoutDates: [], enabled: true, items: [item],
  });
}

describe("an item row's controls", () => {
  // The switch is labelled with what a tap would do, so an item that is on expects the "disable"
  // text.
  it.each([
    { enabled: true, switchLabel: 'disable_item' },
    { enabled: false, switchLabel: 'enable_item' },
  ])('follow a change of language while the list shows (item on $enabled)', async ({ enabled, switchLabel }) => {
    render(
      <I18nextProvider i18n={i18n}>
        <MenuItemServicesProvider services={services}>
          <MenuCategoryItemListView category={category(enabled)} parentEnabled brandID={11} branchID={101} onChanged={() => undefined} />
        </MenuItemServicesProvider>
      </I18nextProvider>,
    );
    // Waits for the row, as the list may place its rows only after its first draw. The same
    // element is used after the language change, so a row that was replaced instead of redrawn
    // would fail with its old labels.
    const row = await screen.findByRole('button', { name: 'Pho' });
    // A function, so that each call reads the page afresh.
    const labels = () => ({
      switch: within(row).getByRole('switch').getAttribute('aria-label'),
      stock: within(row).getByTestId('stock-box').getAttribute('aria-label'),
      groups: within(row).getByText(/^3 /).textContent,
      snooze: within(row).queryByTestId('snooze-chip')?.textContent ?? null,
    });
    // The expected texts come straight from the tables: a group count of 3 gives "3 " and the word
    // for groups. An item that is on has no snooze chip, hence null.
    const shown = (table: typeof english) => ({
      switch: table[switchLabel as keyof typeof table],
      stock: table.item_stock,
      groups: `3 ${table.groups}`,
      snooze: enabled ? null : table.untill_trun_back_on,
    });
    expect(labels()).toEqual(shown(english));
    // The row is memoised and none of its props change here, so it redraws only through its own
    // language subscription. Without that, the labels would stay English.
    await act(() => i18n.changeLanguage('th'));
    expect(labels()).toEqual(shown(thai));
    // Puts the shared instance back for the next case, which expects English first.
    await act(() => i18n.changeLanguage('en'));
  });
});
