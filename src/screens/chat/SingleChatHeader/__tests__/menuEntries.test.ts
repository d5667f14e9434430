import { isBlurredFor, menuEntries } from '../menuEntries';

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
  expect(entries.at(-1)?.action).toBeNull();
});

it.each([
  ['an empty list', [], true],
  ['only other members', [{ id: 3 }, { id: 4 }], true],
  ['this member alone', [{ id: 8 }], false],
  ['this member among others', [{ id: 3 }, { id: 8 }], false],
])('the blur entry with %s', (_name, list, blurred) => {
  expect(isBlurredFor(list, 8)).toBe(blurred);
  const label = menuEntries({ withConversation: true, blockedByMe: false, blurred }).at(-2)?.label;
  expect(label).toBe(blurred ? 'unblurProfilePic' : 'blurProfilePic');
});
