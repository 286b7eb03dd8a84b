import { Injectable } from '@angular/core';
import { FileViewer } from '../../app/facilities/file-viewer';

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
