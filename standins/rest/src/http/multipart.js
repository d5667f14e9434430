/*
 * Cuts a buffered multipart body into parts by searching for the boundary named in the content
 * type. Each part's headers decide whether its bytes become a text field or a file. Malformed
 * input throws, so no partial result is returned.
 */
import { invalid } from './envelope.js';

function boundaryOf(contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType || '');
  return match ? match[1] || match[2] : null;
}

function parseHeaders(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}

function dispositionParam(disposition, key) {
  // The key must start the text or follow a semicolon, so looking up name does not match inside
  // filename. The quoted form goes first because the second pattern would keep the quotes.
  const match =
    new RegExp(`(?:^|;)\\s*${key}="([^"]*)"`, 'i').exec(disposition) ||
    new RegExp(`(?:^|;)\\s*${key}=([^;]*)`, 'i').exec(disposition);
  return match ? match[1].trim() : undefined;
}

/**
 * Splits a multipart/form-data body into text fields and files.
 * Files: { filename, contentType, data }.
 */
export function parseMultipart(raw, contentType) {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw invalid('The upload could not be read: the multipart boundary is missing.');
  const delimiter = Buffer.from(`--${boundary}`);
  const fields = {};
  const files = {};
  let pos = raw.indexOf(delimiter);
  if (pos < 0) throw invalid('The upload could not be read.');
  for (;;) {
    pos += delimiter.length;
    // "--" after a delimiter closes the body.
    if (raw[pos] === 0x2d && raw[pos + 1] === 0x2d) break;
    if (raw[pos] === 0x0d && raw[pos + 1] === 0x0a) pos += 2;
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw invalid('The upload could not be read.');
    const headers = parseHeaders(raw.subarray(pos, headerEnd).toString('utf8'));
    // The CRLF before a delimiter is matched with it, which keeps it out of the part's data.
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw invalid('The upload could not be read.');
    const data = raw.subarray(headerEnd + 4, next);
    const disposition = headers['content-disposition'] || '';
    const name = dispositionParam(disposition, 'name');
    const filename = dispositionParam(disposition, 'filename');
    if (name) {
      // An empty filename still makes a file. A repeated name overwrites the earlier entry.
      if (filename !== undefined) {
        files[name] = {
          filename,
          contentType: (headers['content-type'] || '').toLowerCase(),
          data: Buffer.from(data),
        };
      } else {
        fields[name] = data.toString('utf8');
      }
    }
    // Skips that CRLF so pos sits on the delimiter, as the loop top expects: next at 100 gives
    // 102.
    pos = next + 2;
  }
  return { fields, files };
}
