// Minimal multipart/form-data reader: enough to record what an upload sent.
export function parseMultipart(raw, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return { fields: [] };
  const boundary = Buffer.from('--' + (m[1] ?? m[2]));
  const fields = [];
  let start = raw.indexOf(boundary);
  while (start !== -1) {
    const next = raw.indexOf(boundary, start + boundary.length);
    if (next === -1) break;
    const part = raw.subarray(start + boundary.length + 2, next - 2); // skip CRLF after boundary and before next
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      const filename = /filename="([^"]*)"/i.exec(headers)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1];
      if (filename !== undefined) {
        const file = { name, filename, type: type ?? null, size: content.length };
        // The bytes stay out of the request log, which lists the enumerable members only.
        Object.defineProperty(file, 'bytes', { value: Buffer.from(content), enumerable: false });
        fields.push(file);
      } else {
        fields.push({ name, value: content.toString('utf8') });
      }
    }
    start = next;
  }
  return { fields };
}
