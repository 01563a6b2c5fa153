import type { Content } from 'pdfmake/interfaces';

/** The key of the brand's custom logo in the document's image table. */
export const CUSTOM_LOGO_IMAGE = 'customLogo';

/** The logo scaled to fit its box without distortion, centred, with 2 pt above and below. */
export class CustomLogo {
  constructor(
    private readonly image: string,
    private readonly width = 128,
    private readonly height = 128,
  ) {}

  build(): Content {
    return { image: this.image, fit: [this.width, this.height], alignment: 'center', margin: [0, 2, 0, 2] };
  }
}

/** Whether the bytes are an image the PDF can embed (PNG or JPEG). */
export function isEmbeddableImage(bytes: Uint8Array | null): bytes is Uint8Array {
  if (!bytes || bytes.length < 8) return false;
  const png = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  return png || jpeg;
}
