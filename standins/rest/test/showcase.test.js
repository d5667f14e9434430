/*
 * Checks over HTTP that the seeded data and static pages cover what a demonstration shows. One
 * server runs for the whole file and the tests mostly read, so there is no reset between them. The
 * video tests compare the served bytes with the file on disk; the seed tests sign in as different
 * demo members and count what their lists hold.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { start, allPages } from './helpers.js';
import { DEMO } from '../src/data/seed.js';

// What the demo needs to show: the outside pages, the intro video, members abroad and lists
// long enough to page.

let t;
before(async () => {
  t = await start();
});
after(() => t.close());

/**
 * Resolved against this module and not the working directory, so the tests can be run from any
 * folder.
 */
const video = readFileSync(new URL('../src/media/intro.mp4', import.meta.url));

describe('outside pages', () => {
  test('the terms, privacy, support, store and social pages answer as web pages', async () => {
    const names = ['terms', 'privacy', 'support', 'store'].concat(
      ['facebook', 'instagram', 'tiktok', 'youtube', 'website', 'whatsapp'].map(
        (n) => `social/${n}`,
      ),
    );
    for (const name of names) {
      // A full address is passed because these pages sit directly under the server's base and not
      // under the API prefix.
      const res = await t.get(`${t.base}/pages/${name}`);
      assert.equal(res.status, 200, name);
      assert.match(res.headers.get('content-type'), /^text\/html/);
      // Requires a heading with some text in it, so an empty page skeleton fails.
      assert.match(res.body.toString(), /<h1>[^<]+<\/h1>/);
    }
  });

  test('an unknown page, or a name of the object prototype, is 404', async () => {
    // `constructor` and `__proto__` exist on every plain object. A page table read by bare
    // property lookup would find something for them, so the lookup must accept its own names
    // alone.
    for (const name of ['nothing', 'constructor', 'social/myspace', 'social/__proto__']) {
      assert.equal((await t.get(`${t.base}/pages/${name}`)).status, 404, name);
    }
  });
});

describe('the intro video', () => {
  test("Ahmed's video and the sample are the committed file, served whole and in ranges", async () => {
    const token = await t.tokenOf(DEMO.man);
    const me = (await t.get('/auth/my/detail', { token })).body.results;
    assert.match(me.media.intro_video, /\/media\/seed\/1\/intro\.mp4$/);
    // Two addresses, one for the seeded member's video and one for the sample, must both deliver
    // the same bytes.
    for (const address of [me.media.intro_video, `${t.base}/media/videos/intro.mp4`]) {
      const whole = await t.get(address);
      assert.equal(whole.status, 200);
      assert.equal(whole.headers.get('content-type'), 'video/mp4');
      assert.ok(whole.body.equals(video));
      // Both ends of a byte range are included, so 4-11 is eight bytes. The answer must be 206 and
      // name the full length after the slash.
      const part = await t.get(address, { headers: { range: 'bytes=4-11' } });
      assert.equal(part.status, 206);
      assert.equal(part.headers.get('content-range'), `bytes 4-11/${video.length}`);
      // In an MP4 file bytes 4 to 7 hold the box type `ftyp` and bytes 8 to 11 the brand, here
      // `isom`. A range off by one would shift this text.
      assert.equal(part.body.toString('latin1'), 'ftypisom');
    }
    assert.equal((await t.get(`${t.base}/media/videos/other.mp4`)).status, 404);
  });
});

describe('seeded for the demo', () => {
  test('some members live outside Pakistan, and the country search tells them apart', async () => {
    const token = await t.tokenOf(DEMO.woman);
    const uk = await allPages(
      t,
      '/auth/filter/apply?min_age=1&max_age=99&search_for_people=country&country=United%20Kingdom',
      token,
    );
    // `every` is true of an empty list, so the count is checked first to give the next line its
    // meaning.
    assert.ok(uk.rows.length >= 1);
    assert.ok(uk.rows.every((m) => m.country === 'United Kingdom'));
    const pk = await allPages(
      t,
      '/auth/filter/apply?min_age=1&max_age=99&search_for_people=country&country=Pakistan',
      token,
    );
    assert.ok(pk.rows.every((m) => m.country === 'Pakistan'));
    // No member may turn up in both countries' results.
    assert.ok(!pk.rows.some((m) => uk.rows.some((u) => u.id === m.id)));
  });

  test('Ahmed has more than a page of pending photo requests, Fatima of blocked members', async () => {
    // The list type selects the relation: 5 for pending photo requests, 7 for blocked members.
    for (const [member, type] of [
      [DEMO.man, 5],
      [DEMO.googleWoman, 7],
    ]) {
      const token = await t.tokenOf(member);
      const first = await t.get(`/auth/user/index?page=1&type=${type}`, { token });
      const second = await t.get(`/auth/user/index?page=2&type=${type}`, { token });
      // A full first page of ten and at least one row on the second mean that each list holds
      // eleven or more. Removing seeded entries can break this.
      assert.equal(first.body.results.length, 10, `type ${type}`);
      assert.ok(second.body.results.length >= 1, `type ${type}`);
    }
  });
});
