import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { open, rename } from 'node:fs/promises';
import { dirname } from 'node:path';

/** How long after a write the tree goes to disk; later writes within it go with it. */
export const SAVE_DELAY_MS = 200;

/** Reads a tree written by keepTree; null when there is none yet. */
export function readTree(file) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (err) {
    throw new Error(
      `${file} cannot be read as the database stand-in's tree (${err.message}); ` +
        'npm start -- --fresh starts again from the seed',
    );
  }
}

/**
 * Keeps the tree of `db` in `file`: a write only marks the tree changed, and the whole tree is
 * written at most once per SAVE_DELAY_MS, to a file beside it that then replaces the old one, so
 * a stop mid-write leaves the last whole tree.
 */
export function keepTree(db, file, { delayMs = SAVE_DELAY_MS, log = console.error } = {}) {
  mkdirSync(dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.tmp`;
  let dirty = false;
  let timer = null;
  let pending = null;

  async function write() {
    dirty = false;
    const text = JSON.stringify(db.read([]));
    const handle = await open(temp, 'w');
    try {
      await handle.writeFile(text);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temp, file);
  }

  function startWrite() {
    clearTimeout(timer);
    timer = null;
    pending = write()
      .catch((err) => log(`[database] the tree could not be saved: ${err.message}`))
      .finally(() => {
        pending = null;
        if (dirty) schedule();
      });
  }

  function schedule() {
    dirty = true;
    if (timer || pending) return;
    timer = setTimeout(startWrite, delayMs);
  }

  /** Resolves once every write so far is on disk. */
  async function flush() {
    while (dirty || pending) {
      if (pending) await pending;
      else startWrite();
    }
  }

  const unwatch = db.watch(schedule);
  return {
    flush,
    /** Stops watching, once what is pending is on disk. */
    async close() {
      await flush();
      unwatch();
    },
  };
}
