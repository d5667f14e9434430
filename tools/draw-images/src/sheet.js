// Lays pictures side by side on one sheet for a quick look: npm run sheet -- <out.png> <cell px> <files…>
// White variants sit on the theme colour so they can be seen.
import sharp from 'sharp';
import path from 'node:path';
import { imagesDir } from './check.js';

const [out, cellArg, ...files] = process.argv.slice(2);
const cell = Number(cellArg);
const cols = Math.min(8, files.length);
const tiles = await Promise.all(
  files.map(async (file, i) => {
    const bg = /White/.test(file) ? '#8E0798' : '#ffffff';
    const img = await sharp(path.resolve(imagesDir, file))
      .resize(cell - 10, cell - 10, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png()
      .toBuffer();
    const tile = await sharp({ create: { width: cell, height: cell, channels: 4, background: bg } })
      .composite([{ input: img, left: 5, top: 5 }])
      .png()
      .toBuffer();
    return { input: tile, left: (i % cols) * (cell + 4), top: Math.floor(i / cols) * (cell + 4) };
  }),
);
await sharp({
  create: {
    width: cols * (cell + 4),
    height: Math.ceil(files.length / cols) * (cell + 4),
    channels: 4,
    background: '#cccccc',
  },
})
  .composite(tiles)
  .png()
  .toFile(out);
