/*
 * Checks the pictures and videos of one member from upload to deletion: where they are stored,
 * which address they get and who may change them. Most tests send a request, take an address out
 * of the reply and then fetch it or send it back, so the addresses themselves are under test. Each
 * place has its own rule: a gallery appends up to ten, while cover and profile photo hold one
 * file. A reset before each test restores the seeded media.
 */
import { test, describe, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { start, multipart, PNG_SMALL } from './helpers.js';
import { DEMO } from '../src/data/seed.js';

let t;
let token;
before(async () => {
  t = await start();
});
after(() => t.close());
beforeEach(async () => {
  await t.post('/__standin/reset');
  token = await t.tokenOf(DEMO.man);
});

/**
 * Sends the parts as a multipart form with the member's token. The options are spread last and can
 * replace either. No content type is given, because fetch must write it with the form's boundary.
 */
const upload = (parts, opts = {}) =>
  t.call('POST', '/auth/media/upload', { token, form: multipart(parts), ...opts });
const png = { data: PNG_SMALL, type: 'image/png', filename: 'me.png' };
/**
 * Reads the media as the owner sees them, with complete addresses that can be fetched or sent
 * back.
 */
const myMedia = async () => (await t.get('/auth/my/detail', { token })).body.results.media;

describe('pictures', () => {
  test("seeded pictures are PNGs at absolute addresses built from the request's host", async () => {
    const media = await myMedia();
    assert.match(
      media.primary_image,
      new RegExp(`^${t.base}/media/seed/1/primary-1-[0-9a-f]+\\.png$`),
    );
    const res = await fetch(media.primary_image);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
    // The same server under another host name. A path that starts with http is used as it stands,
    // and the picture address must follow the host of the request.
    const viaLocalhost = await t.call(
      'GET',
      `http://localhost:${new URL(t.base).port}/api/v1/app/auth/my/detail`,
      { token },
    );
    assert.match(viaLocalhost.body.results.media.primary_image, /^http:\/\/localhost:\d+\/media\//);
    assert.equal(
      (await t.get('/media/seed/1/primary-1-0000000000.png')).status,
      404,
      'addresses cannot be guessed',
    );
  });

  test('a gallery upload is appended, stored in memory and served back as sent', async () => {
    const before = await myMedia();
    const res = await upload({ file: png, key: 'public_gallery' });
    assert.equal(res.status, 200);
    const gallery = res.body.results.public_gallery;
    assert.equal(gallery.length, before.public_gallery.length + 1);
    const served = await fetch(gallery.at(-1));
    assert.equal(served.headers.get('content-type'), 'image/png');
    // The bytes must come back unchanged, so an upload may not be re-encoded on its way.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG_SMALL);
    assert.deepEqual((await myMedia()).public_gallery, gallery);
  });

  test('the content decides the type, whatever the part claims; sizes and places are checked', async () => {
    // Markup that claims to be a PNG in both its type and its file name; only its bytes show
    // otherwise.
    const html = {
      data: Buffer.from('<script>alert(1)</script>'),
      type: 'image/png',
      filename: 'x.png',
    };
    // Each row is wrong in one respect and expects that one message. In the size row the zeros
    // alone are 2 * 1024 * 1024 = 2097152 bytes, exactly 2048 kilobytes, so the PNG in front puts
    // it just over the limit. That PNG also lets the file pass as an image.
    const cases = [
      [
        { file: html, key: 'public_gallery' },
        'The file must be an image (jpeg, png, gif, webp or heic).',
      ],
      [{ file: png, key: 'intro_video' }, 'The file must be a video (mp4, mov, 3gp or webm).'],
      [{ file: png, key: 'somewhere' }, 'The selected key is invalid.'],
      [{ file: png }, 'The key field is required.'],
      [{ key: 'public_gallery' }, 'The file field is required.'],
      [
        {
          file: {
            data: Buffer.concat([PNG_SMALL, Buffer.alloc(2 * 1024 * 1024)]),
            type: 'image/png',
          },
          key: 'cover_image',
        },
        'The file must not be greater than 2048 kilobytes.',
      ],
      [{ youtube_url: 'javascript:alert(1)' }, 'The youtube url must be a valid web address.'],
    ];
    for (const [parts, message] of cases) {
      const res = await upload(parts);
      assert.equal(res.status, 422, message);
      assert.deepEqual(res.body.results, [message]);
    }
  });

  test('a gallery holds at most ten pictures', async () => {
    // The seed already fills part of the gallery, so only the rest is uploaded: from 3 pictures it
    // would take 7 uploads to reach ten. The next one must fail.
    const start = (await myMedia()).public_gallery.length;
    for (let i = start; i < 10; i += 1)
      assert.equal((await upload({ file: png, key: 'public_gallery' })).status, 200);
    const full = await upload({ file: png, key: 'public_gallery' });
    assert.equal(full.status, 422);
    assert.equal(full.body.message, 'You cannot add more than 10 images');
  });

  test('a cover upload replaces the cover; a video is stored as a video; a link alone is kept', async () => {
    const cover = await upload({
      file: png,
      key: 'cover_image',
      youtube_url: 'https://youtu.be/abc',
    });
    assert.match(cover.body.results.cover_image, /\/media\/uploads\/.+\.png$/);
    assert.equal(cover.body.results.youtube_url, 'https://youtu.be/abc');
    // The smallest start of an MP4 that can be recognised: a four-byte length of 0x18 (24), then
    // the box name ftyp and the brand isom. With 64 zero bytes the file has 4 + 8 + 64 = 76 bytes.
    const mp4 = Buffer.concat([
      Buffer.from([0, 0, 0, 0x18]),
      Buffer.from('ftypisom'),
      Buffer.alloc(64),
    ]);
    const video = await upload({
      file: { data: mp4, type: 'video/mp4', filename: 'v.mp4' },
      key: 'intro_video',
    });
    assert.match(video.body.results.intro_video, /\.mp4$/);
    // Asks for the first eight bytes only. The answer must be a 206 that names the range and the
    // full length, here bytes 0-7/76.
    const ranged = await fetch(video.body.results.intro_video, { headers: { range: 'bytes=0-7' } });
    assert.equal(ranged.status, 206);
    assert.equal(ranged.headers.get('content-range'), `bytes 0-7/${mp4.length}`);
  });

  test('moving a gallery picture to the profile photo puts the former one in its place', async () => {
    const before = await myMedia();
    // The second picture is taken, not the first, so that a true swap in place differs from
    // putting the old photo at the front.
    const picked = before.public_gallery[1];
    const res = await t.post(
      '/auth/media/move',
      { from: 'public_gallery', file_path: picked, to: 'primary_image' },
      { token },
    );
    assert.equal(res.status, 200);
    const after = res.body.results;
    assert.equal(after.primary_image, picked);
    assert.equal(after.public_gallery[1], before.primary_image);
    assert.equal(after.public_gallery.length, before.public_gallery.length);
  });

  test('moves between the galleries and down from the profile photo', async () => {
    const before = await myMedia();
    const down = await t.post(
      '/auth/media/move',
      { from: 'public_gallery', file_path: before.public_gallery[0], to: 'private_gallery' },
      { token },
    );
    // Now private, the picture comes back as an address signed for its owner.
    const moved = new URL(down.body.results.private_gallery[0]);
    // The signature sits in the query, so origin and path alone are compared with the former
    // public address.
    assert.equal(`${moved.origin}${moved.pathname}`, before.public_gallery[0]);
    assert.ok(moved.searchParams.get('sig'));
    assert.ok(!down.body.results.public_gallery.includes(before.public_gallery[0]));
    const fromPrimary = await t.post(
      '/auth/media/move',
      { from: 'primary_image', file_path: before.primary_image, to: 'public_gallery' },
      { token },
    );
    // Nothing moves up to replace a profile photo that is moved away: the place becomes null, and
    // the picture goes to the front of the gallery.
    assert.equal(fromPrimary.body.results.primary_image, null);
    assert.equal(fromPrimary.body.results.public_gallery[0], before.primary_image);
    const wrong = await t.post(
      '/auth/media/move',
      { from: 'public_gallery', file_path: 'http://x/media/none.png', to: 'private_gallery' },
      { token },
    );
    assert.equal(wrong.status, 422);
  });

  test("deleting takes the picture out and stops serving an upload; another member's picture cannot be deleted", async () => {
    // Uploads are appended, so the last entry is the new one. Its address is sent back exactly as
    // received, and the delete must recognise it in that form.
    const up = (
      await upload({ file: png, key: 'private_gallery' })
    ).body.results.private_gallery.at(-1);
    const res = await t.post(
      '/auth/media/delete',
      { key: 'private_gallery', file_path: up },
      { token },
    );
    assert.equal(res.status, 200);
    assert.ok(!res.body.results.private_gallery.includes(up));
    assert.equal((await fetch(up)).status, 404);
    // The store keeps a path without a host, so the base is put in front to form the address a
    // client would send. The token is the man's, and the picture is not in his gallery.
    const theirs = t.store.member(DEMO.woman).media.public_gallery[0];
    const refused = await t.post(
      '/auth/media/delete',
      { key: 'public_gallery', file_path: `${t.base}${theirs}` },
      { token },
    );
    assert.equal(refused.status, 422);
    const cover = await t.post(
      '/auth/media/delete',
      { key: 'intro_video', file_path: 'anything' },
      { token },
    );
    assert.equal(cover.status, 422);
  });

  test('an upload without a token is 401 and never stored', async () => {
    // The count of stored files is compared, because a 401 alone would not show that the body was
    // thrown away.
    const before = t.store.media.size;
    // Calls the server directly, since the upload helper would add the token.
    const res = await t.call('POST', '/auth/media/upload', {
      form: multipart({ file: png, key: 'public_gallery' }),
    });
    assert.equal(res.status, 401);
    assert.equal(t.store.media.size, before);
  });
});
