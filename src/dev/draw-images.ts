/**
 * Draws the app's own raster pictures into public/assets:
 * `npx tsx src/dev/draw-images.ts`. Plain shapes in the palette, no text.
 */
import { createCanvas } from '@napi-rs/canvas';
import type { SKRSContext2D } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';

/**
 * The side of the square canvas in pixels. The pictures below use absolute coordinates on this
 * grid, with the centre at (120, 120), so changing it moves the edges and does not scale the
 * drawings.
 */
const size = 240;
const purple = '#6A13F4';
const light = '#F0E7FE';
const mid = '#C29EFA';
const green = '#16B050';
const red = '#F43F5E';
const yellow = '#F3C318';
const ink = '#262626';

type Draw = (c: SKRSContext2D) => void;

function disc(c: SKRSContext2D, x: number, y: number, r: number, fill: string): void {
  c.beginPath();
  c.arc(x, y, r, 0, Math.PI * 2);
  c.fillStyle = fill;
  c.fill();
}

function round(c: SKRSContext2D, x: number, y: number, w: number, h: number, r: number, fill: string): void {
  c.beginPath();
  c.roundRect(x, y, w, h, r);
  c.fillStyle = fill;
  c.fill();
}

/**
 * Moves the pen to the first point and draws lines through the rest, so `points` needs at least
 * one entry: spreading a missing first point would throw. Colour and width stay set on the context
 * afterwards.
 */
function stroke(c: SKRSContext2D, color: string, width: number, points: [number, number][]): void {
  c.beginPath();
  c.moveTo(...points[0]);
  for (const p of points.slice(1)) c.lineTo(...p);
  c.strokeStyle = color;
  c.lineWidth = width;
  c.lineCap = 'round';
  c.lineJoin = 'round';
  c.stroke();
}

/** A raised badge: a soft shadow, a ring of light and the face colour. */
function badge(c: SKRSContext2D, face: string): void {
  // The shadow goes down first, 4 to the right and 8 down, so the face drawn over it leaves a thin
  // crescent showing at the lower right.
  disc(c, 124, 128, 84, 'rgba(0,0,0,0.10)');
  disc(c, 120, 120, 84, face);
  // The highlight starts from a small circle at (92, 86), up and left of the centre, and fades to
  // nothing at the rim of the face.
  const g = c.createRadialGradient(92, 86, 8, 120, 120, 84);
  g.addColorStop(0, 'rgba(255,255,255,0.45)');
  g.addColorStop(1, 'rgba(255,255,255,0)');
  // `fillStyle` takes a gradient as well as a colour, but `disc` is typed for strings, so the cast
  // only satisfies the type checker.
  disc(c, 120, 120, 84, g as unknown as string);
}

const pictures: Record<string, Draw> = {
  empty_cart: (c) => {
    disc(c, 120, 120, 100, light);
    stroke(c, purple, 12, [[52, 70], [76, 70], [96, 150], [172, 150], [188, 92], [84, 92]]);
    disc(c, 104, 178, 11, purple);
    disc(c, 164, 178, 11, purple);
  },
  empty_menu: (c) => {
    disc(c, 120, 120, 100, light);
    round(c, 70, 50, 100, 140, 12, '#FFFFFF');
    // Three lines are 64 wide and the last, at 164, is 40.
    for (const y of [80, 108, 136, 164]) round(c, 88, y, y === 164 ? 40 : 64, 10, 5, mid);
  },
  not_found: (c) => {
    disc(c, 120, 120, 100, light);
    c.beginPath();
    c.arc(108, 108, 44, 0, Math.PI * 2);
    c.strokeStyle = purple;
    c.lineWidth = 14;
    c.stroke();
    // The handle starts about 48 from the ring's centre, inside the ring's stroke (37 to 51), so
    // the two join without a gap.
    stroke(c, purple, 16, [[142, 142], [182, 182]]);
  },
  ic_loyalty: (c) => {
    disc(c, 120, 120, 100, light);
    c.beginPath();
    // Ten corners 36 degrees apart alternate between radius 70 and 30, giving five points. The
    // first angle is straight up, so the first corner is (120, 54). On an empty path the first
    // `lineTo` acts as a `moveTo`.
    for (let i = 0; i < 10; i += 1) {
      const r = i % 2 === 0 ? 70 : 30;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      c.lineTo(120 + r * Math.cos(a), 124 + r * Math.sin(a));
    }
    c.closePath();
    c.fillStyle = yellow;
    c.fill();
  },
  payment_success: (c) => {
    badge(c, green);
    stroke(c, '#FFFFFF', 18, [[82, 122], [108, 148], [160, 94]]);
  },
  order_onn_the_way: (c) => {
    disc(c, 120, 120, 100, light);
    round(c, 44, 92, 96, 64, 8, purple);
    round(c, 140, 112, 52, 44, 8, mid);
    disc(c, 80, 164, 16, ink);
    disc(c, 164, 164, 16, ink);
    disc(c, 80, 164, 6, '#FFFFFF');
    disc(c, 164, 164, 6, '#FFFFFF');
  },
  warning: (c) => {
    c.beginPath();
    c.moveTo(120, 30);
    c.lineTo(214, 200);
    c.lineTo(26, 200);
    c.closePath();
    c.fillStyle = yellow;
    c.fill();
    stroke(c, ink, 16, [[120, 88], [120, 140]]);
    disc(c, 120, 170, 10, ink);
  },
  accepted3D: (c) => {
    badge(c, green);
    stroke(c, '#FFFFFF', 18, [[82, 122], [108, 148], [160, 94]]);
  },
  ic_error_3D: (c) => {
    badge(c, red);
    stroke(c, '#FFFFFF', 18, [[92, 92], [148, 148]]);
    stroke(c, '#FFFFFF', 18, [[148, 92], [92, 148]]);
  },
};

// The 3D error picture lives beside the icons, where the app looks for it.
const folderOf = (name: string) => (name === 'ic_error_3D' ? 'icons' : 'images');

// The key becomes the file name, and a new canvas per picture keeps context settings from carrying
// over. The paths are relative to the working directory, and the target folders must exist
// already.
for (const [name, draw] of Object.entries(pictures)) {
  const canvas = createCanvas(size, size);
  draw(canvas.getContext('2d'));
  writeFileSync(`public/assets/${folderOf(name)}/${name}.png`, canvas.toBuffer('image/png'));
}

// The launch picture, drawn on the launch screen's purple: our mark (the tile, its ring and its
// dot) in white, the ring cut out in the purple behind it.
const splashSize = 288;
const splash = createCanvas(splashSize, splashSize);
{
  const c = splash.getContext('2d');
  const tile = 132;
  const at = (splashSize - tile) / 2;
  round(c, at, at, tile, tile, tile * (9 / 32), '#FFFFFF');
  c.beginPath();
  c.arc(splashSize / 2, splashSize / 2, tile * (8 / 32), 0, Math.PI * 2);
  c.strokeStyle = purple;
  c.lineWidth = tile * (4 / 32);
  c.stroke();
  disc(c, at + tile * (22 / 32), at + tile * (10 / 32), tile * (3 / 32), '#CEEF00');
}
writeFileSync('public/assets/images/android12splash.png', splash.toBuffer('image/png'));
// The extra one is the launch picture, which is not in `pictures`.
console.info(`drew ${Object.keys(pictures).length + 1} pictures`);
