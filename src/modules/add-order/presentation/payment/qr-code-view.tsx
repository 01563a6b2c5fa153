import QRCode from 'qrcode';
import { useMemo } from 'react';

/** The dark modules of a QR code as one SVG path, each module one unit, shifted by the quiet zone. */
export function qrCodePath(data: string, quietZone: number): { side: number; path: string } | undefined {
  if (data === '') return undefined;
  try {
    const { modules } = QRCode.create(data, { errorCorrectionLevel: 'M' });
    const parts: string[] = [];
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (modules.get(row, col)) parts.push(`M${col + quietZone} ${row + quietZone}h1v1h-1z`);
      }
    }
    return { side: modules.size + quietZone * 2, path: parts.join('') };
  } catch {
    return undefined;
  }
}

/** A QR code of the data, `size` wide, with `quietZone` modules of white around it. */
export function QrCodeView({ data, size, quietZone, label }: { data: string; size: number; quietZone: number; label: string }) {
  const code = useMemo(() => qrCodePath(data, quietZone), [data, quietZone]);
  if (!code) return <div style={{ width: size, height: size }} aria-label={label} role="img" />;
  return (
    <svg role="img" aria-label={label} width={size} height={size} viewBox={`0 0 ${code.side} ${code.side}`} shapeRendering="crispEdges" data-quiet-zone={quietZone}>
      <rect width={code.side} height={code.side} fill="#ffffff" />
      <path d={code.path} fill="#000000" />
    </svg>
  );
}
