import { bytesToBase64 } from './bytes-to-base64';
import { CELL_RATIO, PAPER_DOTS, TerminalPaper } from './terminal-paper';
import type {
  IminColumnText,
  IminPrinterSdk,
  SunmiColumnText,
  SunmiPrinterSdk,
  SunmiTableChannel,
  SunmiTextStyleArgs,
  TerminalPrinterPlatform,
  TerminalTextAlign,
} from './terminal-printer-sdk';

interface RecordedTerminalCall {
  channel: 'imin' | 'sunmi' | 'sunmi-table';
  method: string;
  args: unknown[];
}

/** What a virtual terminal printer printed: the calls it was told, its paper as lines and as a picture. */
export interface TerminalPrintJob {
  terminal: 'imin' | 'sunmi';
  calls: RecordedTerminalCall[];
  lines: string[];
  svg: string;
  width: number;
  height: number;
}

interface VirtualTerminalOptions {
  /** Receives each finished job (the sandbox, a test). */
  onJob: (job: TerminalPrintJob) => void | Promise<void>;
  /** Paper of the Sunmi terminal (it does not say its roll). */
  sunmiPaperDots?: number;
  /** An iMin job ends when the printer has been idle this long, as paper stops coming out. */
  iminIdleMs?: number;
  /** Answer of the Sunmi service binding. */
  sunmiBinds?: () => boolean;
}

const SUNMI_DEFAULT_SIZE = 24;
const SUNMI_QR_MODULE = 4;

type QrModules = { size: number; modules: boolean[] };
let qrLibrary: Promise<(text: string, level: string) => QrModules> | null = null;

function qrModules(text: string, level: string): Promise<QrModules> {
  qrLibrary ??= import('qrcode').then((m) => {
    const qrcode = ((m as unknown as { default?: typeof m }).default ?? m) as typeof m;
    return (content: string, errorCorrectionLevel: string) => {
      const { modules } = qrcode.create(content || ' ', { errorCorrectionLevel: errorCorrectionLevel as 'L' | 'M' | 'Q' | 'H' });
      return { size: modules.size, modules: Array.from(modules.data, (v) => v === 1) };
    };
  });
  return qrLibrary.then((make) => make(text, level));
}

const tableAlign = (align: unknown): TerminalTextAlign => (align === '1' ? 'center' : align === '2' ? 'right' : 'left');

/** A job under way: its calls and the paper they print on, drawn when the job is done. */
class Job {
  readonly calls: RecordedTerminalCall[] = [];
  paper: TerminalPaper;
  private pending: Promise<void>[] = [];

  constructor(
    readonly terminal: 'imin' | 'sunmi',
    private readonly width: number,
  ) {
    this.paper = new TerminalPaper(width, CELL_RATIO[terminal]);
  }

  /** Drops what is on the paper; the calls stay on record, since the printer was told them. */
  clearPaper() {
    this.paper = new TerminalPaper(this.width, CELL_RATIO[this.terminal]);
    this.pending = [];
  }

  /** Something drawn later in place (a QR code): its block keeps its place on the paper. */
  later(work: Promise<void>) {
    this.pending.push(work);
  }

  async finish(): Promise<TerminalPrintJob> {
    await Promise.all(this.pending);
    return { terminal: this.terminal, calls: this.calls, lines: this.paper.lines(), svg: this.paper.svg(), width: this.paper.width, height: this.paper.height };
  }
}

class VirtualSunmi implements SunmiPrinterSdk, SunmiTableChannel {
  private fontSize = SUNMI_DEFAULT_SIZE;
  private isBold = false;
  private align: TerminalTextAlign = 'left';
  private buffering = false;
  private job: Job;

  constructor(private readonly options: VirtualTerminalOptions) {
    this.job = this.newJob();
  }

  private newJob() {
    return new Job('sunmi', this.options.sunmiPaperDots ?? PAPER_DOTS.mm58);
  }

  private record(channel: RecordedTerminalCall['channel'], method: string, args: unknown[]) {
    this.job.calls.push({ channel, method, args });
  }

  private initialise() {
    this.fontSize = SUNMI_DEFAULT_SIZE;
    this.isBold = false;
    this.align = 'left';
  }

  async bindingPrinter() {
    return this.options.sunmiBinds?.() ?? true;
  }
  async initPrinter() {
    this.record('sunmi', 'initPrinter', []);
    this.initialise();
  }
  async enterPrinterBuffer(clear: boolean) {
    if (clear) this.job.clearPaper();
    this.buffering = true;
    this.record('sunmi', 'enterPrinterBuffer', [clear]);
  }
  async exitPrinterBuffer(commit: boolean) {
    this.record('sunmi', 'exitPrinterBuffer', [commit]);
    this.buffering = false;
    const job = this.job;
    this.job = this.newJob();
    if (commit) await this.options.onJob(await job.finish());
  }
  async setAlignment(align: TerminalTextAlign) {
    this.record('sunmi', 'setAlignment', [align]);
    this.align = align;
  }
  async setFontSize(size: number) {
    this.record('sunmi', 'setFontSize', [size]);
    this.fontSize = size;
  }
  async resetFontSize() {
    this.record('sunmi', 'resetFontSize', []);
    this.fontSize = SUNMI_DEFAULT_SIZE;
  }
  async bold() {
    this.record('sunmi', 'bold', []);
    this.isBold = true;
  }
  async resetBold() {
    this.record('sunmi', 'resetBold', []);
    this.isBold = false;
  }
  async printText(text: string, style?: SunmiTextStyleArgs) {
    this.record('sunmi', 'printText', style ? [text, style] : [text]);
    this.job.paper.text(text, style?.fontSize ?? this.fontSize, style?.bold ?? this.isBold, style?.align ?? this.align);
    // the SDK initialises the printer after every text
    this.initialise();
  }
  async printRow(columns: SunmiColumnText[]) {
    this.record('sunmi', 'printRow', [columns]);
    this.job.paper.row(
      columns.map((c) => ({ text: c.text, capacity: c.width, fontSize: this.fontSize, align: c.align })),
      this.isBold,
    );
  }
  async printImage(bytes: Uint8Array, mimeType: string) {
    this.record('sunmi', 'printImage', [{ bytes: bytes.length, mimeType }]);
    this.job.paper.image(`data:${mimeType};base64,${bytesToBase64(bytes)}`, this.align);
  }
  async lineWrap(lines: number) {
    this.record('sunmi', 'lineWrap', [lines]);
    this.job.paper.gap(lines * this.fontSize * 1.25);
  }
  async line() {
    this.record('sunmi', 'line', []);
    this.job.paper.text('-'.repeat(31), SUNMI_DEFAULT_SIZE, false, 'left');
  }
  async printQrCode(content: string) {
    this.record('sunmi', 'printQrCode', [content]);
    this.placeQr(content, 'M', SUNMI_QR_MODULE, this.align);
  }
  async cutPaper() {
    this.record('sunmi', 'cutPaper', []);
    this.job.paper.cut();
    if (!this.buffering) await this.options.onJob(await this.swapJob().finish());
  }

  private swapJob(): Job {
    const job = this.job;
    this.job = this.newJob();
    return job;
  }

  placeQr(content: string, level: string, moduleSize: number, align: TerminalTextAlign) {
    const job = this.job;
    const paper = job.paper;
    const index = paper.blocks.length;
    paper.gap(0.0001);
    job.later(
      qrModules(content, level).then(({ size, modules }) => {
        paper.blocks[index] = { kind: 'qr', height: size * moduleSize + 8, size, moduleSize, modules, align };
      }),
    );
  }

  /** The table channel: bind and unbind answer true, tables print at their size. */
  async invokeMethod(method: string, args: Record<string, unknown> | null): Promise<unknown> {
    this.record('sunmi-table', method, args === null ? [] : [args]);
    if (method === 'PRINT_TABLE') {
      const size = Number(args?.size ?? SUNMI_DEFAULT_SIZE);
      const cols = JSON.parse(String(args?.cols ?? '[]')) as { text: string; width: string; align: string }[];
      this.job.paper.row(
        cols.map((c) => ({ text: c.text, capacity: Number(c.width), fontSize: size, align: tableAlign(c.align) })),
        this.isBold,
      );
      return null;
    }
    if (method === 'FONT_SIZE') {
      this.fontSize = Number(args?.size ?? SUNMI_DEFAULT_SIZE);
      return null;
    }
    return true;
  }
}

class VirtualImin implements IminPrinterSdk {
  private isBold = false;
  private width: number = PAPER_DOTS.mm80;
  private job: Job | null = null;
  private idle: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: VirtualTerminalOptions) {}

  /** Every request lands on the job under way, and the job ends once requests stop coming. */
  private take(method: string, args: unknown[]): Job {
    this.job ??= new Job('imin', this.width);
    this.job.calls.push({ channel: 'imin', method, args });
    if (this.idle) clearTimeout(this.idle);
    this.idle = setTimeout(() => void this.flush(), this.options.iminIdleMs ?? 150);
    return this.job;
  }

  /** Ends the job under way now; tests call it instead of waiting. */
  async flush(): Promise<void> {
    if (this.idle) clearTimeout(this.idle);
    this.idle = null;
    const job = this.job;
    this.job = null;
    if (job) await this.options.onJob(await job.finish());
  }

  async initPrinter() {
    this.take('initPrinter', []);
    this.isBold = false;
  }
  async setLeftMargin(margin: number) {
    this.take('setLeftMargin', [margin]);
  }
  async setPageFormat(format: number) {
    this.width = format === 1 ? PAPER_DOTS.mm58 : PAPER_DOTS.mm80;
    const job = this.take('setPageFormat', [format]);
    if (job.paper.blocks.length === 0) {
      // the page format chosen before anything prints sets the paper
      const fresh = new Job('imin', this.width);
      fresh.calls.push(...job.calls);
      this.job = fresh;
    }
  }
  async setTextTypeface(typeface: 'sans-serif') {
    this.take('setTextTypeface', [typeface]);
  }
  async setTextStyle(style: 'bold' | 'normal') {
    this.take('setTextStyle', [style]);
    this.isBold = style === 'bold';
  }
  async printText(text: string) {
    this.take('printText', [text]).paper.text(text, 24, this.isBold, 'left');
  }
  async printColumnsText(columns: IminColumnText[]) {
    const job = this.take('printColumnsText', [columns]);
    const shares = columns.reduce((sum, c) => sum + c.width, 0) || 1;
    job.paper.row(
      columns.map((c) => ({
        text: c.text,
        capacity: Math.max(1, Math.floor((job.paper.width * c.width) / shares / job.paper.cellWidth(c.fontSize))),
        fontSize: c.fontSize,
        align: c.align,
      })),
      this.isBold,
    );
  }
  async printAndFeedPaper(height: number) {
    this.take('printAndFeedPaper', [height]).paper.gap(height);
  }
  async printQrCode(content: string, options: { size: number; align: TerminalTextAlign; errorCorrection: 'L' | 'M' | 'Q' | 'H' }) {
    const job = this.take('printQrCode', [content, options]);
    const paper = job.paper;
    const index = paper.blocks.length;
    paper.gap(0.0001);
    job.later(
      qrModules(content, options.errorCorrection).then(({ size, modules }) => {
        paper.blocks[index] = { kind: 'qr', height: size * options.size + 8, size, moduleSize: options.size, modules, align: options.align };
      }),
    );
  }
}

interface VirtualTerminalPrinters extends TerminalPrinterPlatform {
  /** Ends the iMin job under way at once. */
  flushImin(): Promise<void>;
}

/** Terminal printers that print on virtual paper and hand each finished job on; for tests and sandbox builds. */
export function virtualTerminalPrinters(options: VirtualTerminalOptions): VirtualTerminalPrinters {
  const sunmi = new VirtualSunmi(options);
  const imin = new VirtualImin(options);
  return { kind: 'virtual', imin, sunmi, sunmiTable: sunmi, flushImin: () => imin.flush() };
}

/** Posts each job to the sandbox, which keeps it for tests and people to look at. */
export function sandboxTerminalPrinters(sandboxUrl: string): VirtualTerminalPrinters {
  return virtualTerminalPrinters({
    onJob: async (job) => {
      const response = await fetch(`${sandboxUrl}/__sandbox/terminal-printer`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(job),
      });
      if (!response.ok) console.warn(`The sandbox took no terminal print job (${response.status})`);
    },
  });
}
