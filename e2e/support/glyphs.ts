import type { Page } from 'playwright-core';

// The check runs in the page as a plain script: the test's own compiled helpers do not exist there.
/**
 * Characters the page draws as the empty "missing glyph" box: each distinct character of
 * every text, drawn in its element's font, is compared with a code point no font has.
 */
const EMPTY_GLYPHS = `(() => {
  const canvas = document.createElement('canvas');
  canvas.width = 48;
  canvas.height = 48;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  const draw = (font, char) => {
    ctx.clearRect(0, 0, 48, 48);
    ctx.font = font;
    ctx.textBaseline = 'top';
    ctx.fillText(char, 4, 4);
    return ctx.getImageData(0, 0, 48, 48).data.join(',');
  };
  const blanks = [];
  const seen = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode;
    const text = node.textContent || '';
    const element = node.parentElement;
    if (!element || !text.trim()) continue;
    const style = getComputedStyle(element);
    const font = style.fontStyle + ' ' + style.fontWeight + ' 28px ' + style.fontFamily;
    const missing = draw(font, '\u{10FFFD}');
    const chars = Array.from(text);
    for (let i = 0; i < chars.length; i += 1) {
      const char = chars[i];
      // Blanks and format characters (joiners, marks of direction) draw nothing by design (the
      // backslashes are doubled: this is the text of a template literal).
      if (/[\\s\\p{Cf}]/u.test(char) || seen.has(font + '|' + char)) continue;
      seen.add(font + '|' + char);
      if (draw(font, char) === missing) {
        blanks.push({ char, code: char.codePointAt(0).toString(16), font: style.fontFamily, text: text.slice(0, 40) });
      }
    }
  }
  return blanks;
})()`;

interface Blank {
  char: string;
  code: string;
  font: string;
  text: string;
}

/** Every character the page draws as the empty box (icons too), once the fonts are in. */
export async function emptyGlyphs(page: Page): Promise<Blank[]> {
  await page.evaluate('document.fonts.ready');
  return page.evaluate<Blank[]>(EMPTY_GLYPHS);
}
