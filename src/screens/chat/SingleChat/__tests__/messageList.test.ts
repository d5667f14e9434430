import type { ConversationDetails, MessageRecord } from '@/core/foundations/chatRecords';
import {
  cutPage,
  insertByTime,
  isInputLocked,
  isNewToShow,
  messagesOf,
  nextPage,
  openingPage,
  readMarking,
  refocusedPage,
  type PageState,
} from '../messageList';

const ME = 7;
const OTHER = 8;

function message(n: number, fields: Partial<MessageRecord> = {}): MessageRecord {
  return {
    id: `id-${1000 + n}`,
    createdAt: 1000 + n,
    sender: n % 2 ? ME : OTHER,
    message: `m${n}`,
    readBy: {},
    ...fields,
  };
}

/** n messages, newest first. */
const history = (n: number, fields: (i: number) => Partial<MessageRecord> = () => ({})) =>
  Array.from({ length: n }, (_, i) => message(n - i, fields(n - i)));

/** Pages until paging ends; the sizes of the opening page and each appended one. */
function pageSizes(full: MessageRecord[]): number[] {
  const opening = openingPage(full, ME, OTHER);
  const sizes = [opening.shown.length];
  let state: PageState = opening.state;
  for (let step = nextPage(full, state, ME, OTHER); step; step = nextPage(full, state, ME, OTHER)) {
    state = step.state;
    if (step.kind === 'end') break;
    sizes.push(step.messages.length);
  }
  return sizes;
}

describe('paging and the cut-off mark', () => {
  it.each([
    ['40 messages without a mark', history(40), [15, 15, 10]],
    [
      'a mark on the 20th newest',
      history(40, (i) => (i === 21 ? { deletedBy: { [ME]: true } } : {})),
      [15, 4],
    ],
    [
      'a mark on the 5th newest',
      history(40, (i) => (i === 36 ? { deletedBy: { [ME]: true } } : {})),
      [4],
    ],
    [
      'the other member’s mark hides nothing',
      history(20, (i) => (i === 18 ? { deletedBy: { [OTHER]: true } } : {})),
      [15, 5],
    ],
    ['fewer than a page', history(9), [9]],
  ])('%s', (_name, full, sizes) => {
    expect(pageSizes(full)).toEqual(sizes);
  });

  it('appends the older page in order, and stops once the mark is met', () => {
    const full = history(40, (i) => (i === 21 ? { deletedBy: { [ME]: true } } : {}));
    const opening = openingPage(full, ME, OTHER);
    const step = nextPage(full, opening.state, ME, OTHER);
    expect(step).toMatchObject({ kind: 'append', state: { cutOff: true } });
    const shown = [...opening.shown, ...(step?.kind === 'append' ? step.messages : [])];
    expect(shown.map((m) => m.message)).toEqual(Array.from({ length: 19 }, (_, i) => `m${40 - i}`));
    expect(nextPage(full, step!.state, ME, OTHER)?.kind).toBe('end');
  });

  it('drops what the other member sent while blocked, not what the viewer sent', () => {
    const page = [
      message(3, { sender: OTHER, blockedParticipants: { [OTHER]: true } }),
      message(2, { sender: ME, blockedParticipants: { [ME]: true } }),
      message(1),
    ];
    expect(cutPage(page, ME, OTHER, false)?.messages.map((m) => m.id)).toEqual([
      'id-1002',
      'id-1001',
    ]);
    expect(cutPage(page, ME, OTHER, true)).toBeNull();
  });
});

describe('focusing the input, then paging again', () => {
  /** Opens, pages `pages` times, puts `arrived` in front, focuses, then pages to the end. */
  function visit(full: MessageRecord[], pages: number, arrived: MessageRecord[]) {
    const opening = openingPage(full, ME, OTHER);
    let shown = opening.shown;
    let state = opening.state;
    for (let i = 0; i < pages; i += 1) {
      const step = nextPage(full, state, ME, OTHER)!;
      state = step.state;
      if (step.kind === 'append') shown = [...shown, ...step.messages];
    }
    shown = [...arrived, ...shown];
    const focused = refocusedPage(shown, full, ME, OTHER);
    if (focused) ({ shown, state } = focused);
    const afterFocus = shown.length;
    for (
      let step = nextPage(full, state, ME, OTHER);
      step;
      step = nextPage(full, state, ME, OTHER)
    ) {
      state = step.state;
      if (step.kind === 'end') break;
      shown = [...shown, ...step.messages];
    }
    return { afterFocus, texts: shown.map((m) => m.message) };
  }
  const newer = (n: number) => Array.from({ length: n }, (_, i) => message(100 - i));
  const all = (full: MessageRecord[]) => full.map((m) => m.message);

  it.each([
    ['after two pages, nothing new', history(40), 2, 0],
    ['one page shown and 3 messages that came meanwhile', history(40), 0, 3],
    ['after a page, and one message sent', history(40), 1, 1],
  ])('%s: 15 shown, then every message once, in order', (_name, full, pages, arrived) => {
    const extra = newer(arrived);
    const { afterFocus, texts } = visit(full, pages, extra);
    expect(afterFocus).toBe(15);
    expect(texts).toEqual([...all(extra), ...all(full)]);
  });

  it('what the other member sent while blocked stays out and shifts nothing', () => {
    const full = history(40, (i) =>
      i > 30 && i % 2 === 0 ? { blockedParticipants: { [OTHER]: true } } : {},
    );
    const visible = full.filter((m) => !m.blockedParticipants);
    expect(visit(full, 1, []).texts).toEqual(all(visible));
  });

  it('the clear mark still ends paging', () => {
    const full = history(40, (i) => (i === 21 ? { deletedBy: { [ME]: true } } : {}));
    expect(visit(full, 1, newer(2)).texts).toEqual([
      ...all(newer(2)),
      ...Array.from({ length: 19 }, (_, i) => `m${40 - i}`),
    ]);
  });
});

it('reads a stored map or list of messages newest first, ids from the keys', () => {
  const a = message(1);
  const b = message(2);
  const { id: _dropped, ...withoutId } = b;
  void _dropped;
  expect(
    messagesOf({
      convDetails: {} as ConversationDetails,
      messages: { [b.id]: withoutId as MessageRecord, [a.id]: a },
    }),
  ).toEqual([b, a]);
  expect(messagesOf({ convDetails: {} as ConversationDetails, messages: [] })).toEqual([]);
  expect(messagesOf({ convDetails: {} as ConversationDetails })).toEqual([]);
});

it('puts a message at its place by time, equal times by id', () => {
  const list = [message(5), message(3), message(1)];
  expect(insertByTime(list, message(4)).map((m) => m.createdAt)).toEqual([1005, 1004, 1003, 1001]);
  expect(insertByTime(list, message(9))[0].createdAt).toBe(1009);
  expect(insertByTime(list, message(0)).at(-1)?.createdAt).toBe(1000);
  const twin = { ...message(3), id: 'id-1003-z' };
  expect(insertByTime(list, twin).map((m) => m.id)).toEqual([
    'id-1005',
    'id-1003-z',
    'id-1003',
    'id-1001',
  ]);
});

it.each([
  ['one own message', [message(1)], true],
  ['one message of the other member', [message(2)], false],
  ['an own message and a reply', [message(2), message(1)], false],
  ['no message', [], false],
  ['one own message that failed', [message(1, { status: 'failed' })], false],
  [
    'an own message on its way, after one that failed',
    [message(3, { status: 'sending' }), message(1, { status: 'failed' })],
    true,
  ],
])('the input lock with %s', (_name, shown, locked) => {
  expect(isInputLocked(shown, ME)).toBe(locked);
});

describe('a message the store reports as new', () => {
  const known = new Set(['id-1005']);
  it.each([
    ['a new one from the other member', message(6, { sender: OTHER }), true],
    ['one older than the newest shown (a clock behind)', message(2, { sender: OTHER }), true],
    ['one already known', message(5, { sender: OTHER }), false],
    ['an own one', message(6, { sender: ME }), false],
    [
      'one sent while the viewer blocked its author',
      message(6, { sender: OTHER, blockedParticipants: { [OTHER]: true } }),
      false,
    ],
  ])('%s', (_name, incoming, shown) => {
    expect(isNewToShow(incoming, known, ME, OTHER)).toBe(shown);
  });
});

describe('read marking', () => {
  const details = (fields: Partial<ConversationDetails> = {}) =>
    ({
      id: 'id-1',
      unReadCount: { [ME]: 3, [OTHER]: 0 },
      participantsBlockFlag: { [ME]: { blockStatus: false }, [OTHER]: { blockStatus: false } },
      ...fields,
    }) as ConversationDetails;
  const list = [
    message(4, {
      sender: OTHER,
      readBy: { [OTHER]: { seen: true, seenAt: 1 }, [ME]: { seen: false, seenAt: null } },
    }),
    message(3, { sender: OTHER, readBy: { [ME]: { seen: true, seenAt: 5 } } }),
    message(2, { sender: 'guardian', readBy: { guardian: { seen: true, seenAt: 1 } } }),
  ];

  it('marks only the viewer’s unseen entries and resets the counter', () => {
    const marking = readMarking(details(), list, ME, OTHER, 99);
    expect(marking.resetCounter).toBe(true);
    expect(marking.receipts.map((m) => [m.id, m.readBy[ME]])).toEqual([
      ['id-1004', { seen: true, seenAt: 99 }],
    ]);
    expect(marking.receipts[0].readBy[OTHER]).toEqual({ seen: true, seenAt: 1 });
  });

  it.each([
    ['a counter at 0', { unReadCount: { [ME]: 0 } }, false, false],
    ['a counter at 0, forced', { unReadCount: { [ME]: 0 } }, true, true],
    ['no counter entry', { unReadCount: {} }, false, true],
  ])('resets the counter with %s', (_name, fields, forced, reset) => {
    expect(readMarking(details(fields), [], ME, OTHER, 1, forced).resetCounter).toBe(reset);
  });

  it('marks nothing while the viewer has blocked the other member, nor without details', () => {
    const blocked = details({ participantsBlockFlag: { [OTHER]: { blockStatus: true } } });
    expect(readMarking(blocked, list, ME, OTHER, 1, true)).toEqual({
      resetCounter: false,
      receipts: [],
    });
    expect(readMarking(null, list, ME, OTHER, 1)).toEqual({ resetCounter: false, receipts: [] });
  });

  it('a guardian viewing marks nothing seen', () => {
    expect(readMarking(details(), list, 'guardian', OTHER, 1).receipts).toEqual([]);
  });
});
