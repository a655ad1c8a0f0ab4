/*
 * Runs a camera in the browser, from listing the video inputs to frames and still pictures. The
 * stream from getUserMedia plays in one video element, and both the frame loop and the picture
 * capture read from that element, so `initialize` has to come before them. Moving the element
 * between preview and holder leaves the stream untouched. `dispose` releases the stream, the
 * elements and the picture addresses, and makes an `initialize` still waiting fail.
 */
import type {
  Camera,
  CameraController,
  CameraDescription,
  CameraOptions,
  CapturedFile,
  FrameHandler,
} from './types';

/**
 * Guesses the side from the device label, testing the back words first: "FaceTime HD Camera" gives
 * front. Browsers leave labels empty until camera access is granted, and an empty label gives
 * external.
 */
function lensOf(label: string): CameraDescription['lensDirection'] {
  if (/back|rear|environment|traseira/i.test(label)) return 'back';
  if (/front|user|facetime|frontal/i.test(label)) return 'front';
  return 'external';
}

/**
 * A browser camera: the stream from getUserMedia played in one video element, which the preview
 * borrows while it is shown and which is otherwise kept in a hidden holder so that frames keep
 * coming while the picture is reviewed.
 */
export class WebCameraController implements CameraController {
  isInitialized = false;
  isStreaming = false;
  private _stream: MediaStream | null = null;
  private _video: HTMLVideoElement | null = null;
  private _holder: HTMLDivElement | null = null;
  private _frameRequest: (() => void) | null = null;
  /**
   * Object addresses handed out by `takePicture`. They stay loadable until `dispose` revokes them,
   * so a picture must be read or uploaded before that.
   */
  private readonly _pictures: string[] = [];
  /** Counts the disposals, so that an initialization still under way at one gives up. */
  private _disposals = 0;

  constructor(
    readonly description: CameraDescription,
    private readonly _options: CameraOptions,
  ) {}

  get video(): HTMLVideoElement | null {
    return this._video;
  }

  async initialize(): Promise<void> {
    const disposals = this._disposals;
    const high = this._options.resolutionPreset === 'high';
    // Sizes and device are ideals, not demands: "high" asks for 1280x720, yet a camera without
    // that mode still opens.
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: this._options.enableAudio,
      video: {
        ...(this.description.id ? { deviceId: { ideal: this.description.id } } : {}),
        facingMode: 'user',
        width: { ideal: high ? 1280 : 640 },
        height: { ideal: high ? 720 : 480 },
      },
    });
    // Disposed while the permission prompt was open: `dispose` never saw this stream, so its
    // tracks are stopped here or the camera would stay on.
    if (disposals !== this._disposals) {
      stream.getTracks().forEach((track) => track.stop());
      throw new Error('A câmera foi fechada');
    }
    this._stream = stream;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.srcObject = stream;
    const holder = document.createElement('div');
    holder.setAttribute('aria-hidden', 'true');
    holder.style.cssText =
      'position:fixed;left:0;top:0;width:1px;height:1px;opacity:0;overflow:hidden;pointer-events:none';
    holder.appendChild(video);
    document.body.appendChild(holder);
    this._holder = holder;
    this._video = video;
    await video.play();
    // The first frame may already be there after `play`, and then `loadeddata` would not fire
    // again.
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
      // A dispose meanwhile takes the stream away ("emptied"): no first frame will come then.
      await new Promise<void>((resolve) => {
        video.addEventListener('loadeddata', () => resolve(), { once: true });
        video.addEventListener('emptied', () => resolve(), { once: true });
      });
    }
    if (disposals !== this._disposals) throw new Error('A câmera foi fechada');
    this.isInitialized = true;
  }

  /** Puts the video into `container` (the preview) or, with null, back into the hidden holder. */
  attachVideo(container: HTMLElement | null): void {
    // Appending an element that already has a parent moves it, which pauses playback, hence the
    // new `play`.
    const video = this._video;
    if (!video) return;
    (container ?? this._holder)?.appendChild(video);
    void video.play().catch(() => undefined);
  }

  async startImageStream(onFrame: FrameHandler): Promise<void> {
    const video = this._video;
    if (!video) throw new Error('A câmera não foi iniciada');
    this.isStreaming = true;
    // The next frame is requested only after `onFrame` returns, so at most one request is pending.
    // If `onFrame` stops the stream, one more request still goes out and ends at this flag check.
    const deliver = () => {
      if (!this.isStreaming) return;
      onFrame({
        width: video.videoWidth,
        height: video.videoHeight,
        format: 'video',
        planes: [],
        source: video,
      });
      next();
    };
    // One call per decoded camera frame where the browser reports them, else per drawn frame.
    const next = () => {
      if ('requestVideoFrameCallback' in video) {
        const id = video.requestVideoFrameCallback(deliver);
        this._frameRequest = () => video.cancelVideoFrameCallback(id);
      } else {
        const id = requestAnimationFrame(deliver);
        this._frameRequest = () => cancelAnimationFrame(id);
      }
    };
    next();
  }

  async stopImageStream(): Promise<void> {
    this.isStreaming = false;
    this._frameRequest?.();
    this._frameRequest = null;
  }

  async takePicture(): Promise<CapturedFile> {
    const video = this._video;
    if (!video) throw new Error('A câmera não foi iniciada');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    // `toBlob` reports failure, such as a canvas of zero size, by passing null, which becomes a
    // rejection here.
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('Não foi possível gerar a foto'))),
        'image/jpeg',
        0.92,
      ),
    );
    const path = URL.createObjectURL(blob);
    this._pictures.push(path);
    return { path, name: `foto-${Date.now()}.jpg` };
  }

  async dispose(): Promise<void> {
    // Raised before the first await, so a pending `initialize` sees the change whenever it
    // resumes.
    this._disposals += 1;
    await this.stopImageStream();
    this._stream?.getTracks().forEach((track) => track.stop());
    this._stream = null;
    // Clearing the source fires `emptied`, which releases an `initialize` waiting for its first
    // frame.
    if (this._video) this._video.srcObject = null;
    this._holder?.remove();
    this._holder = null;
    this._video = null;
    // `splice(0)` empties the list as it revokes, so a second `dispose` finds nothing left.
    this._pictures.splice(0).forEach((path) => URL.revokeObjectURL(path));
    this.isInitialized = false;
  }
}

class WebCamera implements Camera {
  async availableCameras(): Promise<CameraDescription[]> {
    // Browsers leave `mediaDevices` undefined on pages without a secure context; that counts as
    // having no cameras.
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device) => ({ id: device.deviceId, lensDirection: lensOf(device.label) }));
  }

  createController(camera: CameraDescription, options: CameraOptions): CameraController {
    return new WebCameraController(camera, options);
  }
}

export const camera: Camera = new WebCamera();
