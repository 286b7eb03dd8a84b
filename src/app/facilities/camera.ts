import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

/** A photo as the camera hands it over: base64 bytes and the image format ("jpeg", "png"). */
export interface CapturedPhoto {
  base64String: string;
  format: string;
}

/** The phone's camera. */
export abstract class PhotoCamera {
  /** Opens the camera itself (not the library); rejects when the user closes it without a photo. */
  abstract takePhoto(quality: number): Promise<CapturedPhoto>;
}

@Injectable()
export class DevicePhotoCamera extends PhotoCamera {
  async takePhoto(quality: number): Promise<CapturedPhoto> {
    const photo = await Camera.getPhoto({
      quality,
      allowEditing: false,
      resultType: CameraResultType.Base64,
      source: CameraSource.Camera,
    });
    return { base64String: photo.base64String ?? '', format: photo.format };
  }
}

/** A few bytes with JPEG's start and end markers, standing for a photo in tests. */
export const TINY_JPEG_BASE64 = '/9j/4AAQSkZJRgD/2Q==';

@Injectable()
export class FakePhotoCamera extends PhotoCamera {
  /** The photo handed out, or null for a camera closed without one. */
  photo: CapturedPhoto | null = { base64String: TINY_JPEG_BASE64, format: 'jpeg' };
  readonly requests: number[] = [];
  async takePhoto(quality: number): Promise<CapturedPhoto> {
    this.requests.push(quality);
    if (!this.photo) throw new Error('User cancelled photos app');
    return { ...this.photo };
  }
}
