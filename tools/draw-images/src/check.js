// Checks that every picture the theme's Images table requires exists and is a real PNG or JPEG,
// and that no drawn picture is left unused.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
export const imagesDir = path.join(root, 'src/assets/images');
const imagesTable = path.join(root, 'src/core/foundations/theme/Images.ts');

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

/**
 * Reads the table as text instead of running it, so only single-quoted require calls with this
 * exact prefix count. A file named twice is counted twice.
 */
export function requiredFiles() {
  const source = fs.readFileSync(imagesTable, 'utf8');
  return [...source.matchAll(/require\('@\/assets\/images\/([^']+)'\)/g)].map((m) => m[1]);
}

/**
 * Joins names with a forward slash on every platform, because the results are compared with the
 * paths written in the table.
 */
function listFiles(dir, prefix = '') {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) =>
      e.isDirectory()
        ? listFiles(path.join(dir, e.name), `${prefix}${e.name}/`)
        : [`${prefix}${e.name}`],
    );
}

/**
 * Collects the problems instead of throwing, so one run reports them together and the caller
 * decides how to end.
 */
export function check() {
  const problems = [];
  const required = requiredFiles();
  for (const file of required) {
    const full = path.join(imagesDir, file);
    if (!fs.existsSync(full)) {
      problems.push(`missing: ${file}`);
      continue;
    }
    const head = fs.readFileSync(full).subarray(0, 8);
    // Only the leading bytes are compared, not the whole image. The extension match is
    // case-sensitive, and other endings, such as .jpeg, are reported as not valid.
    const magic = file.endsWith('.png') ? PNG : file.endsWith('.jpg') ? JPEG : null;
    if (!magic || !head.subarray(0, magic.length).equals(magic))
      problems.push(`not a valid ${path.extname(file)}: ${file}`);
  }
  const wanted = new Set(required);
  // A missing folder counts as empty here; its required files were already reported above.
  for (const file of fs.existsSync(imagesDir) ? listFiles(imagesDir) : []) {
    if (!wanted.has(file)) problems.push(`not named by Images: ${file}`);
  }
  return { count: required.length, problems };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { count, problems } = check();
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log(`all ${count} pictures of Images are present and valid`);
}
