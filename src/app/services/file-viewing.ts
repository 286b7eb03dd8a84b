import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { FileViewer } from '../facilities/file-viewer';
import { UserService } from './user.service';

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

/**
 * Only files at https addresses are downloaded; plain http only while the
 * back end itself is reached over plain http, as the local fake back end is.
 */
export function downloadable(url: string, baseURL = environment.baseURL, page = globalThis.location?.href): boolean {
  try {
    const { protocol } = new URL(url);
    if (protocol === 'https:') return true;
    return protocol === 'http:' && new URL(baseURL, page).protocol === 'http:';
  } catch {
    return false;
  }
}

export const FAILED_TO_OPEN = 'Failed to open';

/**
 * Downloads a file into the cache and opens it with the system viewer, under
 * a "Loading..." overlay; any failure ends the overlay and says "Failed to open".
 * The download goes out without the sign-in key: the file's host is not the back end.
 * The copy is removed once the retailer is back from the viewer, and at sign-out.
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
    let saved: string | undefined;
    let left: Promise<void> | undefined;
    try {
      if (typeof url === 'string' && downloadable(url)) {
        const { fileName, mediaType } = cacheTarget(url, cutQuery);
        const path = await this.viewer.download(url, fileName);
        saved = fileName;
        // Listened for before the viewer starts, so a quick return is not missed.
        left = this.viewer.viewerLeft();
        await this.viewer.open(path, mediaType);
        opened = true;
      }
    } catch {
      // Told below, once the overlay is gone.
    }
    await loading.dismiss();
    if (!opened) this.user.showToast({ message: FAILED_TO_OPEN, color: 'danger' });
    if (saved !== undefined) this.discard(saved, opened ? left : undefined);
    return opened;
  }

  /** Removes every downloaded file, whatever screen or earlier run left it. */
  async clearDownloads(): Promise<void> {
    await this.viewer.clearCache().catch(() => undefined);
  }

  /** The viewer reads the file after it has started, so an opened copy goes only once the retailer is back from it. */
  private discard(fileName: string, left: Promise<void> = Promise.resolve()): void {
    void left.then(() => this.viewer.remove(fileName)).catch(() => undefined);
  }
}
