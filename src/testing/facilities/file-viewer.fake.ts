import { Injectable } from '@angular/core';
import { FileViewer } from '../../app/facilities/file-viewer';

@Injectable()
export class FakeFileViewer extends FileViewer {
  readonly downloads: Array<{ url: string; fileName: string }> = [];
  readonly opened: Array<{ path: string; mediaType: string }> = [];
  /** The names of the files in the cache directory. */
  readonly cache = new Set<string>();
  failDownload = false;
  failOpen = false;
  private readonly inViewer: Array<() => void> = [];

  async download(url: string, fileName: string): Promise<string> {
    this.downloads.push({ url, fileName });
    if (this.failDownload) throw new Error('download failed');
    this.cache.add(fileName);
    return `cache/${fileName}`;
  }
  async open(path: string, mediaType: string): Promise<void> {
    this.opened.push({ path, mediaType });
    if (this.failOpen) throw new Error('no viewer for this file');
  }
  viewerLeft(): Promise<void> {
    return new Promise((resolve) => this.inViewer.push(resolve));
  }
  /** The retailer comes back from the viewer. */
  leaveViewer(): void {
    for (const back of this.inViewer.splice(0)) back();
  }
  async remove(fileName: string): Promise<void> {
    this.cache.delete(fileName);
  }
  async clearCache(): Promise<void> {
    this.cache.clear();
  }
  /** For the browser tests, which read the double through the page. */
  cachedFiles(): string[] {
    return [...this.cache].sort();
  }
}
