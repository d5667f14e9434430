/*
 * Pins down the gallery rules with plain values, without rendering the screen or calling a server.
 * The tests follow a picture's course: the limit and the move buttons, the rows at opening and
 * after a move, the choice of file and of entries to send, and the queue that runs the uploads.
 * Most cases are tables whose rows sit on a boundary, such as 7 held plus 3 or 4 picks against the
 * limit of 10. Entry keys come from a counter shared by the whole module, so the tests compare
 * addresses or use keys of their own.
 */
import {
  entriesToSend,
  movesFor,
  pickVerdict,
  placeAfterMove,
  resizeBox,
  smallerFile,
  storedEntries,
  withServerAddresses,
  type GalleryEntry,
  type Placement,
} from '../gallery';
import { serialQueue } from '../uploads';

// The order of the checks in pickVerdict matters here. The full-gallery check runs first, so an
// empty pick into 10 entries still gets the message, while an empty pick into 3 gets null and
// stays silent.
describe('the gallery limit', () => {
  it.each([
    [
      'a full gallery refuses any pick',
      'public_gallery',
      10,
      1,
      'You cannot add more than 10 images',
    ],
    [
      'a full gallery refuses even an empty pick',
      'private_gallery',
      10,
      0,
      'You cannot add more than 10 images',
    ],
    [
      '7 public and 4 picks',
      'public_gallery',
      7,
      4,
      'You cannot add more than 10 images in public gallery you can add 3 more images',
    ],
    [
      '7 private and 4 picks',
      'private_gallery',
      7,
      4,
      'You cannot add more than 10 images in private gallery you can add 3 more images',
    ],
    ['an empty pick', 'public_gallery', 3, 0, null],
  ] as const)('%s', (_case, gallery, held, picks, message) => {
    // A null message is part of the contract: the screen shows a banner for a non-empty message
    // and nothing for null.
    expect(pickVerdict(gallery, held, picks)).toEqual({ add: false, message });
  });

  // 7 + 3 is exactly 10, and the check refuses only totals above the limit. One pick more gives 11
  // and the refusal offering 10 - 7 = 3.
  it('7 entries and 3 picks fill the gallery', () => {
    expect(pickVerdict('public_gallery', 7, 3)).toEqual({ add: true });
  });
});

describe('the move buttons', () => {
  // Turns each move into a "button:target" string. The order is compared too, so up has to come
  // before down for a public picture.
  const arrows = (on: Parameters<typeof movesFor>[0], pub: number, priv: number) =>
    movesFor(on, { public: pub, private: priv }).map((m) => `${m.button}:${m.to}`);

  // A count of 9 is the last with room and 10 is the first without. Only the target's count
  // matters: a private picture may leave a full private gallery when public holds 9. The profile
  // target has no count at all, because the move trades places instead of adding a picture.
  it.each([
    [
      'a public picture with room everywhere',
      'public_gallery',
      3,
      3,
      ['up:primary_image', 'down:private_gallery'],
    ],
    [
      'a public picture with a full private gallery keeps its up arrow',
      'public_gallery',
      3,
      10,
      ['up:primary_image'],
    ],
    ['a private picture with room in public', 'private_gallery', 9, 10, ['up:public_gallery']],
    ['a private picture with a full public gallery', 'private_gallery', 10, 3, []],
    ['the profile picture with room in public', 'primary_image', 9, 0, ['down:public_gallery']],
    ['the profile picture with a full public gallery', 'primary_image', 10, 0, []],
  ] as const)('%s', (_case, on, pub, priv, expected) => {
    expect(arrows(on, pub, priv)).toEqual(expected);
  });
});

describe('the rows when the screen opens', () => {
  // The casts pass values the types forbid, as a stored record can hold them at run time. Empty
  // and non-string addresses are dropped one by one, but an object with numeric keys is refused
  // whole by Array.isArray.
  it('takes the addresses of a gallery list, and nothing from a gallery that is no list', () => {
    expect(storedEntries(['a.png', '', null as unknown as string]).map((e) => e.uri)).toEqual([
      'a.png',
    ]);
    expect(storedEntries({ 0: 'a.png' } as unknown as string[])).toEqual([]);
  });
});

describe('the screen after a move', () => {
  // A function rather than a constant, so each case starts from newly built rows.
  const place = (): Placement => ({
    profile: 'p.png',
    public: storedEntries(['a.png', 'b.png']),
    private: storedEntries(['c.png']),
  });
  // Leaves out the keys, since a moved picture gets a new one from the running counter.
  const uris = (p: Placement) => ({
    profile: p.profile,
    public: p.public.map((e) => e.uri),
    private: p.private.map((e) => e.uri),
  });

  // The optional fifth column is the profile address before the move, 'p.png' when left out. With
  // it empty there is no former picture to put back, so the row shrinks from two entries to one
  // instead of swapping.
  it.each([
    [
      "a public picture to the profile: the former profile picture takes the picture's place",
      { button: 'up', from: 'public_gallery', to: 'primary_image' },
      'a.png',
      { profile: 'a.png', public: ['p.png', 'b.png'], private: ['c.png'] },
    ],
    [
      'the profile picture to the public gallery: first in the row, the slot empties',
      { button: 'down', from: 'primary_image', to: 'public_gallery' },
      'p.png',
      { profile: '', public: ['p.png', 'a.png', 'b.png'], private: ['c.png'] },
    ],
    [
      'a private picture to the public gallery goes first',
      { button: 'up', from: 'private_gallery', to: 'public_gallery' },
      'c.png',
      { profile: 'p.png', public: ['c.png', 'a.png', 'b.png'], private: [] },
    ],
    [
      'a public picture to the private gallery goes first',
      { button: 'down', from: 'public_gallery', to: 'private_gallery' },
      'b.png',
      { profile: 'p.png', public: ['a.png'], private: ['b.png', 'c.png'] },
    ],
    [
      'a public picture to an empty profile slot leaves its row',
      { button: 'up', from: 'public_gallery', to: 'primary_image' },
      'b.png',
      { profile: 'b.png', public: ['a.png'], private: ['c.png'] },
      '',
    ],
  ] as const)('%s', (_case, move, address, expected, profile: string = 'p.png') => {
    const after = placeAfterMove({ ...place(), profile }, move, address);
    expect(uris(after)).toEqual(expected);
    // An entry without this flag would read as 'sending', and a moved picture would look like an
    // unfinished upload.
    expect([...after.public, ...after.private].every((e) => e.uploadSuccessful)).toBe(true);
  });
});

describe('shrinking a pick', () => {
  // The long side becomes 1080 and the other follows the ratio: 1080 / 1920 * 1080 = 607.5,
  // rounded up to 608. A square falls into the branch for tall pictures and gets 1080 on both
  // sides, even from 1000.
  it.each([
    [4000, 3000, 1080, 810],
    [3000, 4000, 810, 1080],
    [1000, 1000, 1080, 1080],
    [1920, 1080, 1080, 608],
  ])('%i x %i gives the box %i x %i', (w, h, bw, bh) => {
    expect(resizeBox(w, h)).toEqual({ width: bw, height: bh });
  });

  const pick: GalleryEntry = {
    key: 'k',
    uri: 'file:///pick.png',
    fileName: 'pick.png',
    fileSize: 5000,
    width: 4000,
    height: 3000,
    type: 'image/png',
  };
  // Has no size, so that each case adds the one number that decides the choice.
  const resized = { uri: 'file:///cache/abc.jpg', width: 1080, height: 810 };

  // 4999 is one byte under the pick's 5000, the least saving that counts. The name is the last
  // segment of the resized path.
  it('a smaller JPEG is sent, declared as JPEG whatever the pick was', () => {
    expect(smallerFile(pick, { ...resized, size: 4999 })).toEqual({
      uri: 'file:///cache/abc.jpg',
      name: 'abc.jpg',
      size: 4999,
      width: 1080,
      height: 810,
      type: 'image/jpeg',
    });
  });

  // Equal sizes keep the pick, as the comparison is strict. Without a known size there is nothing
  // to compare, so even a 10-byte JPEG loses.
  it.each([
    ['not smaller', pick, 5000],
    ['the pick has no size', { ...pick, fileSize: undefined }, 10],
  ])('the pick itself is sent when the JPEG is %s', (_case, source, size) => {
    const file = smallerFile(source, { ...resized, size });
    expect(file).toMatchObject({ uri: 'file:///pick.png', name: 'pick.png', type: 'image/png' });
  });
});

describe('what a pick sends', () => {
  // 'new' and 'sending' both lack flags and have the same state. Only the set of fresh keys tells
  // them apart, and without it the earlier picture would be uploaded twice.
  it('its own new entries and every failed one, never one still being sent', () => {
    const list: GalleryEntry[] = [
      { key: 'new', uri: 'file:///new.png' },
      { key: 'sending', uri: 'file:///earlier.png' },
      { key: 'failed', uri: 'file:///failed.png', uploadFailed: true },
      { key: 'stored', uri: 'http://x/a.png', uploadSuccessful: true },
    ];
    expect(entriesToSend(list, new Set(['new'])).map((e) => e.key)).toEqual(['new', 'failed']);
  });
});

describe('the upload queue', () => {
  it('runs tasks one after another, and a failure does not stop the next', async () => {
    const enqueue = serialQueue();
    const log: string[] = [];
    // Logs the end before throwing, so a failing task leaves the same two marks as a successful
    // one.
    const task =
      (name: string, fail = false) =>
      async () => {
        log.push(`start ${name}`);
        // A turn of the event loop: time for a second task to start, were the queue to let it.
        await new Promise((resolve) => setImmediate(resolve));
        log.push(`end ${name}`);
        if (fail) throw new Error(name);
        return name;
      };
    // All three are queued before the first can finish. allSettled waits for every result, where
    // Promise.all would reject as soon as 'b' failed.
    const results = await Promise.allSettled([
      enqueue(task('a')),
      enqueue(task('b', true)),
      enqueue(task('c')),
    ]);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    // The failure reaches the caller of 'b' alone.
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });
});

describe('rows after a move take the addresses of the answer', () => {
  const row = (uri: string): GalleryEntry => ({ key: uri, uri, uploadSuccessful: true });
  // Rows and answers are matched on the part before the question mark, so a signed address
  // replaces the plain one of the same file.
  it('a picture moved into the private gallery opens at its signed address', () => {
    const rows = [row('http://rest/media/uploads/a.png'), row('http://rest/media/uploads/b.png')];
    const answer = [
      'http://rest/media/uploads/a.png?viewer=4&expires=9&sig=x',
      'http://rest/media/uploads/b.png?viewer=4&expires=9&sig=y',
    ];
    expect(withServerAddresses(rows, answer).map((e) => e.uri)).toEqual(answer);
  });

  // The newer signature wins over the old one, and the picked row keeps its local address because
  // no answer shares it.
  it('keeps rows the answer does not hold (one still uploading) and ignores stray values', () => {
    const picked = row('data:image/png;base64,AAAA');
    const moved = row('http://rest/media/uploads/a.png?viewer=4&expires=1&sig=old');
    const answer = [null, 7, '', 'http://rest/media/uploads/a.png?viewer=4&expires=2&sig=new'];
    expect(withServerAddresses([picked, moved], answer).map((e) => e.uri)).toEqual([
      picked.uri,
      'http://rest/media/uploads/a.png?viewer=4&expires=2&sig=new',
    ]);
    // Without a list in the answer the rows stay as they were.
    expect(withServerAddresses([picked], undefined)).toEqual([picked]);
  });
});
