import type { Content } from 'pdfmake/interfaces';
import type { TemplateOrder } from '../model/template-order';
import { BLACK, styledText } from '../pdf/docket-layout';
import type { DocketContext } from '../pdf/docket-context';

const QR_SIZE = 80;

/**
 * The QR code as an SVG of one path in module units (a rectangle per horizontal run of dark
 * modules): one fill leaves no hairline seam between rows of modules.
 */
function qrSvg(ctx: DocketContext, content: string, size: number): string {
  const matrix = ctx.qr(content);
  let d = '';
  for (let row = 0; row < matrix.size; row++) {
    let start = -1;
    for (let col = 0; col <= matrix.size; col++) {
      const dark = col < matrix.size && matrix.isDark(row, col);
      if (dark && start < 0) start = col;
      if (!dark && start >= 0) {
        d += `M${start} ${row}H${col}V${row + 1}H${start}Z`;
        start = -1;
      }
    }
  }
  const n = matrix.size;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${n} ${n}"><path d="${d}" fill="${BLACK}"/></svg>`;
}

/** The brand's QR label and code, centred. */
export class QRCode {
  constructor(private readonly order: TemplateOrder) {}

  build(ctx: DocketContext): Content {
    const children: Content[] = [];
    const info = this.order.qrInfo;
    if (this.order.canPrintQrLabel() && info) {
      children.push(styledText(ctx, info.qrLabel, { size: 'regular', weight: 'regular' }, { alignment: 'center' }));
    }
    if (this.order.canPrintQrContent() && info) {
      children.push({
        columns: [
          { width: '*', text: '' },
          { width: QR_SIZE, svg: qrSvg(ctx, info.qrContent, QR_SIZE), height: QR_SIZE },
          { width: '*', text: '' },
        ],
        columnGap: 0,
        margin: [0, 8, 0, 8],
      });
    }
    return { stack: children, margin: [0, 8, 0, 4] };
  }
}
