/*
 * Renders single message rows and checks what they show for a given sender, receipt and status.
 * The first table draws a selected row and compares the first words of its time lines and the
 * number of ticks. The second group draws an unselected row and checks the sending and failed
 * strips, then presses the buttons of a failed message.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { MessageRecord } from '@/core/foundations/chatRecords';
import { renderKit } from '@/testing/renderKit';
import { MessageBubble } from '../MessageBubble';

const ME = 7;
const OTHER = 8;
const now = Date.now();

function bubble(sender: number, readBy: MessageRecord['readBy']) {
  const message: MessageRecord = { id: 'id-1', createdAt: now, sender, message: 'hi', readBy };
  const onPress = jest.fn();
  return renderKit(
    <MessageBubble
      message={message}
      ownId={ME}
      otherId={OTHER}
      wardId={null}
      selected
      onPress={onPress}
    />,
  );
}

/**
 * Keeps just the first word of each time line, so the result does not depend on how the elapsed
 * time is worded. It relies on each line being one string child.
 */
const labels = () =>
  screen.queryAllByText(/^(Sent|Seen) /).map((node) => String(node.props.children).split(' ')[0]);

it.each([
  ['an own message the other member read', ME, { [ME]: true, [OTHER]: true }, ['Sent', 'Seen'], 1],
  ['an own message not read yet', ME, { [ME]: true, [OTHER]: false }, ['Sent'], 0],
  // The author's own entry is no receipt: nothing says the viewer's message was seen.
  ['a message of the other member', OTHER, { [OTHER]: true, [ME]: true }, ['Sent'], 0],
])('%s: its labels and tick', async (_name, sender, seen, shown, ticks) => {
  // Turns the short table entry into stored receipts: `{ 7: true, 8: false }` becomes `{ 7: {
  // seen: true, seenAt: now }, 8: { seen: false, seenAt: null } }`.
  const readBy = Object.fromEntries(
    Object.entries(seen).map(([key, value]) => [key, { seen: value, seenAt: value ? now : null }]),
  );
  await bubble(sender, readBy);
  expect(labels()).toEqual(shown);
  expect(screen.queryAllByTestId('message-seen-tick')).toHaveLength(ticks);
});

describe('the state of an own message', () => {
  async function drawn(status: MessageRecord['status'], sender = ME) {
    const message: MessageRecord = {
      id: 'id-2',
      createdAt: now,
      sender,
      message: 'hello',
      readBy: {},
      status,
    };
    // Made anew for each render and returned, so a test checks presses against the row it drew.
    const handlers = { onResend: jest.fn(), onDelete: jest.fn() };
    await renderKit(
      <MessageBubble
        message={message}
        ownId={ME}
        otherId={OTHER}
        wardId={null}
        selected={false}
        onPress={jest.fn()}
        {...handlers}
      />,
    );
    return handlers;
  }

  it.each([
    ['on its way', 'sending' as const, ME, { sending: 1, failed: 0 }],
    ['stored', 'sent' as const, ME, { sending: 0, failed: 0 }],
    ['refused', 'failed' as const, ME, { sending: 0, failed: 1 }],
    [
      'of the other member, whatever its status',
      'failed' as const,
      OTHER,
      { sending: 0, failed: 0 },
    ],
  ])('%s', async (_name, status, sender, marks) => {
    await drawn(status, sender);
    expect(screen.queryAllByTestId('message-sending')).toHaveLength(marks.sending);
    expect(screen.queryAllByTestId('message-failed')).toHaveLength(marks.failed);
  });

  it('a refused one says so and offers to send it again or delete it', async () => {
    const { onResend, onDelete } = await drawn('failed');
    expect(screen.getByText('Not sent')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('message-resend'));
    await fireEvent.press(screen.getByTestId('message-delete'));
    // The handlers must get the message id, not the press event.
    expect(onResend).toHaveBeenCalledWith('id-2');
    expect(onDelete).toHaveBeenCalledWith('id-2');
  });
});
