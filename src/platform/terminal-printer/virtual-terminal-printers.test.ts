/*
 * Drives the virtual printers through whole jobs and compares the paper they hand on, as lines and
 * as SVG. Sunmi jobs are opened and committed through the printer buffer, while iMin jobs end by a
 * flush or by idle time. The expected blanks and font sizes follow from the paper width in dots
 * and the cell width of each text size, so a change to either ratio or roll width shifts them.
 */
import { describe, expect, it } from 'vitest';
import { virtualTerminalPrinters, type TerminalPrintJob } from './virtual-terminal-printers';

function printers() {
  const jobs: TerminalPrintJob[] = [];
  // Ten seconds of idle time keeps the timer from ending an iMin job in the middle of a test;
  // `flushImin` ends it instead.
  const p = virtualTerminalPrinters({ onJob: (j) => void jobs.push(j), iminIdleMs: 10_000 });
  return { ...p, jobs };
}

describe('virtual Sunmi printer', () => {
  it('initialises itself after every text: size, alignment and bold return to the defaults', async () => {
    const { sunmi, jobs } = printers();
    await sunmi.enterPrinterBuffer(true);
    await sunmi.setFontSize(36);
    await sunmi.setAlignment('center');
    await sunmi.bold();
    await sunmi.printText('BIG');
    await sunmi.printText('small');
    await sunmi.printRow([
      { text: 'Total', width: 15, align: 'left' },
      { text: '$5.00', width: 15, align: 'right' },
    ]);
    await sunmi.line();
    await sunmi.exitPrinterBuffer(true);
    const [job] = jobs;
    // Size 36 gives cells of 18 dots, so 384 dots hold 21 characters; BIG leaves 18 free, 9 of
    // them in front. The row has 10 blanks after Total and 10 before $5.00.
    expect(job.lines).toEqual([' '.repeat(Math.floor((384 / 18 - 3) / 2)) + 'BIG', 'small', 'Total' + ' '.repeat(20) + '$5.00', '-'.repeat(31)]);
    // The SVG font size is the cell width divided by 0.6: 18 dots give 30.0 here, and the 12 dots
    // of size 24 give 20.0 below.
    expect(job.svg).toMatch(/font-size="30\.0" font-weight="bold"[^>]*>BIG</);
    expect(job.svg).toMatch(/font-size="20\.0"[^>]*>small</);
    // The reset after each text happens inside the printer, so it adds no `initPrinter` to the
    // recorded calls.
    expect(job.calls.map((c) => c.method)).toEqual(['enterPrinterBuffer', 'setFontSize', 'setAlignment', 'bold', 'printText', 'printText', 'printRow', 'line', 'exitPrinterBuffer']);
  });

  it('narrows columns wider than the paper together, as the printer fits them', async () => {
    const { sunmi, jobs } = printers();
    await sunmi.enterPrinterBuffer(true);
    await sunmi.setFontSize(36);
    await sunmi.printRow([
      { text: 'GrabFood', width: 15, align: 'left' },
      { text: '#T42', width: 15, align: 'right' },
    ]);
    await sunmi.exitPrinterBuffer(true);
    // 30 characters of 18 dots are 540 dots: on 384 dots each column keeps 10
    expect(jobs[0].lines).toEqual(['GrabFood' + '  ' + '      #T42']);
  });

  it('keeps rows in their columns, wrapping a long text under itself', async () => {
    const { sunmi, jobs } = printers();
    await sunmi.enterPrinterBuffer(true);
    await sunmi.printRow([
      { text: 'Restaurant Service Fee', width: 10, align: 'left' },
      { text: '$1', width: 10, align: 'right' },
    ]);
    await sunmi.exitPrinterBuffer(true);
    // The 22 characters are cut every 10 without regard to words, so the second piece starts with
    // a blank. The right column is empty on those lines and its padding is trimmed.
    expect(jobs[0].lines).toEqual(['Restaurant' + ' '.repeat(8) + '$1', ' Service F', 'ee']);
  });

  it('prints only what was buffered since the buffer was last cleared, and nothing without a commit', async () => {
    const { sunmi, jobs } = printers();
    await sunmi.enterPrinterBuffer(true);
    await sunmi.printText('left over');
    // Entering with `clear` replaces the paper, which drops the first text although no job was
    // ended.
    await sunmi.enterPrinterBuffer(true);
    await sunmi.printText('kept');
    await sunmi.exitPrinterBuffer(true);
    await sunmi.enterPrinterBuffer(true);
    await sunmi.printText('dropped');
    // Leaving without a commit still starts a new job, so the dropped text cannot turn up in a
    // later one.
    await sunmi.exitPrinterBuffer(false);
    expect(jobs.map((j) => j.lines)).toEqual([['kept']]);
  });

  it('prints Thai tables at their own size and draws QR codes and the cut', async () => {
    const { sunmi, sunmiTable, jobs } = printers();
    await sunmi.enterPrinterBuffer(true);
    expect(await sunmiTable.invokeMethod('BIND_PRINTER_SERVICE', null)).toBe(true);
    // The table channel takes its columns as a JSON string with widths and alignments as strings:
    // '0' is left and '2' is right.
    await sunmiTable.invokeMethod('PRINT_TABLE', { cols: JSON.stringify([{ text: 'ยอดรวม', width: '15', align: '0' }, { text: '฿10', width: '15', align: '2' }]), size: 20 });
    await sunmi.setAlignment('center');
    await sunmi.printQrCode('https://x.test');
    // Inside the buffer a cut is only a mark on the paper; the job ends at the commit.
    await sunmi.cutPaper();
    await sunmi.exitPrinterBuffer(true);
    const [job] = jobs;
    expect(job.lines).toEqual(['ยอดรวม' + ' '.repeat(21) + '฿10', '[QR]', '[CUT]']);
    // Size 20 gives cells of 10 dots, and 10 / 0.6 is written as 16.7.
    expect(job.svg).toMatch(/font-size="16\.7"[^>]*>ยอดรวม</);
    expect(job.svg).toMatch(/<path d="M\d/);
    expect(job.svg).toContain('stroke-dasharray');
  });
});

describe('virtual iMin printer', () => {
  it('shares the line among columns by their widths on the paper of the page format', async () => {
    const { imin, jobs, flushImin } = printers();
    // The format must come before anything prints, since it replaces the paper only while that is
    // empty; otherwise the job keeps the 576 dots it began with.
    await imin.setPageFormat(1);
    await imin.printColumnsText([
      { text: '2x Burger', width: 3, fontSize: 25, align: 'left' },
      { text: '$20.00', width: 2, fontSize: 26, align: 'right' },
    ]);
    await imin.setTextStyle('bold');
    await imin.printText('** no onions **');
    // A feed adds height but no line, which is why the expected lines skip it.
    await imin.printAndFeedPaper(100);
    await imin.printQrCode('q', { size: 5, align: 'center', errorCorrection: 'Q' });
    await flushImin();
    const [job] = jobs;
    expect(job.width).toBe(384);
    // 3/5 of 384 dots at 6.75 dots a character (size 25) hold 34 characters; 2/5 at 7.02 (size 26) hold 21
    expect(job.lines).toEqual(['2x Burger'.padEnd(34) + '$20.00'.padStart(21), '** no onions **', '[QR]']);
    expect(job.svg).toMatch(/font-weight="bold"[^>]*>\*\* no onions/);
    expect(job.height).toBeGreaterThan(100);
  });

  it('ends a job when requests stop coming', async () => {
    const jobs: TerminalPrintJob[] = [];
    const { imin } = virtualTerminalPrinters({ onJob: (j) => void jobs.push(j), iminIdleMs: 5 });
    await imin.printText('one');
    await imin.printText('two');
    // The awaits so far settle without a timer having to run, so the idle timeout has not fired
    // yet.
    expect(jobs).toHaveLength(0);
    // Each request restarts the 5 ms timer, so both texts land in one job; 30 ms leaves time for
    // it to end.
    await new Promise((r) => setTimeout(r, 30));
    expect(jobs.map((j) => j.lines)).toEqual([['one', 'two']]);
  });
});
