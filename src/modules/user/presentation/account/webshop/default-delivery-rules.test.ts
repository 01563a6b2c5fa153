/*
 * Checks the pure helpers behind the default delivery dialog and the rule that enables saving a
 * delivery channel, without rendering anything. The options are derived from the settings, marked
 * in place, and then turned back into settings.
 */
import { describe, expect, it } from 'vitest';
import type { WebshopSettings } from '@/modules/common/domain/entities/webshop-settings';
import { webshopDeliveryMethods } from '@/modules/common/domain/entities/webshop-settings';
import { deliveryChannelChanged } from '../device/delivery-channel-selection-view';
import { chosenDeliveryMethod, markChosen, settingsWithDeliveryMethod } from './default-delivery-settings-dialog';

const settings = { branchId: 101, deliverySettingsEnabled: true, threePlEnabled: true, menuQrLabel: 'Scan', defaultDeliveryMethodId: 1 } as WebshopSettings;

describe('default delivery method', () => {
  it('opens on the platform delivery when it is on, and sends only that switch changed', () => {
    const options = webshopDeliveryMethods(settings);
    expect(chosenDeliveryMethod(options).id).toBe(1);
    markChosen(options, 2);
    expect(options.map((o) => o.selected)).toEqual([false, true]);
    // The spread in the expected value still has threePlEnabled true, because markChosen changes
    // the options and not the settings; only the derived copy carries false.
    expect(settingsWithDeliveryMethod(settings, options)).toEqual({ ...settings, threePlEnabled: false });
  });

  it('takes the first option when none is marked', () => {
    // With selected false everywhere, the search for a marked option finds nothing and options[0]
    // decides, here the one with id 1.
    const options = webshopDeliveryMethods(settings).map((o) => ({ ...o, selected: false }));
    expect(chosenDeliveryMethod(options).id).toBe(1);
  });
});

describe('delivery channel choice', () => {
  it.each([
    [true, 1, false],
    [true, 0, true],
    [false, 0, false],
    [false, 1, true],
  ])('server self delivery %s, chosen %i: save enabled %s', (selfDelivery, chosen, enabled) => {
    expect(deliveryChannelChanged({ selfDelivery }, chosen)).toBe(enabled);
  });
});
