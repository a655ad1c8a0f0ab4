import type { CameraController } from '@/platform/camera/types';

/** What the photo screens draw: the open camera, whether it is ready and whether the face passed. */
export class PhotoState {
  constructor(
    readonly cameraController: CameraController | null = null,
    readonly isCameraReady: boolean = false,
    readonly isFaceValidated: boolean = false,
  ) {}
}
