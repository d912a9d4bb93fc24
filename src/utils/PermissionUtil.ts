import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** The runtime permissions the app asks for: the camera, and the photo library (which is also where pictures are saved). */
export type Permission = 'camera' | 'photos' | 'storage';

export class PermissionUtil {
  /**
   * Asks the platform for a permission, showing its prompt when needed, and completes with the
   * permission's state afterwards; a platform failure fails the future.
   */
  static async requestPermission(permission: Permission): Promise<CameraPermissionState> {
    // Saving to the gallery goes through the photo library, so "storage" is the photos permission.
    const kind = permission === 'camera' ? 'camera' : 'photos';
    if (!Capacitor.isNativePlatform()) {
      // A browser asks by itself when a page first uses the camera, and saving a picture is a
      // download that needs no permission.
      if (kind === 'photos') return 'granted';
      return (await Camera.checkPermissions()).camera;
    }
    const status = await Camera.requestPermissions({ permissions: [kind] });
    return status[kind];
  }
}
