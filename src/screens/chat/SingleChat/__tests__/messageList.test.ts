/*
 * Exercises the chat list logic on plain message records, without rendering anything. Most cases
 * build a newest-first history, turn it into a window with openingWindow, and pass that window
 * through nextPage, withMessage and refocused. Each of these hands back the window to use next, so
 * the tests must carry the result forward, and shownOf then tells what would be drawn. The last
 * groups check reading stored messages, inserting by time, the input lock and read marking, which
 * work on lists and conversation details instead of a window.
 */
import type { ConversationDetails, MessageRecord } from '@/core/foundations/chatRecords';
import {
  insertByTime,
  isInputLocked,
  messagesOf,
  nextPage,
  openingWindow,
  readMarking,
  refocused,
  shownOf,
  withMessage,
  type MessageWindow,
} from '../messageList';

/**
 * As a computed key, such as deletedBy[ME], the number becomes the string '7'.
 */
const ME = 7;
const OTHER = 8;

/**
 * Time and id both grow with n, so m5 has createdAt 1005 and id 'id-1005', and sorting by either
 * gives the same order. Odd numbers come from ME and even ones from OTHER; cases that need another
 * sender must override it. The overrides are spread last, so they win over the defaults.
 */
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
  let window = openingWindow(full, ME);
  const sizes = [shownOf(window, OTHER).length];
  // Stops on a missing step as well as on an 'end' step. With 2,000 messages each appended page is
  // as long as what is already shown: 15 + 15 = 30, then 30 more, then 60, up to 1,920 shown,
  // which leaves 80 for the last page.
  for (
    let step = nextPage(window, OTHER);
    step?.kind === 'append';
    step = nextPage(window, OTHER)
  ) {
    window = step.window;
    sizes.push(step.messages.length);
  }
  return sizes;
}

const texts = (list: readonly MessageRecord[]) => list.map((m) => m.message);

describe('paging and the cut-off mark', () => {
  // The callback given to history receives the message number, not the index. With 40 messages, i
  // === 21 is the 20th newest, so m40 to m22 remain: 19 messages, drawn as 15 and then 4. The
  // marked message itself is hidden too.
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
      'two marks: the newer one counts',
      history(40, (i) => (i === 10 || i === 30 ? { deletedBy: { [ME]: true } } : {})),
      [10],
    ],
    [
      'the other member’s mark hides nothing',
      history(20, (i) => (i === 18 ? { deletedBy: { [OTHER]: true } } : {})),
      [15, 5],
    ],
    ['fewer than a page', history(9), [9]],
    // Each step costs the list a drawing: a long history comes in pages that grow.
    ['2,000 messages', history(2000), [15, 15, 30, 60, 120, 240, 480, 960, 80]],
  ])('%s', (_name, full, sizes) => {
    expect(pageSizes(full)).toEqual(sizes);
  });

  it('appends the older page in order; the spinner goes once an attempt finds nothing more', () => {
    const full = history(40, (i) => (i === 21 ? { deletedBy: { [ME]: true } } : {}));
    const opening = openingWindow(full, ME);
    const step = nextPage(opening, OTHER);
    expect(step?.kind).toBe('append');
    // Narrows the type so that step.window can be read; the expectation above has already failed
    // if the step was not an append.
    const window = step?.kind === 'append' ? step.window : opening;
    expect(texts(shownOf(window, OTHER))).toEqual(
      Array.from({ length: 19 }, (_, i) => `m${40 - i}`),
    );
    // Reaching the mark does not end paging by itself: the append brings the total to 19, and only
    // this further attempt reports the end.
    expect(nextPage(window, OTHER)).toEqual({ kind: 'end' });
  });

  it('drops what the other member sent while blocked, not what the viewer sent', () => {
    // The flag counts only under the other member's key. Message 2 would come from OTHER by
    // default, so its sender is overridden to show that a viewer's own flagged message stays.
    const page = [
      message(3, { sender: OTHER, blockedParticipants: { [OTHER]: true } }),
      message(2, { sender: ME, blockedParticipants: { [ME]: true } }),
      message(1),
    ];
    expect(shownOf(openingWindow(page, ME), OTHER).map((m) => m.id)).toEqual([
      'id-1002',
      'id-1001',
    ]);
  });
});

describe('a visit: arrivals, focus, then paging to the oldest', () => {
  type Event = { arrive: MessageRecord } | 'page' | 'focus';
  /** Runs the events, then pages to the end; what is drawn after the focus, and at the end. */
  function visit(full: MessageRecord[], events: Event[]) {
    let window: MessageWindow = openingWindow(full, ME);
    // Stays at -1 when the events hold no focus, which no real count can equal.
    let afterFocus = -1;
    for (const event of events) {
      if (event === 'page') {
        const step = nextPage(window, OTHER);
        if (step?.kind === 'append') window = step.window;
      } else if (event === 'focus') {
        window = refocused(window);
        afterFocus = shownOf(window, OTHER).length;
      } else {
        // Arrivals go in one at a time in the order given, so a case can place them before or
        // after a page or the focus.
        window = withMessage(window, event.arrive, ME, OTHER);
      }
    }
    for (
      let step = nextPage(window, OTHER);
      step?.kind === 'append';
      step = nextPage(window, OTHER)
    )
      window = step.window;
    return { afterFocus, texts: texts(shownOf(window, OTHER)) };
  }
  /** n messages of the other member newer than any of the history, the oldest first. */
  const arrivals = (n: number, from = 100) =>
    Array.from({ length: n }, (_, i) => message(from + i, { sender: OTHER }));
  // Copies before reversing, because reverse works in place and the same list is also fed to
  // visit.
  const newestFirst = (list: MessageRecord[]) => texts(list.slice().reverse());
  const arrive = (list: MessageRecord[]): Event[] => list.map((m) => ({ arrive: m }));

  it.each([
    ['40 stored, 20 arrive, then focus', history(40), 0, 20],
    ['40 stored, a page, 30 arrive, then focus', history(40), 1, 30],
    ['nothing stored, 20 arrive, then focus', [], 0, 20],
    ['5 stored, 3 arrive, then focus', history(5), 0, 3],
    ['40 stored, two pages, nothing arrives, then focus', history(40), 2, 0],
  ])('%s: every message once, in order', (_name, full, pages, arrived) => {
    const came = arrivals(arrived);
    const events: Event[] = [...Array<Event>(pages).fill('page'), ...arrive(came), 'focus'];
    const { afterFocus, texts: all } = visit(full, events);
    // Focus cuts the drawn list back to one page of 15, even after two pages had brought up all
    // 40. Shorter lists are drawn whole: 5 stored and 3 arrived give 8.
    expect(afterFocus).toBe(Math.min(15, full.length + arrived));
    expect(all).toEqual([...newestFirst(came), ...texts(full)]);
  });

  it('arrivals keep everything drawn on screen until the focus', () => {
    let window = openingWindow(history(40), ME);
    for (const m of arrivals(20)) window = withMessage(window, m, ME, OTHER);
    // The opening 15 plus the 20 arrivals: nothing is trimmed from the old end while messages come
    // in.
    expect(shownOf(window, OTHER)).toHaveLength(35);
  });

  it('an arrival already held (the listener and the opening record both have it) counts once', () => {
    const full = history(20);
    const { texts: all } = visit(full, [...arrive([full[0], full[3]]), 'focus']);
    expect(all).toEqual(texts(full));
  });

  it('an arrival older than the drawn range (a clock behind) is reached by paging, once', () => {
    // At time 1002.5 it belongs between m3 and m2, far below the opening page, which ends at m26.
    const late = message(2.5, { id: 'id-late', sender: OTHER, message: 'late' });
    const { texts: all } = visit(history(40), [{ arrive: late }, 'focus']);
    // Counted separately, since indexOf finds just the first copy and would miss a duplicate.
    expect(all.filter((t) => t === 'late')).toHaveLength(1);
    expect(all.indexOf('late')).toBe(all.indexOf('m2') - 1);
  });

  it('what the other member sent while blocked stays out and shifts nothing', () => {
    // Flags m32, m34, m36, m38 and m40, which are even and so sent by OTHER. The arrival m101 is
    // odd and needs its sender set for the flag to apply.
    const full = history(40, (i) =>
      i > 30 && i % 2 === 0 ? { blockedParticipants: { [OTHER]: true } } : {},
    );
    const blocked = message(101, { sender: OTHER, blockedParticipants: { [OTHER]: true } });
    const visible = full.filter((m) => !m.blockedParticipants);
    expect(visit(full, ['page', { arrive: blocked }, 'focus']).texts).toEqual(texts(visible));
  });

  describe('a clear mark, with arrivals inside the listening margin', () => {
    // The mark is on m30: m30 and everything older are cleared.
    const full = history(40, (i) => (i === 30 ? { deletedBy: { [ME]: true } } : {}));
    // The ten messages m40 to m31, newer than the mark at index 10.
    const kept = texts(full).slice(0, 10);
    it.each([
      ['older than the mark', [message(12, { id: 'id-old', sender: OTHER })]],
      // Equal times are ordered by id, as every phone orders them.
      [
        'at the mark’s time, ordered before it',
        [message(30, { id: 'id-1029-twin', sender: OTHER })],
      ],
      ['the marked message itself, again', [full[10]]],
      [
        'newer ones around older ones',
        [message(50, { sender: OTHER }), message(5, { id: 'id-old', sender: OTHER })],
      ],
    ])('%s: none at or before the mark shows', (_name, came) => {
      // States the order the window must follow: time first, then id as a string. 'id-1029-twin'
      // shares the mark's time of 1030 but sorts before 'id-1030', so it counts as older and must
      // stay hidden.
      const newer = came.filter(
        (m) => m.createdAt > 1030 || (m.createdAt === 1030 && m.id > full[10].id),
      );
      const { texts: all } = visit(full, [...arrive(came), 'focus']);
      expect(all).toEqual([...newestFirst(newer), ...kept]);
    });

    it('a mark that comes with a message (cleared on another device) hides it and all older', () => {
      let window = openingWindow(history(40), ME);
      // Index 4 is m36, already held by the window. A repeated message must therefore still bring
      // in its new mark, even though it adds no second entry.
      window = withMessage(window, { ...history(40)[4], deletedBy: { [ME]: true } }, ME, OTHER);
      expect(texts(shownOf(window, OTHER))).toEqual(['m40', 'm39', 'm38', 'm37']);
    });

    it('an empty record and a mark coming through the listener: nothing before it shows', () => {
      let window = openingWindow([], ME);
      // Reversed to come oldest first, so m1 to m7 are taken in before the mark on m8 arrives and
      // must then disappear.
      const stored = history(10, (i) => (i === 8 ? { deletedBy: { [ME]: true } } : {})).reverse();
      for (const m of stored) window = withMessage(window, m, ME, OTHER);
      expect(texts(shownOf(window, OTHER))).toEqual(['m10', 'm9']);
    });
  });
});

it('reads a stored map or list of messages newest first, ids from the keys', () => {
  const a = message(1);
  const b = message(2);
  // Leaves the id only in the map key, so the expected result holds just if messagesOf puts it
  // back.
  const { id: _dropped, ...withoutId } = b;
  void _dropped;
  expect(
    messagesOf({
      convDetails: {} as ConversationDetails,
      messages: { [b.id]: withoutId as MessageRecord, [a.id]: a },
    }),
  ).toEqual([b, a]);
  // An empty list and an absent messages field both read as no messages.
  expect(messagesOf({ convDetails: {} as ConversationDetails, messages: [] })).toEqual([]);
  expect(messagesOf({ convDetails: {} as ConversationDetails })).toEqual([]);
});

it('puts a message at its place by time, equal times by id', () => {
  // The same list serves four calls, and the exact results hold only if insertByTime leaves its
  // input unchanged.
  const list = [message(5), message(3), message(1)];
  expect(insertByTime(list, message(4)).map((m) => m.createdAt)).toEqual([1005, 1004, 1003, 1001]);
  expect(insertByTime(list, message(9))[0].createdAt).toBe(1009);
  expect(insertByTime(list, message(0)).at(-1)?.createdAt).toBe(1000);
  // 'id-1003-z' sorts after 'id-1003' as a string, so at equal times it counts as newer and comes
  // first.
  const twin = { ...message(3), id: 'id-1003-z' };
  expect(insertByTime(list, twin).map((m) => m.id)).toEqual([
    'id-1005',
    'id-1003-z',
    'id-1003',
    'id-1001',
  ]);
});

// The lock holds while the viewer's one message waits for a reply. A failed message does not count
// towards it, but one still being sent does. Lists are newest first.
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

describe('read marking', () => {
  // Overrides replace a whole field: passing unReadCount as {} removes both counters instead of
  // merging with the defaults.
  const details = (fields: Partial<ConversationDetails> = {}) =>
    ({
      id: 'id-1',
      unReadCount: { [ME]: 3, [OTHER]: 0 },
      participantsBlockFlag: { [ME]: { blockStatus: false }, [OTHER]: { blockStatus: false } },
      ...fields,
    }) as ConversationDetails;
  // For ME, the three messages cover an unseen entry, one already seen at 5, and no entry at all.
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
    // A receipt carries the full readBy map, so the other member's entry must survive the change.
    expect(marking.receipts[0].readBy[OTHER]).toEqual({ seen: true, seenAt: 1 });
  });

  // The list is empty, so the reset depends on the counter and the forced flag alone. A missing
  // entry is not treated as 0: it does cause a reset.
  it.each([
    ['a counter at 0', { unReadCount: { [ME]: 0 } }, false, false],
    ['a counter at 0, forced', { unReadCount: { [ME]: 0 } }, true, true],
    ['no counter entry', { unReadCount: {} }, false, true],
  ])('resets the counter with %s', (_name, fields, forced, reset) => {
    expect(readMarking(details(fields), [], ME, OTHER, 1, forced).resetCounter).toBe(reset);
  });

  it('marks nothing while the viewer has blocked the other member, nor without details', () => {
    const blocked = details({ participantsBlockFlag: { [OTHER]: { blockStatus: true } } });
    // The block wins even over the forced reset requested here by the last argument.
    expect(readMarking(blocked, list, ME, OTHER, 1, true)).toEqual({
      resetCounter: false,
      receipts: [],
    });
    expect(readMarking(null, list, ME, OTHER, 1)).toEqual({ resetCounter: false, receipts: [] });
  });

  it('a guardian viewing marks nothing seen', () => {
    // The guardian's one entry is already seen, and the messages without a guardian entry do not
    // gain one.
    expect(readMarking(details(), list, 'guardian', OTHER, 1).receipts).toEqual([]);
  });
});
