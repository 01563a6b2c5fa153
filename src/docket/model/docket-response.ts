/** One rendered copy: the ESC/POS byte stream and the PNG image of the same page. */
export class DocketResponse {
  constructor(
    readonly posBytes: Uint8Array,
    readonly imgBytes: Uint8Array,
  ) {}
}
