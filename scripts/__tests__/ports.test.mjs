import assert from 'node:assert/strict';
import { test } from 'node:test';

/** The ports a run of `mode` with this VELMORA_PORT_OFFSET uses (the offset is read at import). */
async function portsOf(mode, offset) {
  const saved = process.env.VELMORA_PORT_OFFSET;
  process.env.VELMORA_PORT_OFFSET = String(offset);
  try {
    const url = new URL(`../services.mjs?offset=${offset}`, import.meta.url);
    return (await import(url.href)).portsFor(mode);
  } finally {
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
    assert.equal(new Set(ports).size, ports.length, `${mode} ${offset} uses a port twice`);
    // A dev-style run and a test run at an offset 10000 lower are the same set.
    const set = offset + ({ test: 10000, restart: 10700 }[mode] ?? 0);
    for (const port of ports) {
      const other = owner.get(port);
      if (other && other.set !== set) {
        assert.fail(`${mode} at ${offset} and ${other.mode} at ${other.offset} both use ${port}`);
      }
      owner.set(port, { mode, offset, set });
    }
  }
});
