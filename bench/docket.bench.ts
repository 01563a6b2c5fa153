/*
 * Times turning an order into a docket in Node along two roads given the same order, configuration
 * and locale: the template from `nodeDocketRendering()` and the `straightforward` one as its
 * reference. `cases()` sets the dockets up, runs each road once untimed, then crosses two roll
 * widths with two order sizes into four cases. The orders are built once and shared by the runs,
 * so rendering must leave them unchanged.
 */
import { DocketDesignTemplate } from '../src/docket/docket-design-template.js';
import { aggregatorDelivery, defaultFonts, reprint } from '../src/docket/golden/golden-cases.js';
import { PrinterConfiguration } from '../src/docket/model/printer-configuration.js';
import type { Roll } from '../src/docket/model/docket-enums.js';
import type { TemplateCartFields } from '../src/docket/model/template-cart.js';
import { TemplateOrder } from '../src/docket/model/template-order.js';
import { nodeDocketPlatform } from '../src/docket/node/node-docket-platform.js';
import { nodeDocketRendering, setUpNodeDockets } from '../src/docket/testing/node-docket-setup.js';
import { cartLine, modifier } from '../src/docket/testing/template-order-fixture.js';
import type { BenchCase } from './harness.js';
import { timed } from './harness.js';

// A busy lunch order: three brands, 36 lines, modifiers two levels deep, Thai and Chinese names among them.
function longOrder(): TemplateOrder {
  const brands = [
    { id: 1, title: 'Burger Barn' },
    { id: 2, title: 'ครัวคุณยาย' },
    { id: 3, title: '老王牛肉面' },
  ];
  const names = ['Double Cheeseburger', 'ผัดกะเพราหมูสับไข่ดาว', '红烧牛肉面', 'Truffle Fries', 'ต้มยำกุ้ง', '小笼包'];
  // Names repeat every six lines and brands every three, with the line number keeping names
  // distinct. Index 7 gives the second name ending in 8, the second brand and quantity 2; every
  // fifth line from index 0 carries a comment.
  const carts: TemplateCartFields[] = Array.from({ length: 36 }, (_, i) =>
    cartLine({
      id: `l${i}`,
      name: `${names[i % names.length]} ${i + 1}`,
      quantity: 1 + (i % 3),
      unitPrice: '12.50',
      price: '12.50',
      cartBrand: brands[i % brands.length],
      comment: i % 5 === 0 ? 'No onions, extra sauce on the side' : '',
      modifierGroups: [
        {
          id: `g${i}`,
          name: 'Options',
          modifiers: [
            modifier({
              name: 'Large',
              unitPrice: '2.00',
              price: '2.00',
              modifierGroups: [{ id: `n${i}`, name: 'Sauce', modifiers: [modifier({ name: 'Garlic mayo', unitPrice: '0.50' })] }],
            }),
          ],
        },
      ],
    }),
  );
  // The spread comes first so the long order's own brands, lines and totals replace those of the
  // base case. The totals are fixed numbers, not computed from the lines.
  return new TemplateOrder({ ...aggregatorDelivery, brands, carts, providerSubTotal: 98000, providerGrandTotal: 105000 });
}

const locale = { languageCode: 'en', countryCode: 'US' };

function configuration(roll: Roll): PrinterConfiguration {
  return new PrinterConfiguration({ docket: 'customer', roll, fonts: defaultFonts, printingType: 'auto', customLogo: null });
}

export async function cases(): Promise<BenchCase[]> {
  setUpNodeDockets();
  // Holds for the whole process, keeping debug output out of the timings.
  console.debug = () => {};
  const rendering = nodeDocketRendering();
  const fast = rendering.docket;
  // Shares `rendering.design` with the fast road, so both start from one design.
  const straightforward = DocketDesignTemplate.straightforward(rendering.design, nodeDocketPlatform);
  const orders = { short: reprint, long: longOrder() };
  // load the libraries once, so neither road pays for the first import
  await fast.generateTicket(reprint, configuration('mm80'), locale);
  await straightforward.generateTicket(reprint, configuration('mm80'), locale);

  return (['mm58', 'mm80'] as const).flatMap((roll) =>
    (['short', 'long'] as const).map((size) => {
      const order = orders[size];
      // Made outside `timed`, so building the configuration is not counted.
      const config = configuration(roll);
      return {
        name: `docket ${size} order to PDF, PNG and ESC/POS, ${roll === 'mm58' ? '58' : '80'} mm`,
        runs: 7,
        measure: () => timed(() => fast.generateTicket(order, config, locale)),
        reference: {
          name: 'fonts per document, page rasterised twice',
          measure: () => timed(() => straightforward.generateTicket(order, config, locale)),
        },
      };
    }),
  );
}
