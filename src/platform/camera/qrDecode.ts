import jsQR from 'jsqr';

/** What the browser's barcode detector reports for one code (the members the camera reads). */
export type DetectedCode = {
  format: 'qr_code';
  rawValue: string;
  boundingBox: { x: number; y: number; width: number; height: number };
  cornerPoints: { x: number; y: number }[];
};

/**
 * The QR code in a picture of RGBA pixels, or none. Printed badges are dark on light, so the
 * inverted picture is tried only when the plain one holds nothing.
 */
export function decodeQrPixels(
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
): DetectedCode[] {
  const found = jsQR(pixels, width, height, { inversionAttempts: 'attemptBoth' });
  if (!found || found.data === '') return [];
  const { topLeftCorner, topRightCorner, bottomRightCorner, bottomLeftCorner } = found.location;
  const corners = [topLeftCorner, topRightCorner, bottomRightCorner, bottomLeftCorner];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return [
    {
      format: 'qr_code',
      rawValue: found.data,
      boundingBox: { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y },
      cornerPoints: corners.map((p) => ({ x: p.x, y: p.y })),
    },
  ];
}
