/*
 * Guards the look and the structure of full reports. The first group renders each case to a PNG
 * and compares it with a stored picture, allowing a small share of differing pixels. The second
 * writes the PDFs to a temporary folder and inspects them with the poppler command-line tools; it
 * is skipped where those are not installed.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { defaultFonts } from '../golden/golden-cases';
import { Docket, PrintingType, Roll } from '../model/docket-enums';
import { PrinterConfiguration } from '../model/printer-configuration';
import { nodeDocketRendering, setUpNodeDockets } from '../testing/node-docket-setup';
import { english, thai } from '../testing/terminal-fixture';
import { fullZReport } from '../testing/z-report-fixture';

const dockets = nodeDocketRendering();

beforeAll(() => {
  setUpNodeDockets();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const configuration = (roll: Roll) => new PrinterConfiguration({ docket: Docket.customer, roll, fonts: defaultFonts, printingType: PrintingType.manual, customLogo: null });
/**
 * Resolved against this module's own URL, so the working directory of the test run does not
 * matter.
 */
const goldenPath = (name: string) => fileURLToPath(new URL(`../golden/${name}.png`, import.meta.url));

const cases = [
  { name: 'z-report-full-58', report: fullZReport(1), locale: english, roll: Roll.mm58 },
  { name: 'z-report-full-80', report: fullZReport(1), locale: english, roll: Roll.mm80 },
  { name: 'x-report-thai-58', report: fullZReport(2), locale: thai, roll: Roll.mm58 },
];

/**
 * A missing program and a failing exit code both make execFileSync throw, and either way the
 * answer is false.
 */
function hasPoppler(): boolean {
  try {
    execFileSync('pdffonts', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

describe('a full report like its golden image', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (name, c) => {
    const ticket = await dockets.zReport.generateTicket(c.report, configuration(c.roll), c.locale);
    const fresh = PNG.sync.read(Buffer.from(ticket!.imgBytes));
    // The picture has about two pixels per PDF point, rounded down: 181.42 points give 362 pixels
    // and 272.13 give 544.
    expect(fresh.width).toBe(c.roll === Roll.mm58 ? 362 : 544);
    // UPDATE_GOLDEN=1 writes the pictures anew, to be looked at before they are committed
    if (process.env.UPDATE_GOLDEN === '1') writeFileSync(goldenPath(name), PNG.sync.write(fresh));
    // In an update run this reads the picture written just before, so the comparison then proves
    // nothing about earlier output.
    const golden = PNG.sync.read(readFileSync(goldenPath(name)));
    // Sizes are compared first because pixelmatch throws on images of different size, which would
    // hide the actual numbers.
    expect([fresh.width, fresh.height]).toEqual([golden.width, golden.height]);
    const differing = pixelmatch(fresh.data, golden.data, undefined, golden.width, golden.height, { threshold: 0.1 });
    // At most 0.2 percent may differ: a picture of 362 by 1000 pixels passes with fewer than 724
    // differing ones.
    expect(differing / (golden.width * golden.height)).toBeLessThan(0.002);
  });
});

describe.skipIf(!hasPoppler())('the report PDF, read by poppler', () => {
  const dir = mkdtempSync(join(tmpdir(), 'z-report-pdf-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each(cases.map((c) => [c.name, c] as const))('%s is one page of its roll with embedded fonts and its heading as text', async (name, c) => {
    const file = join(dir, `${name}.pdf`);
    writeFileSync(file, await dockets.zReport.generatePdf(c.report, c.locale, configuration(c.roll)));
    const info = execFileSync('pdfinfo', [file]).toString();
    expect(info).toMatch(/Pages:\s+1\n/);
    // Only the width is fixed, 64 mm or 96 mm in points; the height depends on the content.
    expect(info).toMatch(c.roll === Roll.mm58 ? /Page size:\s+181\.41\d* x/ : /Page size:\s+272\.12\d* x/);
    // The first two lines are the table head, and the filter drops the empty string after the last
    // line break.
    const fonts = execFileSync('pdffonts', [file]).toString().split('\n').slice(2).filter(Boolean);
    expect(fonts.length).toBeGreaterThan(0);
    // The three columns say that the font is embedded, is a subset and has a Unicode map; the map
    // lets the text be extracted again.
    for (const font of fonts) expect(font).toMatch(/CID TrueType\s+Identity-H\s+yes yes yes/);
    const text = execFileSync('pdftotext', ['-layout', file, '-']).toString();
    if (c.locale === english) expect(text).toContain('Z-Report');
    else expect(text).toMatch(/[\u0e00-\u0e7f]/);
  });
});
