/*
 * Tests how a background push is turned into a local notification and then displayed. The first
 * three tests check the result of backgroundNotificationFor, from chat data encoded once, to
 * server data encoded twice, to no data. The last runs onMessageReceived with display and logging
 * stubbed.
 */
import { Images } from '@/core/foundations/theme/Images';
import { localNotifications } from '@/platform/localNotifications';
import { backgroundNotificationFor, onMessageReceived } from '@/app/notifications/backgroundPush';

const chatData = {
  user: { image: 'http://img/9.png', name: 'Ali Raza', id: 9 },
  conversationId: 'id-1700',
  message: { id: 'm1', message: 'Salam' },
};

describe('a push in the background', () => {
  // Compares the whole object, so an added or missing field fails the test. The press action
  // appears twice: in the data and as the Android press action id.
  it('a chat push becomes a notification with the sender picture, its data and the chat sign', () => {
    const shown = backgroundNotificationFor({
      data: {
        title: 'Ali Raza',
        body: 'Salam',
        pressAction: 'openChat',
        data: JSON.stringify(chatData),
      },
    });
    expect(shown).toEqual({
      title: 'Ali Raza 💬',
      body: 'Salam',
      data: { ...chatData, pressAction: 'openChat' },
      largeIcon: 'http://img/9.png',
      android: {
        channelId: 'default',
        pressActionId: 'openChat',
        smallIcon: 'icon',
        circularLargeIcon: true,
        vibration: true,
      },
    });
  });

  // If the data were parsed once, it would still be a string, and spreading it would not give the
  // payload's fields. With no user image in the payload, the default picture is used.
  it('a server push, encoded twice, still gets an object with the press action added', () => {
    const payload = { notification_type: 'profile_liked', id: 3 };
    const shown = backgroundNotificationFor({
      data: {
        title: 'New like',
        body: 'Someone liked you',
        pressAction: 'my_liked_you_tab',
        data: JSON.stringify(JSON.stringify(payload)),
      },
    });
    expect(shown?.title).toBe('New like 👍');
    expect(shown?.data).toEqual({ ...payload, pressAction: 'my_liked_you_tab' });
    expect(shown?.largeIcon).toBe(Images.userTwo);
  });

  it('a push without data gets only the press action and the default picture', () => {
    const shown = backgroundNotificationFor({
      data: { title: 'Hello', body: 'There', pressAction: 'default' },
    });
    // The trailing space is expected: the title is followed by a space even when the action adds
    // no sign.
    expect(shown).toMatchObject({ title: 'Hello ', data: { pressAction: 'default' } });
    expect(shown?.largeIcon).toBe(Images.userTwo);
  });

  it('shows the notification, and drops a malformed push with a log line', async () => {
    const display = jest.spyOn(localNotifications, 'displayNotification').mockResolvedValue('n1');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await onMessageReceived({
      data: { title: 'A', body: 'B', pressAction: 'openChat', data: '{oops' },
    });
    // Checked before the valid push is sent, since that one does call display.
    expect(display).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('error while reading a push'),
      '{oops',
    );
    await onMessageReceived({
      data: { title: 'A', body: 'B', pressAction: 'openChat', data: JSON.stringify(chatData) },
    });
    expect(display).toHaveBeenCalledWith(expect.objectContaining({ title: 'A 💬', body: 'B' }));
    display.mockRestore();
    log.mockRestore();
  });
});
