import { Injectable } from '@angular/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';

/** A file picked by the user, read whole into a data URL. */
export interface ChosenFile {
  dataUrl: string;
  name?: string;
  mimeType: string;
}

/** The phone's file chooser. */
export abstract class FileChooser {
  /** One file of any type, or null when the user leaves without a choice. Rejects when the chooser fails. */
  abstract pick(): Promise<ChosenFile | null>;
}

@Injectable()
export class DeviceFileChooser extends FileChooser {
  async pick(): Promise<ChosenFile | null> {
    let result;
    try {
      result = await FilePicker.pickFiles({ limit: 1, readData: true });
    } catch (error) {
      // Leaving the chooser is reported by the plugin as an error; it is no failure here.
      if (/cancel/i.test(String((error as { message?: string })?.message ?? error))) return null;
      throw error;
    }
    const file = result.files[0];
    if (!file) return null;
    return {
      dataUrl: `data:${file.mimeType};base64,${file.data ?? ''}`,
      name: file.name || undefined,
      mimeType: file.mimeType,
    };
  }
}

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
