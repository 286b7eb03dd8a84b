import { CapturedPhoto } from '../facilities/camera';
import { ChosenFile } from '../facilities/file-chooser';
import { UploadKind } from '../models';

/** Bytes and media type of a base64 data URL ("data:<type>;base64,<data>"). */
export function dataURItoBlob(dataURI: string): Blob {
  const comma = dataURI.indexOf(',');
  const head = comma < 0 ? dataURI : dataURI.slice(0, comma);
  const binary = atob(comma < 0 ? '' : dataURI.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const type = head.slice(head.indexOf(':') + 1).split(';')[0];
  return new Blob([bytes], { type });
}

/** Bytes of plain base64 text with a given media type. */
export function base64ToBlob(base64: string, type: string): Blob {
  return dataURItoBlob(`data:${type};base64,${base64}`);
}

const SAFE_FORMAT = /^[A-Za-z0-9]{1,10}$/;

/** The name a photo travels under, by the format the camera reports: a JPEG is "image.jpg". */
export function photoFileName(format: string): string {
  const extension = format.toLowerCase() === 'jpeg' ? 'jpg' : format.toLowerCase();
  return SAFE_FORMAT.test(extension) ? `image.${extension}` : 'image';
}

/** A chosen file's own name, without any folder part; "doc" when it has none. */
export function chosenFileName(name: string | undefined): string {
  const base = (name ?? '').split(/[\\/]/).pop()!.trim();
  return base && base !== '.' && base !== '..' ? base : 'doc';
}

/** An upload of a photo, named and typed by the format the camera reports. */
export function photoUploadForm(photo: CapturedPhoto, kind: UploadKind): FormData {
  const form = new FormData();
  form.append('filename', base64ToBlob(photo.base64String, `image/${photo.format.toLowerCase()}`), photoFileName(photo.format));
  form.append('type', kind);
  return form;
}

/**
 * The signed-in upload of a chosen file, under the file's own name and type.
 * Null when the file's data cannot be read into bytes, so nothing is sent.
 */
export function fileUploadForm(file: ChosenFile, kind: UploadKind): FormData | null {
  let blob: Blob;
  try {
    blob = dataURItoBlob(file.dataUrl);
  } catch {
    return null;
  }
  if (!blob.size) return null;
  // A data URL without a media type still travels with the chooser's own type.
  const typed = blob.type ? blob : new Blob([blob], { type: file.mimeType || 'application/octet-stream' });
  const form = new FormData();
  form.append('filename', typed, chosenFileName(file.name));
  form.append('type', kind);
  return form;
}
