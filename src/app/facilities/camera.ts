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
  /** Opens the photo library instead; rejects when the user leaves it without a choice. */
  abstract pickPhoto(quality: number): Promise<CapturedPhoto>;
}

@Injectable()
export class DevicePhotoCamera extends PhotoCamera {
  takePhoto(quality: number): Promise<CapturedPhoto> {
    return this.capture(quality, 'camera');
  }
  pickPhoto(quality: number): Promise<CapturedPhoto> {
    return this.capture(quality, 'library');
  }
  private async capture(quality: number, from: 'camera' | 'library'): Promise<CapturedPhoto> {
    // The plugin and its web fallback load with the first photo, not with the app.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const source = from === 'camera' ? CameraSource.Camera : CameraSource.Photos;
    const photo = await Camera.getPhoto({ quality, allowEditing: false, resultType: CameraResultType.Base64, source });
    return { base64String: photo.base64String ?? '', format: photo.format };
  }
}
