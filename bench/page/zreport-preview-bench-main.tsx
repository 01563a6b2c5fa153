import { createRoot } from 'react-dom/client';
import { Docket, PrintingType } from '../../src/docket/model/docket-enums';
import { PrinterConfiguration } from '../../src/docket/model/printer-configuration';
import { fullZReport } from '../../src/docket/testing/z-report-fixture';
import { DocketWorkerClient } from '../../src/docket/worker/docket-worker-client';
import { PdfPagesView } from '../../src/modules/home/presentation/z-report-preview/pdf-pages-view';

// The page the preview bench drives: the report's PDF from the docket worker, drawn as the preview draws it.
const client = new DocketWorkerClient();
const fonts = { smallFontSize: 10, regularFontSize: 11, mediumFontSize: 12, largeFontSize: 16, extraLargeFontSize: 24 };
const configuration = new PrinterConfiguration({ docket: Docket.customer, roll: 'mm80', fonts, printingType: PrintingType.manual, customLogo: null });
const root = createRoot(document.getElementById('root')!);

function firstPageDrawn(): Promise<void> {
  return new Promise((resolve) => {
    const drawn = () => document.querySelector('canvas[data-drawn="true"]') !== null;
    if (drawn()) return resolve();
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-drawn'] });
  });
}

Object.assign(window, {
  previewBench: {
    /** Milliseconds from asking for the PDF of a report with `itemRows` item rows to its first page on a canvas. */
    async firstPage(itemRows: number): Promise<number> {
      const start = performance.now();
      const bytes = await client.generateZReportPdf(fullZReport(1, itemRows), configuration, { languageCode: 'en', countryCode: 'US' });
      const drawn = firstPageDrawn();
      root.render(<PdfPagesView bytes={bytes} label="preview" />);
      await drawn;
      return performance.now() - start;
    },
    warmUp: () => client.warmUp(),
  },
});
