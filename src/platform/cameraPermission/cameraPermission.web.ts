import { links } from '@/platform/links/links';

import type { CameraPermission, CameraPermissionStatus } from './types';

/**
 * The browser's camera permission. "prompt" reads as denied (not asked yet, so it is requested);
 * a refusal the browser remembers reads as permanently denied: only the site settings undo it.
 */
class WebCameraPermission implements CameraPermission {
  async status(): Promise<CameraPermissionStatus> {
    try {
      const state = (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'permanentlyDenied';
      return 'denied';
    } catch {
      // Browsers that cannot be asked about the camera: ask for the camera itself.
      return 'denied';
    }
  }

  async request(): Promise<CameraPermissionStatus> {
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  openAppSettings(): Promise<void> {
    return links.openSettings();
  }
}

export const cameraPermission: CameraPermission = new WebCameraPermission();
