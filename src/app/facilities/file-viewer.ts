import { Injectable } from '@angular/core';

/**
 * Download into the app's cache directory, and the system viewer for what was downloaded.
 * Provided where it is declared, so that only the screens that use it load it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceFileViewer() })
export abstract class FileViewer {
  /** Downloads `url` into the cache under `fileName` (replacing a file of that name); gives its path. */
  abstract download(url: string, fileName: string): Promise<string>;
  /** Opens a downloaded file with the system viewer; resolves once the viewer has been started. */
  abstract open(path: string, mediaType: string): Promise<void>;
  /**
   * Resolves when the retailer is back in the app after the viewer, which
   * reads the file on its own time until then.
   */
  abstract viewerLeft(): Promise<void>;
  /** Removes one file from the cache; a file that is not there is no failure. */
  abstract remove(fileName: string): Promise<void>;
  /** Removes every file at the top of the cache directory; the folders the web view keeps there stay. */
  abstract clearCache(): Promise<void>;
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
  async viewerLeft(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await new Promise<void>((resolve) => {
      const listening = App.addListener('resume', () => {
        void listening.then((l) => l.remove());
        resolve();
      });
    });
  }
  async remove(fileName: string): Promise<void> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path: fileName, directory: Directory.Cache }).catch(() => undefined);
  }
  async clearCache(): Promise<void> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache });
    await Promise.all(files.filter((f) => f.type === 'file').map((f) => this.remove(f.name)));
  }
}
