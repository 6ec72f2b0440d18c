/** A running scan: the first QR code's text, or an error when the camera fails. */
export interface QrScan {
  readonly result: Promise<string>;
  /** Stops the camera; a pending result then never settles. */
  stop(): void;
}

/** Reads one QR code from the phone's camera, shown in `video` while it looks. */
export interface QrScanner {
  start(video: HTMLVideoElement): QrScan;
}

interface DetectedBarcode {
  readonly rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<readonly DetectedBarcode[]>;
}
type BarcodeDetectorClass = (new (options: {
  formats: string[];
}) => BarcodeDetectorLike) & {
  getSupportedFormats?: () => Promise<string[]>;
};

/**
 * The browser's camera: the rear camera through getUserMedia, read by the browser's own
 * BarcodeDetector where it has one for QR codes, else by the ZXing decoder on the video frames.
 */
export class BrowserQrScanner implements QrScanner {
  static readonly name = 'BrowserQrScanner';

  start(video: HTMLVideoElement): QrScan {
    let stream: MediaStream | undefined;
    let stopped = false;
    let stopDecoder = () => {};
    const result = (async () => {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
      if (stopped) throw new Error('stopped');
      video.srcObject = stream;
      video.muted = true;
      video.playsInline = true;
      await video.play().catch(() => {});
      const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
      const formats = Detector ? await Detector.getSupportedFormats?.().catch(() => []) : [];
      if (Detector && formats?.includes('qr_code')) {
        const detector = new Detector({ formats: ['qr_code'] });
        while (!stopped) {
          const found = await detector.detect(video).catch(() => []);
          if (found.length > 0) return found[0].rawValue;
          await new Promise((resolve) => setTimeout(resolve, 150));
        }
        throw new Error('stopped');
      }
      const { BrowserQRCodeReader } = await import('@zxing/browser');
      const reader = new BrowserQRCodeReader(undefined, { delayBetweenScanAttempts: 150 });
      return new Promise<string>((resolve, reject) => {
        reader
          .decodeFromVideoElement(video, (decoded, _error, controls) => {
            stopDecoder = () => controls.stop();
            if (decoded) {
              controls.stop();
              resolve(decoded.getText());
            }
          })
          .then((controls) => {
            stopDecoder = () => controls.stop();
            if (stopped) controls.stop();
          })
          .catch(reject);
      });
    })();
    const release = () => {
      for (const track of stream?.getTracks() ?? []) track.stop();
    };
    result.then(release, release);
    return {
      result,
      stop: () => {
        stopped = true;
        stopDecoder();
        release();
      },
    };
  }
}
