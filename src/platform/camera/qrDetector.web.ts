import type { DetectedCode } from './qrDecode';

// The decoder (jsQR, ~45 KB compressed) is a chunk of its own, fetched from the app's own server
// the first time a camera scans, so the first page and the screens' code stay as small as
// before. It shares no module with the rest of the app.
let decoder: Promise<typeof import('./qrDecode')> | undefined;
function loadDecoder() {
  decoder ??= import('./qrDecode').catch((error: unknown) => {
    decoder = undefined; // tried again with the next frame
    throw error;
  });
  return decoder;
}

// Frames wider than this are scaled down before decoding: a badge held up to the camera stays
// readable, and a frame decodes in a few milliseconds.
const MAX_DECODE_WIDTH = 960;

type Source = CanvasImageSource & { width: number; height: number };

let canvas: HTMLCanvasElement | OffscreenCanvas | undefined;

function drawingSurface(width: number, height: number) {
  if (!canvas) {
    canvas =
      typeof OffscreenCanvas !== 'undefined'
        ? new OffscreenCanvas(width, height)
        : document.createElement('canvas');
  }
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  return canvas.getContext('2d', { willReadFrequently: true }) as
    CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
}

/** The part of the browser's barcode detector that the camera calls, decoding QR codes only. */
class BundledQrDetector {
  static getSupportedFormats(): Promise<string[]> {
    return Promise.resolve(['qr_code']);
  }

  async detect(source: Source): Promise<DetectedCode[]> {
    const { decodeQrPixels } = await loadDecoder();
    const scale = source.width > MAX_DECODE_WIDTH ? MAX_DECODE_WIDTH / source.width : 1;
    const width = Math.max(1, Math.round(source.width * scale));
    const height = Math.max(1, Math.round(source.height * scale));
    const context = drawingSurface(width, height);
    if (!context) return [];
    context.drawImage(source, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    return decodeQrPixels(data, width, height).map((code) =>
      scale === 1
        ? code
        : {
            ...code,
            boundingBox: {
              x: code.boundingBox.x / scale,
              y: code.boundingBox.y / scale,
              width: code.boundingBox.width / scale,
              height: code.boundingBox.height / scale,
            },
            cornerPoints: code.cornerPoints.map((p) => ({ x: p.x / scale, y: p.y / scale })),
          },
    );
  }
}

/**
 * Puts the bundled decoder where the camera looks for the browser's detector, unless the browser
 * has one of its own that reads QR codes.
 */
export function installQrDetector(): void {
  const scope = globalThis as { BarcodeDetector?: unknown };
  if (typeof scope.BarcodeDetector === 'undefined') scope.BarcodeDetector = BundledQrDetector;
}
