import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { FileViewer } from '../facilities/file-viewer';
import { UserService } from '../services/user.service';

export interface CacheTarget {
  fileName: string;
  mediaType: string;
}

const SAFE_EXTENSION = /^[A-Za-z0-9]{1,10}$/;

/**
 * Name in the cache and media type for viewing a downloaded file (sign-up
 * documents, invoices, the profile photo). The query is cut off first; an
 * extension that is not plain letters and digits never reaches a file name.
 * Case is kept: "JPG" is opened as "application/JPG", not as a JPEG picture.
 */
export function cacheTarget(url: string, cutQuery = true): CacheTarget {
  // The profile photo's extension is the whole text after its last dot, query included.
  const path = cutQuery ? url.split('?')[0] : url;
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1);
  if (!SAFE_EXTENSION.test(extension)) return { fileName: 'temporary', mediaType: 'application/octet-stream' };
  let mediaType = `application/${extension}`;
  if (extension === 'jpg' || extension === 'jpeg') mediaType = 'image/jpeg';
  else if (extension === 'png') mediaType = 'image/png';
  return { fileName: `temporary.${extension}`, mediaType };
}

/** Only files at http and https addresses are downloaded. */
export function downloadable(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const FAILED_TO_OPEN = 'Failed to open';

/**
 * Downloads a file into the cache and opens it with the system viewer, under
 * a "Loading..." overlay; any failure ends the overlay and says "Failed to open".
 * The download goes out without the sign-in key: the file's host is not the back end.
 */
@Injectable({ providedIn: 'root' })
export class FileViewing {
  private readonly loadings = inject(LoadingController);
  private readonly viewer = inject(FileViewer);
  private readonly user = inject(UserService);

  /** Resolves once the overlay is gone; true when the viewer opened the file. */
  async view(url: string | null | undefined, cutQuery = true): Promise<boolean> {
    const loading = await this.loadings.create({ message: 'Loading...', spinner: 'crescent' });
    await loading.present();
    let opened = false;
    try {
      if (typeof url === 'string' && downloadable(url)) {
        const { fileName, mediaType } = cacheTarget(url, cutQuery);
        const path = await this.viewer.download(url, fileName);
        await this.viewer.open(path, mediaType);
        opened = true;
      }
    } catch {
      // Told below, once the overlay is gone.
    }
    await loading.dismiss();
    if (!opened) this.user.showToast({ message: FAILED_TO_OPEN, color: 'danger' });
    return opened;
  }
}
