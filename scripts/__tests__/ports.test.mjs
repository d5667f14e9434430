/*
 * Compares the port numbers that modes and offsets lead to, without opening a port. portsOf loads
 * the services module separately for each offset, and the tests note in a map which run holds each
 * port, so a clash can name both sides.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

/** The ports a run of `mode` with this VELMORA_PORT_OFFSET uses (the offset is read at import). */
async function portsOf(mode, offset) {
  const saved = process.env.VELMORA_PORT_OFFSET;
  process.env.VELMORA_PORT_OFFSET = String(offset);
  try {
    // The query gives each offset a module address of its own. Without it, the import would return
    // the cached module, with the offset read the first time.
    const url = new URL(`../services.mjs?offset=${offset}`, import.meta.url);
    return (await import(url.href)).portsFor(mode);
  } finally {
    // An unset variable has to be deleted, because assigning undefined to process.env would store
    // the text "undefined".
    if (saved === undefined) delete process.env.VELMORA_PORT_OFFSET;
    else process.env.VELMORA_PORT_OFFSET = saved;
  }
}

test('runs at different offsets, tests beside them included, never share a port', async () => {
  const runs = [
    ['dev', 0],
    ['test', 0],
    ['dev', 3000],
    ['test', 3000],
    ['bench', 3000],
    ['test', 4000],
    ['dev', 5000],
    ['bench', 6000],
    ['test', 9000],
    ['restart', 0],
    ['restart', 2000],
    ['restart', 9000],
  ];
  const owner = new Map();
  for (const [mode, offset] of runs) {
    const ports = Object.values(await portsOf(mode, offset));
    // A set drops duplicates, so it is smaller than the list when one run uses a port twice.
    assert.equal(new Set(ports).size, ports.length, `${mode} ${offset} uses a port twice`);
    // A run and one of another mode at an offset as much lower as its mode adds are the same set.
    const set = offset + ({ test: 10000, restart: 10700, bench: 20000 }[mode] ?? 0);
    // Sharing is allowed only within one set. For example, test at 3000 is set 13000 and bench at
    // 3000 is set 23000, so a port common to both fails the test.
    for (const port of ports) {
      const other = owner.get(port);
      if (other && other.set !== set) {
        assert.fail(`${mode} at ${offset} and ${other.mode} at ${other.offset} both use ${port}`);
      }
      owner.set(port, { mode, offset, set });
    }
  }
});

test('the bench, a test run and npm start at the same offset share no port', async () => {
  for (const offset of [0, 3000, 8000]) {
    const taken = new Map();
    for (const mode of ['dev', 'test', 'restart', 'bench']) {
      for (const port of Object.values(await portsOf(mode, offset))) {
        // Stricter than the test above: at one offset the four modes may not share a port at all,
        // so no port may have an earlier holder.
        assert.equal(taken.get(port), undefined, `${mode} at ${offset} takes ${port} too`);
        taken.set(port, mode);
      }
    }
  }
});
