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
  /** Opens the photo library instead; rejects when the user leaves it without a choice. */
  abstract pickPhoto(quality: number): Promise<CapturedPhoto>;
}

@Injectable()
export class DevicePhotoCamera extends PhotoCamera {
  takePhoto(quality: number): Promise<CapturedPhoto> {
    return this.capture(quality, CameraSource.Camera);
  }
  pickPhoto(quality: number): Promise<CapturedPhoto> {
    return this.capture(quality, CameraSource.Photos);
  }
  private async capture(quality: number, source: CameraSource): Promise<CapturedPhoto> {
    const photo = await Camera.getPhoto({ quality, allowEditing: false, resultType: CameraResultType.Base64, source });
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
  /** Where each photo was asked from, in order. */
  readonly sources: Array<'camera' | 'library'> = [];
  takePhoto(quality: number): Promise<CapturedPhoto> {
    return this.capture(quality, 'camera');
  }
  pickPhoto(quality: number): Promise<CapturedPhoto> {
    return this.capture(quality, 'library');
  }
  private async capture(quality: number, source: 'camera' | 'library'): Promise<CapturedPhoto> {
    this.requests.push(quality);
    this.sources.push(source);
    if (!this.photo) throw new Error('User cancelled photos app');
    return { ...this.photo };
  }
}
