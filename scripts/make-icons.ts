import { createCanvas } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';

// Draws the app's own mark: a rounded tile with a bold "O" ring and a check, in the brand colour,
// and the launch picture: the same mark in white on transparent, for the purple launch screen.
function icon(size: number, maskable: boolean, transparent = false): Buffer {
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  const pad = maskable ? 0 : size * 0.06;
  const r = maskable ? 0 : size * 0.22;
  if (!transparent) {
    g.fillStyle = '#6A13F4';
    g.beginPath();
    g.roundRect(pad, pad, size - 2 * pad, size - 2 * pad, r);
    g.fill();
  }
  const c = size / 2;
  const scale = maskable ? 0.7 : 1;
  g.strokeStyle = '#FFFFFF';
  g.lineWidth = size * 0.1 * scale;
  g.beginPath();
  g.arc(c, c, size * 0.27 * scale, 0, Math.PI * 2);
  g.stroke();
  g.lineWidth = size * 0.07 * scale;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.beginPath();
  g.moveTo(c - size * 0.11 * scale, c + size * 0.01 * scale);
  g.lineTo(c - size * 0.02 * scale, c + size * 0.1 * scale);
  g.lineTo(c + size * 0.13 * scale, c - size * 0.08 * scale);
  g.stroke();
  return canvas.toBuffer('image/png');
}

writeFileSync('public/assets/images/icon-192.png', icon(192, false));
writeFileSync('public/assets/images/icon-512.png', icon(512, false));
writeFileSync('public/assets/images/icon-maskable-512.png', icon(512, true));
writeFileSync('public/favicon.png', icon(64, false));
writeFileSync('public/assets/images/android12splash.png', icon(288, false, true));
