import type { UploadFile } from './types';

// The picker gives data: or blob: addresses; a browser form needs the bytes as a Blob.
async function blobOf(uri: string, type: string): Promise<Blob> {
  if (uri.startsWith('data:')) {
    const comma = uri.indexOf(',');
    const head = uri.slice(0, comma);
    const data = uri.slice(comma + 1);
    if (head.endsWith(';base64')) {
      const text = atob(data);
      const bytes = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
      return new Blob([bytes], { type });
    }
    return new Blob([decodeURIComponent(data)], { type });
  }
  const fetched = await (await fetch(uri)).blob();
  return new Blob([fetched], { type });
}

/** Adds a picked file as a form part, with its bytes, type and name. */
export async function appendFile(form: FormData, part: string, file: UploadFile): Promise<void> {
  const type = file.type || 'image/jpeg';
  form.append(part, await blobOf(file.uri, type), file.name || 'upload');
}
