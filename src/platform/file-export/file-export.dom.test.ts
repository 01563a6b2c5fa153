/*
 * Checks the PDF download without a real one: object URLs and the link's click are stubbed, and
 * clicked links are captured.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserFileExport } from './file-export';

describe('BrowserFileExport', () => {
  it('downloads the bytes under the given name', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:pdf');
    URL.revokeObjectURL = vi.fn();
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    expect(await new BrowserFileExport().savePdf('zreport.pdf', new Uint8Array([1]))).toBe(200);
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['zreport.pdf', 'blob:pdf']]);
    // The temporary link must be gone from the page once the save has resolved.
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
