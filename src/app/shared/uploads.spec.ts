/*
 * Exercises the upload helpers with small literal inputs, from decoding a data URL up to the
 * finished form. The form tests flatten a FormData into plain objects and compare the whole list,
 * so an extra, missing or reordered field fails them. The remaining tables cover file names and
 * data that yields no form.
 */
import { SAMPLE_PDF } from '../../testing/facilities/file-chooser.fake';
import { chosenFileName, dataURItoBlob, fileUploadForm, photoUploadForm } from './uploads';

describe('dataURItoBlob', () => {
  it('decodes the data after the first comma and takes the media type of the head', async () => {
    const blob = dataURItoBlob('data:application/pdf;base64,JVBERi0=');
    expect(blob.type).toBe('application/pdf');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0x25, 0x50, 0x44, 0x46, 0x2d]);
  });

  it('keeps every decoded character as one byte, high bytes included', async () => {
    // The base64 text decodes to FF D8 FF D9; encoding those characters as UTF-8 text would turn
    // each into two bytes.
    const blob = dataURItoBlob('data:image/jpeg;base64,/9j/2Q==');
    expect(blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });
});

describe('signed-in upload forms', () => {
  const parts = (form: FormData) => {
    const out: object[] = [];
    form.forEach((v, name) => out.push(typeof v === 'string' ? { name, value: v } : { name, fileName: v.name, type: v.type }));
    return out;
  };

  // The format is lower-cased for both name and type, and only jpeg changes its extension. A
  // format with slashes or dots fails the name pattern, so the name falls back to "image" while
  // the type still carries the format.
  it.each([
    ['1', 'jpeg', 'image.jpg', 'image/jpeg'],
    ['3', 'png', 'image.png', 'image/png'],
    ['1', 'JPEG', 'image.jpg', 'image/jpeg'],
    ['3', 'webp', 'image.webp', 'image/webp'],
    ['3', 'x/../y', 'image', 'image/x/../y'],
  ] as const)('a photo of kind %s in %s travels as %s typed %s, with no other field', (kind, format, fileName, type) => {
    expect(parts(photoUploadForm({ base64String: '/9j/2Q==', format }, kind))).toEqual([
      { name: 'filename', fileName, type },
      { name: 'type', value: kind },
    ]);
  });

  it('a chosen file travels under its own name with the type of its data URL, and no mediaType field', () => {
    expect(parts(fileUploadForm(SAMPLE_PDF, '2')!)).toEqual([
      { name: 'filename', fileName: SAMPLE_PDF.name, type: 'application/pdf' },
      { name: 'type', value: '2' },
    ]);
  });

  it.each([
    ['scan.pdf', 'scan.pdf'],
    ['Download/scans/scan.pdf', 'scan.pdf'],
    ['C:\\scans\\scan.pdf', 'scan.pdf'],
    [undefined, 'doc'],
    ['', 'doc'],
    ['scans/..', 'doc'],
  ])('a chosen file named %j is sent as %j', (name, sent) => {
    expect(chosenFileName(name)).toBe(sent);
  });

  it("a data URL without a media type takes the chooser's type", () => {
    // The head "data:;base64" yields an empty type, which makes the helper wrap the bytes again
    // under mimeType.
    const form = fileUploadForm({ dataUrl: 'data:;base64,JVBERi0=', mimeType: 'application/pdf' }, '2')!;
    expect((form.get('filename') as File).type).toBe('application/pdf');
  });

  // The two rows reach null differently: atob throws on "@@@", while empty data decodes to a blob
  // of size 0.
  it.each([
    ['not base64', 'data:application/pdf;base64,@@@'],
    ['no data', 'data:application/pdf;base64,'],
  ])('a file with %s gives no form', (_, dataUrl) => {
    expect(fileUploadForm({ dataUrl, mimeType: 'application/pdf' }, '2')).toBeNull();
  });
});
