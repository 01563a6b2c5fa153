/*
 * Drives the manager with observers that write into one shared list, so the order of the entries
 * shows both who heard a filter and when.
 */
import { describe, expect, it } from 'vitest';
import type { ZubFilteredData } from '@/modules/common/filter/filtered-data';
import type { FilterObserver } from './zub-filter-manager';
import { ZubFilterManager } from './zub-filter-manager';

const filter: ZubFilteredData = { dateFilteredData: null, branches: [], brands: [{ id: 12, title: 'Golden Grill', isSelected: true }], providers: [], statuses: [] };

/**
 * An entry is the name plus the filter's brand ids, 'tab:12' for the filter above, or 'none' when
 * the filter was cleared with null.
 */
function recorder(name: string, heard: string[]): FilterObserver {
  return { applyFilter: (f) => heard.push(`${name}:${f ? f.brands.map((b) => b.id).join() : 'none'}`) };
}

describe('the filter manager', () => {
  it('stores the filter and tells the observers in registration order', () => {
    const heard: string[] = [];
    const manager = new ZubFilterManager();
    manager.addObserver(recorder('tab', heard), 'order_screen');
    manager.addObserver(recorder('new', heard), 'new_order');
    manager.applyFilter(filter);
    manager.applyFilter(null);
    expect(heard).toEqual(['tab:12', 'new:12', 'tab:none', 'new:none']);
    expect(manager.lastFilter).toBeNull();
  });

  it('a key registered again replaces its observer and hears last; removing an absent key does nothing', () => {
    const heard: string[] = [];
    const manager = new ZubFilterManager();
    manager.addObserver(recorder('old', heard), 'new_order');
    manager.addObserver(recorder('tab', heard), 'order_screen');
    // Setting an existing Map key would keep its old place; the delete before the set is what puts
    // new_order behind order_screen, and 'old' hears nothing any more.
    manager.addObserver(recorder('again', heard), 'new_order');
    manager.removeObserver('all_order');
    manager.applyFilter(filter);
    expect(heard).toEqual(['tab:12', 'again:12']);
    expect(manager.keys).toEqual(['order_screen', 'new_order']);
    expect(manager.lastFilter).toBe(filter);
  });
});
