/*
 * Stacks a bold numbered heading for one rider, then name, phone and licence plate rows, and
 * closes with 8 pt of space that sets the next rider apart. A field that is empty is left out
 * together with its label.
 */
import type { Content } from 'pdfmake/interfaces';
import type { TemplateFulfillment } from '../model/template-fulfillment';
import { styledText, verticalSpace } from '../pdf/docket-layout';
import type { DocketContext } from '../pdf/docket-context';

/** One rider of an external delivery, numbered by the fulfilment's place in the order. */
export class DeliverInfo {
  constructor(
    private readonly fulfillment: TemplateFulfillment,
    private readonly position: number,
  ) {}

  build(ctx: DocketContext): Content {
    const rider = this.fulfillment.rider;
    // An empty array adds nothing to the parent's stack, so callers can map over fulfilments
    // without filtering out those that have no rider yet.
    if (!rider) return [];
    const { tr } = ctx;
    const regular = { size: 'regular', weight: 'regular' } as const;
    const rows: Content[] = [styledText(ctx, `${tr('rider')} ${this.position}`, { size: 'regular', weight: 'bold' })];
    if (rider.name) rows.push(styledText(ctx, `${tr('name')}: ${rider.name}`, regular));
    if (rider.phone) rows.push(styledText(ctx, `${tr('contact')}: ${rider.phone}`, regular));
    if (rider.licensePlate) rows.push(styledText(ctx, `${tr('license_plate')}: ${rider.licensePlate}`, regular));
    rows.push(verticalSpace(8));
    return { stack: rows, margin: [0, 2, 0, 2] };
  }
}
