import { createCanvas } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The app's mark for thermal paper: the same ring and check as the app icon, black on white, no greys
// (a receipt printer turns every grey into dots or paper).
function logo(size: number, mimeType: 'image/png' | 'image/jpeg' = 'image/png'): Buffer {
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  g.fillStyle = '#FFFFFF';
  g.fillRect(0, 0, size, size);
  g.fillStyle = '#000000';
  g.beginPath();
  g.roundRect(size * 0.04, size * 0.04, size * 0.92, size * 0.92, size * 0.22);
  g.fill();
  const c = size / 2;
  g.strokeStyle = '#FFFFFF';
  g.lineWidth = size * 0.1;
  g.beginPath();
  g.arc(c, c, size * 0.27, 0, Math.PI * 2);
  g.stroke();
  g.lineWidth = size * 0.07;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.beginPath();
  g.moveTo(c - size * 0.11, c + size * 0.01);
  g.lineTo(c - size * 0.02, c + size * 0.1);
  g.lineTo(c + size * 0.13, c - size * 0.08);
  g.stroke();
  return mimeType === 'image/png' ? canvas.toBuffer('image/png') : canvas.toBuffer('image/jpeg', 92);
}

writeFileSync(fileURLToPath(new URL('../assets/images/app_logo.png', import.meta.url)), logo(120));
// The Sunmi terminal's report footer prints a JPEG.
writeFileSync(fileURLToPath(new URL('../assets/images/app_logo.jpg', import.meta.url)), logo(120, 'image/jpeg'));
