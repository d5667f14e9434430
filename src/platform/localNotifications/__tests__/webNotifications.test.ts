/*
 * Runs the browser notifications against a fake `Notification` class, checking both what reaches
 * the browser and what is recorded on `window.__velmoraNotifications`. The fake keeps its
 * permission and its shown list in static fields, so they are reset before each test.
 */
import { localNotifications } from '@/platform/localNotifications/index.web';
import type { LocalNotification } from '@/platform/localNotifications/types';

const notification: LocalNotification = {
  title: 'Ali Raza 💬',
  body: 'Salam',
  data: { conversationId: 'id-1', pressAction: 'openChat' },
  largeIcon: 'http://img/9.png',
  android: {
    channelId: 'default',
    pressActionId: 'openChat',
    smallIcon: 'icon',
    circularLargeIcon: true,
    vibration: true,
  },
};

/**
 * `permission` is the current state, while `answer` is what the next permission request will give.
 */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  /**
   * Stores the answer as the current permission, as a browser does, so a later display finds it
   * already settled.
   */
  static requestPermission = jest.fn(async () => {
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.answer;
  });
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    public title: string,
    public options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

beforeEach(() => {
  FakeNotification.shown = [];
  FakeNotification.permission = 'default';
  // Clears the recorded calls but keeps the implementation, so requests still answer.
  FakeNotification.requestPermission.mockClear();
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  window.__velmoraNotifications = [];
});

describe('browser notifications', () => {
  it('asks for permission once, shows the notification and records it', async () => {
    const id = await localNotifications.displayNotification(notification);
    // The second display finds permission granted, so the request count must stay at one.
    await localNotifications.displayNotification(notification);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    // The tag has to equal the returned id, tying the browser's notification to the id callers
    // hold.
    expect(FakeNotification.shown[0]).toMatchObject({
      title: 'Ali Raza 💬',
      options: { body: 'Salam', icon: 'http://img/9.png', tag: id },
    });
    expect(window.__velmoraNotifications?.[0]).toEqual({
      id,
      title: 'Ali Raza 💬',
      body: 'Salam',
      data: notification.data,
      icon: 'http://img/9.png',
      channelId: 'default',
      pressActionId: 'openChat',
      displayed: true,
    });
    // Cancelling by id must reach the very object that was shown and close it.
    await localNotifications.cancelNotification(id);
    expect(FakeNotification.shown[0].closed).toBe(true);
  });

  it('records what it would show when permission is refused', async () => {
    FakeNotification.answer = 'denied';
    await localNotifications.displayNotification(notification);
    // After a refusal nothing is constructed, yet the record is still written, with `displayed`
    // false.
    expect(FakeNotification.shown).toHaveLength(0);
    expect(window.__velmoraNotifications).toEqual([
      expect.objectContaining({ title: 'Ali Raza 💬', displayed: false }),
    ]);
    // Put back by hand, since beforeEach does not reset `answer`.
    FakeNotification.answer = 'granted';
  });
});
