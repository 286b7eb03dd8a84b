import { Injectable } from '@angular/core';
import { CapturedPhoto, PhotoCamera } from '../../app/facilities/camera';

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
