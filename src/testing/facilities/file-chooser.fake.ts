import { Injectable } from '@angular/core';
import { ChosenFile, FileChooser } from '../../app/facilities/file-chooser';

/** The smallest PDF header and trailer, standing for a scanned document in tests. */
export const SAMPLE_PDF: ChosenFile = {
  dataUrl: 'data:application/pdf;base64,JVBERi0xLjQKJSVFT0YK',
  name: 'shop-licence.pdf',
  mimeType: 'application/pdf',
};

@Injectable()
export class FakeFileChooser extends FileChooser {
  /** The file handed out, or null for a chooser left without a choice. */
  file: ChosenFile | null = { ...SAMPLE_PDF };
  /** When set, the chooser fails with this text. */
  error: string | null = null;
  picks = 0;
  async pick(): Promise<ChosenFile | null> {
    this.picks++;
    if (this.error) throw new Error(this.error);
    return this.file ? { ...this.file } : null;
  }
}
