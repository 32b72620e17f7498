import type { BarcodeFormat } from 'barcode-detector/ponyfill';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { CANCELLED, read, scanError, type BarcodeScanner, type ScanResult } from './scanner';

/** The codes the stock and cheque screens meet: retail barcodes, shipping codes and QR. */
const FORMATS: BarcodeFormat[] = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'itf', 'codabar', 'qr_code', 'data_matrix', 'pdf417'];

/** How often a frame is looked at; decoding every frame only heats the phone. */
const FRAME_INTERVAL_MS = 120;

export interface DetectedCode {
  rawValue: string;
  format: string;
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

interface DetectorClass {
  new (options: { formats: BarcodeFormat[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** The browser's own detector where it reads our formats; otherwise ZXing in WebAssembly, served with the app. */
async function makeDetector(): Promise<Detector> {
  const builtIn = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (builtIn) {
    try {
      const supported = new Set<string>(await builtIn.getSupportedFormats());
      const formats = FORMATS.filter((f) => supported.has(f));
      if (formats.length > 0) return new builtIn({ formats });
    } catch {
      // Fall through to the polyfill.
    }
  }
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  // Without this the polyfill fetches its WebAssembly from a public CDN.
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasm : prefix + path),
    },
  });
  return new BarcodeDetector({ formats: FORMATS });
}

function style(element: HTMLElement, css: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, css);
}

/** A full-screen camera view with a frame to aim at and a cancel button. */
function cameraOverlay() {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Barkod Okut');
  style(root, { position: 'fixed', inset: '0', zIndex: '30000', background: '#000', display: 'flex', flexDirection: 'column' });

  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  style(video, { flex: '1 1 auto', width: '100%', minHeight: '0', objectFit: 'cover' });

  const frame = document.createElement('div');
  style(frame, {
    position: 'absolute',
    left: '10%',
    right: '10%',
    top: '30%',
    height: '25%',
    border: '3px solid rgba(255,255,255,0.85)',
    borderRadius: '12px',
    pointerEvents: 'none',
  });

  const hint = document.createElement('p');
  hint.textContent = 'Barkodu çerçevenin içine getirin';
  style(hint, { position: 'absolute', top: '18%', left: '0', right: '0', margin: '0', textAlign: 'center', color: '#fff', font: '16px system-ui, sans-serif' });

  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = 'İPTAL';
  style(cancel, {
    margin: '16px',
    padding: '14px',
    border: '0',
    borderRadius: '8px',
    background: '#fff',
    color: '#1d4f91',
    font: '600 16px system-ui, sans-serif',
  });

  root.append(video, frame, hint, cancel);
  return { root, video, cancel };
}

/** The video element as the scanner uses it. */
export interface VideoLike {
  srcObject: unknown;
  readonly readyState: number;
  play(): Promise<void>;
}

export interface CameraStream {
  getTracks(): { stop(): void }[];
}

export interface CodeDetector {
  detect(source: VideoLike): Promise<DetectedCode[]>;
}

/** What the scanner needs of the browser; tests hand in a camera and a detector of their own. */
export interface CameraParts {
  /** Shows the full-screen view; `cancel` runs when the user closes it. */
  openView(cancel: () => void): { video: VideoLike; close(): void };
  openCamera(): Promise<CameraStream>;
  detector(): Promise<CodeDetector>;
  /** Waits before the next frame is looked at. */
  nextFrame(): Promise<void>;
}

/** A video that has its current frame can be decoded (`HTMLMediaElement.HAVE_CURRENT_DATA`). */
const HAVE_CURRENT_DATA = 2;

function browserParts(): CameraParts {
  let detector: Promise<Detector> | null = null;
  return {
    openView(cancel) {
      const { root, video, cancel: button } = cameraOverlay();
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') cancel();
      };
      button.addEventListener('click', cancel);
      document.addEventListener('keydown', onKey);
      document.body.append(root);
      button.focus();
      return {
        video,
        close: () => {
          document.removeEventListener('keydown', onKey);
          root.remove();
        },
      };
    },
    openCamera: () => navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }),
    detector() {
      const ready = (detector ??= makeDetector());
      ready.catch(() => (detector = null));
      return ready as Promise<CodeDetector>;
    },
    nextFrame: () => new Promise((wait) => setTimeout(wait, FRAME_INTERVAL_MS)),
  };
}

/**
 * The web scanner: the back camera in a full-screen view, decoded with `BarcodeDetector`
 * (polyfilled where the browser lacks it, loaded only when the camera first opens).
 */
export class CameraScanner implements BarcodeScanner {
  constructor(private readonly parts: CameraParts = browserParts()) {}

  scan(): Promise<ScanResult> {
    return new Promise<ScanResult>((resolve, reject) => {
      let done = false;
      let stream: CameraStream | null = null;

      const finish = (result: ScanResult | Error) => {
        if (done) return;
        done = true;
        stream?.getTracks().forEach((t) => t.stop());
        view.close();
        if (result instanceof Error) reject(result);
        else resolve(result);
      };
      const view = this.parts.openView(() => finish({ ...CANCELLED }));
      const { video } = view;
      // Loading the decoder starts with the camera, not after it.
      const detectorReady = this.parts.detector();
      detectorReady.catch(() => undefined);

      const run = async () => {
        const camera = await this.parts.openCamera();
        if (done) {
          camera.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = camera;
        video.srcObject = camera;
        await video.play();
        const detector = await detectorReady;
        while (!done) {
          if (video.readyState >= HAVE_CURRENT_DATA) {
            const [code] = await detector.detect(video);
            if (code && code.rawValue !== '') {
              finish(read(code.rawValue, code.format));
              return;
            }
          }
          await this.parts.nextFrame();
        }
      };
      run().catch((error: unknown) => finish(scanError(error)));
    });
  }
}
