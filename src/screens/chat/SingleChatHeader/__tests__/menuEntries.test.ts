/*
 * Checks which entries the header menu offers in each state, and how the blur label behind one of
 * them is looked up. The tables compare whole label lists, so an entry in the wrong place fails as
 * surely as a missing one. The paged lookup runs against arrays instead of a server, and the
 * number of page reads is checked along with the answer.
 */
import {
  DESTRUCTIVE_INDEX,
  destructiveIndex,
  isBlurredFor,
  isBlurredForMember,
  menuEntries,
} from '../menuEntries';

// These rows leave `blurs` out, and the blur entry still appears: an explicit false is what
// removes it.
it.each([
  [
    true,
    false,
    [
      'viewProfile',
      'blockUser',
      'reportAndBlockUser',
      'clearChat',
      'deleteConversation',
      'unblurProfilePic',
      'cancel',
    ],
  ],
  [
    true,
    true,
    ['viewProfile', 'unblockUser', 'clearChat', 'deleteConversation', 'unblurProfilePic', 'cancel'],
  ],
  [
    false,
    false,
    ['viewProfile', 'blockUser', 'reportAndBlockUser', 'clearChat', 'unblurProfilePic', 'cancel'],
  ],
  [false, true, ['viewProfile', 'unblockUser', 'clearChat', 'unblurProfilePic', 'cancel']],
])('with a conversation %s, blocked by me %s', (withConversation, blockedByMe, labels) => {
  const entries = menuEntries({ withConversation, blockedByMe, blurred: true });
  expect(entries.map((e) => e.label)).toEqual(labels);
  // The header cuts the last entry off when it builds its actions, so that entry must have none to
  // lose.
  expect(entries.at(-1)?.action).toBeNull();
});

it.each([
  ['an empty list', [], true],
  ['only other members', [{ id: 3 }, { id: 4 }], true],
  ['this member alone', [{ id: 8 }], false],
  ['this member among others', [{ id: 3 }, { id: 8 }], false],
])('the blur entry with %s', (_name, list, blurred) => {
  expect(isBlurredFor(list, 8)).toBe(blurred);
  // The blur entry sits just before the closing one, hence -2.
  const label = menuEntries({ withConversation: true, blockedByMe: false, blurred }).at(-2)?.label;
  expect(label).toBe(blurred ? 'unblurProfilePic' : 'blurProfilePic');
});

it('a member who blurs no picture is offered neither blur nor unblur', () => {
  for (const blurred of [true, false]) {
    const entries = menuEntries({
      withConversation: true,
      blockedByMe: false,
      blurred,
      blurs: false,
    });
    expect(entries.map((e) => e.action)).not.toContain('toggleBlur');
    // Without the blur entry the first four places do not shift, so index 3 is still the clear
    // entry.
    expect(entries.map((e) => e.label).slice(0, 4)).toEqual([
      'viewProfile',
      'blockUser',
      'reportAndBlockUser',
      'clearChat',
    ]);
  }
});

describe('a conversation closed by the other member deleting their account', () => {
  it.each([
    [false, true],
    [true, false],
  ])('blocked by me %s, blurred %s: only the delete is offered', (blockedByMe, blurred) => {
    const entries = menuEntries({ withConversation: true, blockedByMe, blurred, closed: true });
    expect(entries.map((e) => e.label)).toEqual(['deleteConversation', 'cancel']);
    // Two entries are left, so the fixed index 3 would point past the end.
    expect(destructiveIndex(entries, true)).toBe(0);
  });

  it('an open conversation keeps its destructive entry', () => {
    const entries = menuEntries({ withConversation: true, blockedByMe: false, blurred: true });
    expect(destructiveIndex(entries, false)).toBe(DESTRUCTIVE_INDEX);
  });
});

describe('the blur list over several pages', () => {
  const members = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i }));
  // The last column counts reads. Five members after a page of ten end the search at two; a full
  // second page proves nothing, so the empty third is read too.
  it.each([
    ['on the first page', [members(8, 10), members(20, 3)], false, 1],
    ['on the second page', [members(30, 10), [...members(40, 4), { id: 8 }]], false, 2],
    ['on no page', [members(30, 10), members(40, 5)], true, 2],
    ['on no page, the last one full', [members(30, 10), members(40, 10), []], true, 3],
    ['no list at all', [], true, 1],
  ])('this member %s', async (_name, pages, blurred, reads) => {
    // Pages count from 1 and the array from 0; a page past the end reads as empty.
    const readPage = jest.fn(async (page: number) => pages[page - 1] ?? []);
    await expect(isBlurredForMember(readPage, 8)).resolves.toBe(blurred);
    expect(readPage).toHaveBeenCalledTimes(reads);
  });
});
