/*
 * Times a 100-row Z report from data to finished ticket on both roll widths, next to a reference
 * that goes through PDF, raster and PNG without sharing work between the steps. Both sides get the
 * same report, roll and fonts, so their ratio shows what generateTicket saves.
 */
import { Docket, PrintingType } from '../src/docket/model/docket-enums.js';
import type { Roll } from '../src/docket/model/docket-enums.js';
import { defaultFonts } from '../src/docket/golden/golden-cases.js';
import { PrinterConfiguration } from '../src/docket/model/printer-configuration.js';
import { nodeDocketPlatform } from '../src/docket/node/node-docket-platform.js';
import { escPosRasterBytes } from '../src/docket/raster/esc-pos-raster.js';
import { rasterizePdf } from '../src/docket/raster/pdf-rasterizer.js';
import { nodeDocketRendering, setUpNodeDockets } from '../src/docket/testing/node-docket-setup.js';
import { english } from '../src/docket/testing/terminal-fixture.js';
import { fullZReport } from '../src/docket/testing/z-report-fixture.js';
import type { BenchCase } from './harness.js';
import { timed } from './harness.js';

const configuration = (roll: Roll) => new PrinterConfiguration({ docket: Docket.customer, roll, fonts: defaultFonts, printingType: PrintingType.manual, customLogo: null });

export async function cases(): Promise<BenchCase[]> {
  setUpNodeDockets();
  console.debug = () => {};
  const template = nodeDocketRendering().zReport;
  // a big day: 100 item rows
  const report = fullZReport(1, 100);
  // One untimed ticket, so that costs paid only on first use don't fall on the 58 mm case, which
  // is measured first.
  await template.generateTicket(report, configuration('mm80'), english);

  /** Fonts parsed for this document, the page rasterised once for the bytes and again for the PNG. */
  const straightforward = async (roll: Roll) => {
    const pdf = await template.generatePdf(report, english, configuration(roll), { freshAssets: true });
    const platform = nodeDocketPlatform;
    const first = await rasterizePdf(pdf, platform);
    if (!first) throw new Error('no page');
    escPosRasterBytes(await platform.decodePng(await first.png));
    // The PNG is awaited though its result is dropped; otherwise the timer could stop while it was
    // still being made.
    await (await rasterizePdf(pdf, platform))?.png;
  };

  return (['mm58', 'mm80'] as const).map((roll) => ({
    name: `Z report of 100 item rows to PDF, PNG and ESC/POS, ${roll === 'mm58' ? '58' : '80'} mm (budget 900 ms, 1/3 of the reference)`,
    runs: 7,
    measure: () => timed(() => template.generateTicket(report, configuration(roll), english)),
    reference: { name: 'fonts per document, page rasterised twice', measure: () => timed(() => straightforward(roll)) },
  }));
}
