import { Injectable } from '@angular/core';

/** A photo as the camera hands it over: base64 bytes and the image format ("jpeg", "png"). */
export interface CapturedPhoto {
  base64String: string;
  format: string;
}

/**
 * The phone's camera.
 * Provided where it is declared, so that only the screens that use it load it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DevicePhotoCamera() })
export abstract class PhotoCamera {
  /** Opens the camera itself (not the library); rejects when the user closes it without a photo. */
  abstract takePhoto(quality: number): Promise<CapturedPhoto>;
}

@Injectable()
export class DevicePhotoCamera extends PhotoCamera {
  async takePhoto(quality: number): Promise<CapturedPhoto> {
    // The plugin and its web fallback load with the first photo, not with the app.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      quality,
      allowEditing: false,
      resultType: CameraResultType.Base64,
      source: CameraSource.Camera,
    });
    return { base64String: photo.base64String ?? '', format: photo.format };
  }
}
