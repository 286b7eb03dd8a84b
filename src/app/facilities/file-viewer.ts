import { Injectable } from '@angular/core';

/**
 * Download into the app's cache directory, and the system viewer for what was downloaded.
 * Provided where it is declared, so that only the screens that use it load it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceFileViewer() })
export abstract class FileViewer {
  /** Downloads `url` into the cache under `fileName` (replacing a file of that name); gives its path. */
  abstract download(url: string, fileName: string): Promise<string>;
  /** Opens a downloaded file with the system viewer. */
  abstract open(path: string, mediaType: string): Promise<void>;
}

// The plugins load with the first file viewed, not with the app.
@Injectable()
export class DeviceFileViewer extends FileViewer {
  async download(url: string, fileName: string): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const result = await Filesystem.downloadFile({ url, path: fileName, directory: Directory.Cache });
    if (result.path) return result.path;
    return (await Filesystem.getUri({ path: fileName, directory: Directory.Cache })).uri;
  }
  async open(path: string, mediaType: string): Promise<void> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: path, contentType: mediaType });
  }
}
