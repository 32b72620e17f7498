import type { CameraParts, CameraStream, CodeDetector, DetectedCode, VideoLike } from './CameraScanner';

type Plan = { read: string; format: string; afterFrames: number } | { cancelAfterFrames: number } | { deny: string };

/**
 * A back camera, its full-screen view and a `BarcodeDetector` as the browser gives them: the
 * camera may be refused with a DOMException, the video has no frame until it plays, the detector
 * answers an empty list until a code is in view and gives formats in lower case ("ean_13").
 * The user in front of it reads one code, closes the view, or is refused the camera.
 */
export class FakeCamera implements CameraParts {
  /** Tracks still running; a scanner that leaves the camera on leaves them here. */
  readonly liveTracks = new Set<object>();
  viewsOpen = 0;
  private plan: Plan = { cancelAfterFrames: 0 };
  private frames = 0;
  private cancel: (() => void) | null = null;

  willRead(code: string, format = 'ean_13', afterFrames = 2): this {
    this.plan = { read: code, format, afterFrames };
    return this;
  }

  willCancel(afterFrames = 1): this {
    this.plan = { cancelAfterFrames: afterFrames };
    return this;
  }

  willDeny(message: string): this {
    this.plan = { deny: message };
    return this;
  }

  openView(cancel: () => void): { video: VideoLike; close(): void } {
    this.viewsOpen++;
    this.frames = 0;
    this.cancel = cancel;
    let playing = false;
    const video = {
      srcObject: null as unknown,
      get readyState() {
        return playing ? 4 : 0;
      },
      async play() {
        if (!video.srcObject) throw new DOMException('The element has no supported sources.', 'NotSupportedError');
        playing = true;
      },
    };
    return {
      video,
      close: () => {
        this.viewsOpen--;
        this.cancel = null;
      },
    };
  }

  async openCamera(): Promise<CameraStream> {
    if ('deny' in this.plan) throw new DOMException(this.plan.deny, 'NotAllowedError');
    const track = { stop: () => void this.liveTracks.delete(track) };
    this.liveTracks.add(track);
    return { getTracks: () => [track] };
  }

  async detector(): Promise<CodeDetector> {
    return {
      detect: async (source: VideoLike): Promise<DetectedCode[]> => {
        if (source.readyState < 2) throw new DOMException('The video has no frame yet.', 'InvalidStateError');
        const plan = this.plan;
        return 'read' in plan && this.frames >= plan.afterFrames ? [{ rawValue: plan.read, format: plan.format }] : [];
      },
    };
  }

  async nextFrame(): Promise<void> {
    this.frames++;
    const plan = this.plan;
    if ('cancelAfterFrames' in plan && this.frames >= plan.cancelAfterFrames) this.cancel?.();
  }
}
