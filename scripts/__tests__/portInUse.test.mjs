/*
 * Occupies the push port with a plain TCP server and checks that starting the services fails with
 * a message naming both the service and the port.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { test } from 'node:test';

import { portsFor, startServices } from '../services.mjs';

// The restart test's set of ports, which no other run uses.
const MODE = 'restart';

test('a port another program holds stops the start and names it, and leaves that program be', async () => {
  const port = portsFor(MODE).push;
  const squatter = createServer((socket) => socket.end());
  await new Promise((resolve) => squatter.listen(port, '127.0.0.1', resolve));
  try {
    await assert.rejects(
      startServices({
        mode: MODE,
        skip: ['database', 'firebase', 'rest', 'web'],
        log: () => {},
        quietOutput: true,
      }).then((services) => services.stop()),
      (error) =>
        error.message.startsWith('push did not start: ') &&
        error.message.includes(`port ${port} is in use`),
    );
    // Still listening means the start did not free the port by ending its holder.
    assert.equal(squatter.listening, true);
  } finally {
    await new Promise((resolve) => squatter.close(resolve));
  }
});
