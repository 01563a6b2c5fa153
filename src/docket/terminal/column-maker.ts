import type { SunmiRequest } from './sunmi-request';

/** A column of the Sunmi table channel; align 0 left, 1 centre, 2 right. */
export class ColumnMaker {
  constructor(
    readonly text: string,
    readonly width: number,
    readonly align: number,
  ) {}

  /** Three texts, as the channel's native half reads them; an unknown alignment is left. */
  toJson(): { text: string; width: string; align: string } {
    const align = this.align === 1 || this.align === 2 ? String(this.align) : '0';
    return { text: this.text, width: String(this.width), align };
  }
}

/** The channel's requests for one table: bind, print at size 20, reset the size to 24, unbind. */
export function sunmiTableRequests(columns: readonly ColumnMaker[]): SunmiRequest[] {
  return [
    { op: 'tableChannel', method: 'BIND_PRINTER_SERVICE', arguments: null },
    { op: 'tableChannel', method: 'PRINT_TABLE', arguments: { cols: JSON.stringify(columns.map((c) => c.toJson())), size: 20 } },
    { op: 'tableChannel', method: 'FONT_SIZE', arguments: { size: 24 } },
    { op: 'tableChannel', method: 'UNBIND_PRINTER_SERVICE', arguments: null },
  ];
}
