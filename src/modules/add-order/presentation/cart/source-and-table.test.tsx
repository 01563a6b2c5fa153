/*
 * Tests the two pickers of the cart, the order source and the table, as a user meets them,
 * together with the small functions that find and name their entries. The source tests follow one
 * path: the initial source is reported after the first build, the field opens a dialog, and a
 * choice there updates the field and is reported again. The table tests compare by identity, so
 * they also show which of several equal records is taken.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { modalManager } from '@/core/widgets/modal-manager';
import { UiKitRoot } from '@/core/widgets/ui-kit-root';
import { V2TitleModel } from '@/language/v2-title-model';
import { titleElementsOf } from '@/test/fixtures/dialog-title';
import type { SourceGroup } from './source-selector';
import { SourceSelector, sourceDisplayName } from './source-selector';
import { findTable, TableInfoView, tableLabel } from './table-info-view';

beforeEach(() => modalManager.reset());

/**
 * Source 9 sits in the second group, so finding it means looking past the first, and it is the
 * only one with a translation.
 */
const groups: SourceGroup[] = [
  { name: 'Online', sources: [{ id: 3, name: 'Phone' }, { id: 4, name: 'Chat' }] },
  { name: 'Store', sources: [{ id: 9, name: 'Walk-in', translation: V2TitleModel.fromJson({ en: 'Walk-in', th: 'เดินเข้ามา' }) }, { id: 10, name: 'Kiosk' }] },
];

function renderSource(initial: number) {
  const changed = vi.fn();
  render(
    <UiKitRoot>
      <SourceSelector initialSourceId={initial} sourceTypes={groups} onChanged={changed} />
    </UiKitRoot>,
  );
  return changed;
}

describe('the order source', () => {
  it('shows source 9 of the second type and reports it once when first built', async () => {
    const changed = renderSource(9);
    expect(screen.getByTestId('order-source')).toHaveTextContent('Walk-in');
    // The report comes from an effect and not from the render itself, hence the wait.
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    expect(changed).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }));
  });

  it('an unknown source shows an empty field and reports nothing', async () => {
    const changed = renderSource(77);
    // The anchored pattern accepts only a field without any text.
    expect(screen.getByTestId('order-source')).toHaveTextContent(/^$/);
    // Lets pending effects and zero timers run first, so that the next line means the source is
    // not reported, rather than not reported yet.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(changed).not.toHaveBeenCalled();
  });

  it('marks the current source in the dialog; another choice closes it and is reported once', async () => {
    const changed = renderSource(9);
    // Waiting for the initial report first makes the count of 2 below mean exactly one more
    // report, the one for the choice.
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByTestId('order-source'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('button', { name: /Walk-in/ })).toHaveAttribute('aria-pressed', 'true');
    expect(within(dialog).getByText('Online')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Chat' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByTestId('order-source')).toHaveTextContent('Chat');
    expect(changed).toHaveBeenCalledTimes(2);
    expect(changed).toHaveBeenLastCalledWith(expect.objectContaining({ id: 4 }));
  });

  it("names its dialog once, by the list's own heading", async () => {
    renderSource(9);
    fireEvent.click(screen.getByTestId('order-source'));
    const dialog = await screen.findByRole('dialog', { name: 'order_source' });
    // The dialog frame and the list inside it are both given the title order_source, so a heading
    // drawn twice would give a length of 2.
    expect(titleElementsOf(dialog)).toHaveLength(1);
  });

  it.each([
    ['th-TH', groups[1].sources[0], 'เดินเข้ามา'],
    ['ja-JP', groups[1].sources[0], 'Walk-in'],
    ['th-TH', groups[1].sources[1], 'Kiosk'],
  ])('in %s %j reads %s', (tag, source, text) => expect(sourceDisplayName(source, tag)).toBe(text));
});

describe('the table', () => {
  // Two records share the number 12 and one has none, which covers both duplicates and missing
  // numbers.
  const tables = [{ tableNo: '7' }, { tableNo: null }, { tableNo: '12' }, { tableNo: '12' }];

  it.each([
    [{ tableNo: '12' }, '12'],
    [{ tableNo: null }, 'N/A'],
    [{ tableNo: '' }, 'N/A'],
    [{}, 'N/A'],
  ])('%j is listed as %s', (table, label) => expect(tableLabel(table)).toBe(label));

  // With toBe the first 12 has to be returned, not its twin. A null number selects nothing
  // although tables[1] holds null as well.
  it.each([
    ['12', tables[2]],
    ['99', undefined],
    [null, undefined],
  ])('number %s selects %j', (tableNo, table) => expect(findTable(tables, tableNo)).toBe(table));

  it('preselects table "12" from an equal record', () => {
    // The selected table is a separate object with the same number, so it can only be matched by
    // tableNo.
    render(<TableInfoView selectedTable={{ tableNo: '12' }} tables={tables} onChanged={() => undefined} />);
    const box = screen.getByRole('combobox', { name: 'table' });
    expect(box).toHaveTextContent('12');
    expect(screen.getByText('optional')).toBeInTheDocument();
  });

  it('shows the hint without a selected table', () => {
    render(<TableInfoView selectedTable={undefined} tables={tables} onChanged={() => undefined} />);
    expect(screen.getByRole('combobox', { name: 'table' })).toHaveTextContent('select');
  });
});
