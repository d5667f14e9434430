import type { FontSource } from 'expo-font';

// The web's font faces, added through the browser's own font API (FontFace, document.fonts).

/** The address of a font file: the web build's asset modules give its path. */
export function uriOf(source: FontSource): string {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && typeof source.uri === 'string') return source.uri;
  throw new Error(`font file without an address: ${JSON.stringify(source)}`);
}

const faces = new Map<string, FontFace>();

/**
 * A family's face, added to the page once. The browser fetches it when it is loaded, or when a
 * text in that family is drawn. Null where there is no document (server rendering).
 */
export function fontFace(family: string, source: FontSource): FontFace | null {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return null;
  let face = faces.get(family);
  if (!face) {
    face = new FontFace(family, `url(${JSON.stringify(uriOf(source))})`);
    document.fonts.add(face);
    faces.set(family, face);
  }
  return face;
}
