/*
 * Serves a small made-up build from a temporary folder and checks the raw answers: compression,
 * the configuration placed in the page, and the refusal of bad paths. One server is started before
 * the tests and shared by them, and get returns the bytes exactly as they were sent.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { createWebServer } from '../serve-web.mjs';

/**
 * The long run of one letter compresses very well. The script is 5016 characters, so the size
 * check below leaves its gzipped form about 501 bytes.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(5000))});`;
let server;
let port;

before(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-web-'));
  mkdirSync(join(dir, '_expo'));
  writeFileSync(join(dir, 'index.html'), '<html><head></head><body></body></html>');
  writeFileSync(join(dir, '_expo', 'app.js'), SCRIPT);
  writeFileSync(join(dir, 'picture.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // The configuration value holds a closing script tag on purpose. Written unescaped into the
  // page, it would end the script early.
  server = createWebServer({ dir, config: { restServer: '</script>' } });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = server.address().port;
});
after(() => server.close());

/** A raw request (no client-side decoding): status, headers and the body's bytes. */
function get(path, headers = {}) {
  // Chunks are collected as buffers and joined at the end, since turning them into text would
  // damage gzip data and the picture.
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

test('scripts and the page go gzipped to a browser that takes it, as they are to one that does not', async () => {
  const gz = { 'Accept-Encoding': 'gzip, deflate, br' };
  // The page has no fixed expected text because the server adds the configuration to it. It is
  // checked for the escaped tag instead.
  for (const [path, expected] of [
    ['/_expo/app.js', SCRIPT],
    ['/', null],
  ]) {
    const zipped = await get(path, gz);
    const plain = await get(path);
    assert.equal(zipped.headers['content-encoding'], 'gzip', path);
    assert.equal(plain.headers['content-encoding'], undefined, path);
    // Vary tells caches to keep the two forms apart, so a gzipped copy is not handed to a browser
    // that did not ask for it.
    assert.equal(zipped.headers.vary, 'Accept-Encoding', path);
    assert.equal(gunzipSync(zipped.body).toString(), plain.body.toString(), path);
    if (expected) assert.equal(plain.body.toString(), expected);
    else assert.match(plain.body.toString(), /\\u003c\/script>/);
  }
  assert.ok((await get('/_expo/app.js', gz)).body.length < SCRIPT.length / 10);
});

test('pictures are sent as they are, and no path leaves the build', async () => {
  const picture = await get('/picture.png', { 'Accept-Encoding': 'gzip' });
  assert.equal(picture.headers['content-encoding'], undefined);
  assert.deepEqual([...picture.body], [0x89, 0x50, 0x4e, 0x47]);
  // The slashes are percent-encoded, so the path climbs out of the folder only once it is decoded.
  // The check has to work on the decoded path.
  assert.equal((await get('/..%2f..%2fetc%2fpasswd')).status, 403);
  // This escape sequence breaks off in the middle and cannot be decoded. The answer must be 400,
  // not an exception that ends the server.
  assert.equal((await get('/%E0%A4%A')).status, 400);
});
