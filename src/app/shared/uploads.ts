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

/**
 * The signed-in upload of a photo: always named "image.png", typed by the
 * format the camera reports.
 */
export function photoUploadForm(photo: CapturedPhoto, kind: UploadKind): FormData {
  const form = new FormData();
  form.append('filename', base64ToBlob(photo.base64String, `image/${photo.format}`), 'image.png');
  form.append('type', kind);
  return form;
}

/**
 * The signed-in upload of a chosen file, named "doc". Null when the file's
 * data cannot be read into bytes, so nothing is sent.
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
  form.append('filename', typed, 'doc');
  form.append('type', kind);
  return form;
}
