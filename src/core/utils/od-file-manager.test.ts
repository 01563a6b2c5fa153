/*
 * Tests the PDF export through a real `OdPlatformHandler` over a fake platform, so the comparison
 * with 200 and the catching of errors are both covered.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileExport } from '../../platform/file-export/file-export';
import { ODFileManager } from './od-file-manager';
import { OdPlatformHandler } from './od-platform-handler';

const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

describe('ODFileManager.downloadPdfFile', () => {
  it('names the file after the local time and answers true on 200', async () => {
    const files = new FakeFileExport();
    // Months count from 0, so 2 is March; 45 ms is padded to 045 and the fixed 000 follows, giving
    // 045000.
    expect(await new ODFileManager(new OdPlatformHandler(files)).downloadPdfFile(pdf, new Date(2024, 2, 5, 9, 7, 3, 45))).toBe(true);
    expect(files.saved).toEqual([{ fileName: 'zreport_2024-03-05 09:07:03.045000.pdf', bytes: pdf }]);
  });

  // An answer of 500 fails the handler's comparison, while an error passes through the handler and
  // is caught by the manager.
  it.each([
    ['another answer', (f: FakeFileExport) => void (f.answer = 500)],
    ['a failing platform', (f: FakeFileExport) => void (f.failWith = new Error('denied'))],
  ])('answers false on %s', async (_, arrange) => {
    const files = new FakeFileExport();
    arrange(files);
    expect(await new ODFileManager(new OdPlatformHandler(files)).downloadPdfFile(pdf)).toBe(false);
  });

  it('never fails opening the folder', async () => {
    const files = new FakeFileExport();
    files.failWith = new Error('no folder');
    await expect(new ODFileManager(new OdPlatformHandler(files)).openFolder()).resolves.toBeUndefined();
  });
});
