/*
 * Lists the native devices and opens controllers on them. Callers see plain descriptions, while
 * the library's device objects stay cached here and are looked up again by id, so
 * availableCameras() must have run before createController().
 */
import { type CameraDevice, VisionCamera } from 'react-native-vision-camera';

import { NativeCameraController } from './nativeCameraController';
import type { Camera, CameraController, CameraDescription, CameraOptions } from './types';

const lensOf = (device: CameraDevice): CameraDescription['lensDirection'] =>
  device.position === 'front' ? 'front' : device.position === 'back' ? 'back' : 'external';

class NativeCamera implements Camera {
  /**
   * Replaced by each listing; an id from an older list is found only if the device is still
   * present.
   */
  private _devices: CameraDevice[] = [];

  async availableCameras(): Promise<CameraDescription[]> {
    const factory = await VisionCamera.createDeviceFactory();
    this._devices = factory.cameraDevices;
    return this._devices.map((device) => ({ id: device.id, lensDirection: lensOf(device) }));
  }

  createController(camera: CameraDescription, options: CameraOptions): CameraController {
    const device = this._devices.find((d) => d.id === camera.id);
    if (!device) throw new Error(`Câmera ${camera.id} não encontrada`);
    return new NativeCameraController(camera, device, options);
  }
}

export const camera: Camera = new NativeCamera();
