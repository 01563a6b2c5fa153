import { nodeDocketPlatform } from '../node/node-docket-platform';

interface PdfTextItem {
  text: string;
  /** Left edge, width and baseline in points, y from the bottom of the page. */
  x: number;
  width: number;
  y: number;
}

/** The text pieces of page 1 of a PDF, as drawn, with the page width. */
export async function pdfTextItems(pdf: Uint8Array): Promise<{ pageWidth: number; items: PdfTextItem[] }> {
  const pdfjs = await nodeDocketPlatform.loadPdfjs();
  const document = await pdfjs.getDocument({ data: pdf.slice(), verbosity: 0, isEvalSupported: false }).promise;
  try {
    const page = await document.getPage(1);
    const content = await page.getTextContent();
    const items: PdfTextItem[] = [];
    for (const item of content.items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      items.push({ text: item.str, x: item.transform[4], width: item.width, y: item.transform[5] });
    }
    return { pageWidth: page.view[2] - page.view[0], items };
  } finally {
    await document.destroy();
  }
}

/** The text lines of page 1 of a PDF, top to bottom, each line's pieces joined left to right, blanks collapsed. */
export async function pdfTextLines(pdf: Uint8Array): Promise<string[]> {
  const pdfjs = await nodeDocketPlatform.loadPdfjs();
  const document = await pdfjs.getDocument({ data: pdf.slice(), verbosity: 0, isEvalSupported: false }).promise;
  try {
    const page = await document.getPage(1);
    const content = await page.getTextContent();
    const lines = new Map<number, Array<{ x: number; text: string }>>();
    for (const item of content.items) {
      if (!('str' in item) || item.str === '') continue;
      const y = Math.round(item.transform[5]);
      const line = lines.get(y) ?? [];
      line.push({ x: item.transform[4], text: item.str });
      lines.set(y, line);
    }
    return [...lines.entries()]
      .sort(([a], [b]) => b - a)
      .map(([, pieces]) => pieces.sort((p, q) => p.x - q.x).map((p) => p.text).join(''))
      .map((line) => line.replace(/\u200b/g, '').replace(/\s+/g, ' ').trim());
  } finally {
    await document.destroy();
  }
}
