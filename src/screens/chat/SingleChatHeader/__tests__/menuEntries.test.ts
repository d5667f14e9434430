import { isBlurredFor, menuEntries } from '../menuEntries';

it.each([
  [
    true,
    false,
    [
      'View profile',
      'Block user',
      'Report and block user',
      'Clear chat',
      'Delete conversation',
      'Unblur Profile Picture',
      'Cancel',
    ],
  ],
  [
    true,
    true,
    [
      'View profile',
      'Unblock user',
      'Clear chat',
      'Delete conversation',
      'Unblur Profile Picture',
      'Cancel',
    ],
  ],
  [
    false,
    false,
    [
      'View profile',
      'Block user',
      'Report and block user',
      'Clear chat',
      'Unblur Profile Picture',
      'Cancel',
    ],
  ],
  [false, true, ['View profile', 'Unblock user', 'Clear chat', 'Unblur Profile Picture', 'Cancel']],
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
  expect(label).toBe(blurred ? 'Unblur Profile Picture' : 'Blur Profile Picture');
});
