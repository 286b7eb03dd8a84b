import { Injectable } from '@angular/core';

/** A file picked by the user, read whole into a data URL. */
export interface ChosenFile {
  dataUrl: string;
  name?: string;
  mimeType: string;
}

/**
 * The phone's file chooser.
 * Provided where it is declared, so that only the screens that use it load it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceFileChooser() })
export abstract class FileChooser {
  /** One file of any type, or null when the user leaves without a choice. Rejects when the chooser fails. */
  abstract pick(): Promise<ChosenFile | null>;
}

@Injectable()
export class DeviceFileChooser extends FileChooser {
  async pick(): Promise<ChosenFile | null> {
    let result;
    try {
      // The plugin and its web fallback load with the first pick, not with the app.
      const { FilePicker } = await import('@capawesome/capacitor-file-picker');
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
