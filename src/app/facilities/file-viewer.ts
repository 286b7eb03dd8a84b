import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Download into the app's cache directory, and the system viewer for what was downloaded. */
export abstract class FileViewer {
  /** Downloads `url` into the cache under `fileName` (replacing a file of that name); gives its path. */
  abstract download(url: string, fileName: string): Promise<string>;
  /** Opens a downloaded file with the system viewer. */
  abstract open(path: string, mediaType: string): Promise<void>;
}

@Injectable()
export class DeviceFileViewer extends FileViewer {
  async download(url: string, fileName: string): Promise<string> {
    const result = await Filesystem.downloadFile({ url, path: fileName, directory: Directory.Cache });
    if (result.path) return result.path;
    return (await Filesystem.getUri({ path: fileName, directory: Directory.Cache })).uri;
  }
  async open(path: string, mediaType: string): Promise<void> {
    await FileOpener.open({ filePath: path, contentType: mediaType });
  }
}

@Injectable()
export class FakeFileViewer extends FileViewer {
  readonly downloads: Array<{ url: string; fileName: string }> = [];
  readonly opened: Array<{ path: string; mediaType: string }> = [];
  failDownload = false;
  failOpen = false;
  async download(url: string, fileName: string): Promise<string> {
    this.downloads.push({ url, fileName });
    if (this.failDownload) throw new Error('download failed');
    return `cache/${fileName}`;
  }
  async open(path: string, mediaType: string): Promise<void> {
    this.opened.push({ path, mediaType });
    if (this.failOpen) throw new Error('no viewer for this file');
  }
}
