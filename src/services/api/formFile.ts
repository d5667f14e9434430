import type { UploadFile } from './types';

/** Adds a picked file as a form part; React Native's networking reads it from its address. */
export async function appendFile(form: FormData, part: string, file: UploadFile): Promise<void> {
  const entry = { uri: file.uri, type: file.type || 'image/jpeg', name: file.name || 'upload' };
  form.append(part, entry as unknown as Blob);
}
