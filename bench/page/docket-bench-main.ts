/*
 * Builds an order of the requested length, has the docket worker turn it into printer bytes and
 * returns the time taken. The renders share one client and one configuration, so a driver that
 * wants start-up kept out of the figure calls `warmUp` first.
 */
import { PrinterConfiguration } from '../../src/docket/model/printer-configuration';
import { TemplateOrder } from '../../src/docket/model/template-order';
import { sampleOrderFields } from '../../src/docket/model/sample-order';
import { DocketWorkerClient } from '../../src/docket/worker/docket-worker-client';

// The page the docket-worker bench drives: one worker, as the app's printing has it.
const client = new DocketWorkerClient();
/**
 * Latin, Thai and Chinese names, so a docket of three or more lines mixes scripts.
 */
const names = ['Double Cheeseburger', 'ผัดกะเพราหมูสับไข่ดาว', '红烧牛肉面', 'Truffle Fries', 'ต้มยำกุ้ง', '小笼包'];

/**
 * Lines differ by index: i = 5 is "小笼包 6" with a comment and quantity 1 + 5 % 3 = 3.
 */
function order(lines: number): TemplateOrder {
  const brand = { id: 1, title: 'Burger Barn' };
  return new TemplateOrder({
    ...sampleOrderFields,
    brands: [brand],
    carts: Array.from({ length: lines }, (_, i) => ({
      id: `l${i}`,
      name: `${names[i % names.length]} ${i + 1}`,
      image: '',
      price: '12.50',
      comment: i % 5 === 0 ? 'No onions, extra sauce on the side' : '',
      quantity: 1 + (i % 3),
      unitPrice: '12.50',
      cartBrand: brand,
      modifierGroups: [
        { id: `g${i}`, name: 'Options', modifiers: [{ id: `m${i}`, name: 'Large', price: '2.00', quantity: 1, unitPrice: '2.00', modifierGroups: [] }] },
      ],
    })),
  });
}

const configuration = new PrinterConfiguration({
  docket: 'customer',
  roll: 'mm80',
  fonts: { smallFontSize: 10, regularFontSize: 11, mediumFontSize: 12, largeFontSize: 16, extraLargeFontSize: 24 },
  printingType: 'auto',
  customLogo: null,
});

Object.assign(window, {
  docketBench: {
    /** Milliseconds of one docket of `lines` lines, from the call to the answer. */
    async render(lines: number): Promise<number> {
      // The clock starts before `order(lines)` runs, so building the order counts too.
      const start = performance.now();
      const response = await client.generateTicket(order(lines), configuration, { languageCode: 'en', countryCode: 'US' });
      // An empty answer throws; otherwise a failed docket would pass as a very fast one.
      if (!response || response.posBytes.length === 0) throw new Error('no docket');
      return performance.now() - start;
    },
    warmUp: () => client.warmUp(),
  },
});
