// Draws every picture into src/assets/images. Usage: npm run draw [-- name-filter]
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { pictures } from './pictures.js';
import { check, imagesDir } from './check.js';

const require = createRequire(import.meta.url);
/**
 * The renderer needs file paths, so the packages are resolved at load time; a font that is not
 * installed stops the run before anything is drawn.
 */
const fontFiles = [
  '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
  '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
  '@expo-google-fonts/amiri/700Bold/Amiri_700Bold.ttf',
].map((f) => require.resolve(f));

/**
 * JPEG has no transparency, so transparent areas are laid on white first.
 */
async function encode(picture, png) {
  if (picture.file.endsWith('.jpg')) {
    return sharp(png)
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 86, mozjpeg: true })
      .toBuffer();
  }
  // Large full-bleed scenes go through a dithered palette to stay small.
  const options = picture.quantise
    ? { compressionLevel: 9, palette: true, quality: 90, colours: 256, dither: 0.8, effort: 10 }
    : { compressionLevel: 9, adaptiveFiltering: true };
  return sharp(png).png(options).toBuffer();
}

async function main() {
  // The filter is a plain substring of the file path. If nothing matches, nothing is drawn, but
  // the final check still runs.
  const filter = process.argv[2];
  const todo = filter ? pictures.filter((p) => p.file.includes(filter)) : pictures;
  for (const picture of todo) {
    // System fonts are switched off so that the result does not depend on the machine.
    const rendered = new Resvg(picture.draw(), {
      fitTo: { mode: 'original' },
      font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
    }).render();
    // The picture is rendered at the SVG's own size, so a mismatch with the declared size stops
    // the run before this file is written. Files written earlier in the run stay.
    if (rendered.width !== picture.width || rendered.height !== picture.height) {
      throw new Error(
        `${picture.file}: drew ${rendered.width}x${rendered.height}, expected ${picture.width}x${picture.height}`,
      );
    }
    const out = await encode(picture, rendered.asPng());
    const target = path.join(imagesDir, picture.file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, out);
    console.log(
      `${picture.file.padEnd(34)} ${String(picture.width).padStart(4)}x${String(picture.height).padEnd(4)} ${(out.length / 1024).toFixed(1)} KB`,
    );
  }
  // This covers the whole table, so even a filtered run fails while some other picture is missing.
  const { count, problems } = check();
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log(`drew ${todo.length}; all ${count} pictures of Images are present and valid`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
