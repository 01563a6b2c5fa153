import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { decodeStarPrnt } from '../../../sandbox/printers/decoders';
import type { RgbaImage } from './star-prnt-document';
import { starPrntBytes } from './star-prnt-document';

// Node has no canvas: pngjs gives the pixels.
const decode = async (png: Uint8Array): Promise<RgbaImage> => {
  const image = PNG.sync.read(Buffer.from(png));
  return { width: image.width, height: image.height, data: new Uint8ClampedArray(image.data) };
};

/** A docket picture 544 dots wide: white, with a black block in the top-left quarter. */
function docketPng(): Uint8Array {
  const image = new PNG({ width: 544, height: 200 });
  image.data.fill(255);
  for (let y = 0; y < 100; y++) for (let x = 0; x < 272; x++) image.data.fill(0, (y * 544 + x) * 4, (y * 544 + x) * 4 + 3);
  return new Uint8Array(PNG.sync.write(image));
}

describe('a Star document as StarPRNT', () => {
  it.each([
    [350, 352],
    [550, 552],
  ])('an image %i wide prints %i dots wide, scaled, and the document ends with a partial cut', async (width, dots) => {
    const bytes = await starPrntBytes({ actions: [{ kind: 'image', png: docketPng(), width }, { kind: 'cut', type: 'partial' }] }, decode);
    const job = decodeStarPrnt(bytes);
    expect([job.width, job.cut]).toEqual([dots, 'partial']);
    const printed = PNG.sync.read(job.png);
    const dark = (x: number, y: number) => printed.data[(y * printed.width + x) * 4] === 0;
    // the block keeps its place: dark at the top left, white at the bottom right
    expect([dark(10, 10), dark(width - 10, Math.round((200 * width) / 544) - 5)]).toEqual([true, false]);
  });
});
