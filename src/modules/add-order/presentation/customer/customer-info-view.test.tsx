/*
 * Runs the customer panel and its loyalty line in a rendered page over fakes, with the real cubit
 * and phone validator in between. Each panel test goes through renderPanel, which hands back the
 * recorded searches, the country source and the callbacks, so a test can act as the user and then
 * read what reached the repository and the parent. Countries arrive asynchronously, so a test
 * waits for the contact section before it touches a field.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { seedBranchRecords } from '../../../../../sandbox/seed/business-info';
import { success } from '@/core/network/outcome';
import { branchFromWire } from '@/test/fixtures/session-records';
import { LibPhoneValidator } from '@/platform/phone/phone-validator';
import type { Country, Customer } from '../../domain/entities/customer';
import type { CustomerInfo } from '../../domain/entities/order-context';
import type { CustomerRepository } from '../../domain/repositories/customer-repository';
import { CustomerInfoCubit } from '../cubits/customer-info-cubit';
import type { CustomerPanelServices } from './customer-info-view';
import { CustomerInfoView, LoyaltyView } from './customer-info-view';

const branch101 = branchFromWire(seedBranchRecords().find((b) => b.id === 101));
const philippines: Country = { id: 1, title: 'Philippines', isoCode: 'PHL', phoneCode: 63, code: 'PH' };
const singapore: Country = { id: 6, title: 'Singapore', isoCode: 'SGP', phoneCode: 65, code: 'SG' };
const weiLing: Customer = { id: 9203, firstName: 'Wei Ling', lastName: 'Tan', email: '', isPhoneVerified: true, isEmailVerified: false };

/** The panel over fakes: the country list the source holds, a search that finds Wei Ling. */
function renderPanel(countries: Country[], customerInfo: CustomerInfo | null = null) {
  // Kept in an object because fetchCountries reads the list at each call: a test can replace
  // source.countries after rendering and the next load sees it.
  const source = { countries };
  // Shared by every cubit made below, so a search repeated by strict mode's second mount would
  // show up here as an extra entry.
  const searches: unknown[] = [];
  const repository = {
    searchCustomers: async (params: unknown) => {
      searches.push(params);
      return success([weiLing]);
    },
  } as unknown as CustomerRepository;
  const fetchCountries = vi.fn(async () => source.countries);
  const services: CustomerPanelServices = {
    fetchCountries,
    createCubit: () => new CustomerInfoCubit(repository),
    contact: { validator: new LibPhoneValidator(), calculateLoyalty: async () => null, showFailure: () => undefined, dismissKeyboard: () => undefined, translate: (key) => key },
  };
  const onChanged = vi.fn();
  // Strict mode mounts twice, as the app does while developing: the section must survive it.
  render(
    <StrictMode>
      <CustomerInfoView loyaltyAmount={5400} paymentMethodId={2} branch={branch101} customerInfo={customerInfo} onChanged={onChanged} services={services} />
    </StrictMode>,
  );
  return { onChanged, fetchCountries, searches, source };
}

describe('the customer panel', () => {
  it('offers to load an empty country list again, then shows the contact section', async () => {
    const { fetchCountries, source } = renderPanel([]);
    const retry = await screen.findByRole('button', { name: 'try_again' });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Strict mode runs the loading effect twice, so the count before the click isn't fixed; the
    // test only asks that it grows afterwards.
    const asked = fetchCountries.mock.calls.length;
    // Has to happen before the click, since the retry fetches at once and would otherwise get the
    // empty list again.
    source.countries = [philippines, singapore];
    fireEvent.click(retry);
    await screen.findByText('contact');
    expect(fetchCountries.mock.calls.length).toBeGreaterThan(asked);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('opens a stored phone on its country and turns the chip to completed once a verified customer is found', async () => {
    const { onChanged, searches } = renderPanel([philippines, singapore], { firstName: 'Wei Ling', phone: '+6591234567', isVerified: false });
    // The stored info says isVerified false, so the chip starts as optional, even before the
    // countries have loaded.
    expect(screen.getByTestId('customer-chip').textContent).toBe('optional');
    const phone = await screen.findByRole('textbox', { name: 'phone_number' });
    // The calling code is split off: +6591234567 leaves 91234567 in the field, and +65 selects
    // Singapore.
    expect((phone as HTMLInputElement).value).toBe('91234567');
    expect(screen.getByTestId('country-button').getAttribute('aria-label')).toBe('Singapore +65');
    await waitFor(() => expect(screen.getByTestId('customer-chip').textContent).toBe('completed'));
    // One entry exactly: the double mount must not look the customer up twice. The search gets the
    // full number with its prefix, not the field's text.
    expect(searches).toEqual([expect.objectContaining({ phone: '+6591234567', region: 'SG' })]);
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ id: 9203, isVerified: true, callingCode: 65 }));
    expect(screen.getByTestId('customer-status').dataset.status).toBe('oldOne');
  });

  it('chooses another country from the menu and checks the phone under it', async () => {
    const { searches } = renderPanel([philippines, singapore]);
    const phone = await screen.findByRole('textbox', { name: 'phone_number' });
    // 91234567 is a Singapore number, so it fails under the country selected at the start and the
    // warning appears.
    fireEvent.change(phone, { target: { value: '91234567' } });
    await screen.findByText('invalid_phone_number');
    fireEvent.click(screen.getByTestId('country-button'), { clientX: 10, clientY: 10 });
    fireEvent.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: /Singapore/ }));
    // A single search in total shows that the invalid number was never looked up, and that
    // changing the country checks the text already typed again.
    await waitFor(() => expect(searches).toHaveLength(1));
    expect(screen.queryByText('invalid_phone_number')).toBeNull();
    expect(screen.queryByRole('menu')).toBeNull();
    // Lets updates still waiting on promises settle inside act, before the test ends.
    await act(async () => undefined);
  });
});

describe('the loyalty line', () => {
  it.each<[number | null, boolean]>([
    [null, false],
    [0, false],
    [1, true],
    [5, true],
  ])('for %s points shows a line: %s', (points, shown) => {
    // One point is the threshold: null and 0 both draw nothing.
    render(<LoyaltyView points={points} />);
    expect(screen.queryByTestId('loyalty-line') !== null).toBe(shown);
  });
});
