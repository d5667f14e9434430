/**
 * @jest-environment node
 */
// The chat identity against the Auth emulator: tokens from sign-in answers, the refresh through
// the server when there is none, and the one banner when the server sends none.
import http from 'node:http';

import { LanguageKeys } from '@/core/foundations/i18n/LanguageKeys';
import { Config } from '@/platform/config';
import { chatToken } from '@/testing/chatStandin';

import { closeFirebaseServices, createFirebaseServices } from '@/services/firebaseApp';

jest.mock('@/core/foundations/flash', () => ({
  flashErrorMessage: jest.fn(),
  flashSuccessMessage: jest.fn(),
  flashInfoMessage: jest.fn(),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flashErrorMessage } = require('@/core/foundations/flash') as {
  flashErrorMessage: jest.Mock;
};

const devices: ReturnType<typeof createFirebaseServices>[] = [];
function device() {
  const services = createFirebaseServices(`chat-identity-${devices.length}`);
  devices.push(services);
  return services;
}

beforeEach(() => {
  flashErrorMessage.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  for (const services of devices) await closeFirebaseServices(services);
});

describe('the chat session', () => {
  it('signs in with the token of a sign-in answer, as the member it names', async () => {
    const { chat, chatAuth } = device();
    await chat.accept(chatToken({ member: 501 }));
    expect(chat.current).toBe('signedIn');
    const claims = (await chatAuth.currentUser!.getIdTokenResult()).claims;
    expect(claims).toMatchObject({ member: 501 });
  });

  it('with a token the Auth service refuses, asks the server once for a new one', async () => {
    const { chat, chatAuth } = device();
    const refresh = jest.fn(async () => chatToken({ member: 502 }));
    chat.setRefresh(refresh);
    await chat.accept('not-a-custom-token');
    expect(chat.current).toBe('failed');

    const [first, second] = await Promise.all([chat.ready(), chat.ready()]);
    expect([first, second]).toEqual([true, true]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(chatAuth.currentUser?.uid).toBe('member-502');
    // Signed in, nothing more is asked.
    await chat.ready();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a server that sends no token gives one banner, and no refresh is tried again', async () => {
    const { chat } = device();
    const refresh = jest.fn(async () => null);
    chat.setRefresh(refresh);
    await chat.accept(undefined);
    expect(await chat.ready()).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
    chat.noticeIfUnavailable();
    chat.noticeIfUnavailable();
    expect(flashErrorMessage).toHaveBeenCalledTimes(1);
    expect(flashErrorMessage.mock.calls[0][0]).toBe(LanguageKeys.chatUnavailable);

    // A later sign-in with a token ends it; a sign-out starts over.
    await chat.accept(chatToken({ member: 503 }));
    expect(chat.current).toBe('signedIn');
    await chat.signOut();
    expect(chat.current).toBe('none');
  });

  it('takes a new token of the same member when what it vouches for changed, and only then', async () => {
    const { chat, chatAuth } = device();
    await chat.accept(chatToken({ member: 504 }, { name: 'Sana Iqbal', image: 'http://m/1.png' }));
    expect(await chat.vouched()).toEqual({ name: 'Sana Iqbal', image: 'http://m/1.png' });

    // A renamed member without a picture: the store's rules hold the member to the new claims.
    await chat.accept(chatToken({ member: 504 }, { name: 'Sana Ahmed' }));
    expect(await chat.vouched()).toEqual({ name: 'Sana Ahmed', image: null });
    const user = chatAuth.currentUser;

    await chat.accept(chatToken({ member: 504 }, { name: 'Sana Ahmed' }));
    // The same claims again: no new sign-in.
    expect(chatAuth.currentUser).toBe(user);
    // The same claims on a session the Auth service no longer honours: signed in anew.
    const { auth: emulator } = Config.emulators!;
    const body = JSON.stringify({ idToken: await user!.getIdToken() });
    const gone = await new Promise<number | undefined>((resolve, reject) =>
      http
        .request(
          `${emulator}/identitytoolkit.googleapis.com/v1/accounts:delete?key=${Config.firebase.apiKey}`,
          { method: 'POST', headers: { 'content-type': 'application/json' } },
          (res) => res.resume().on('end', () => resolve(res.statusCode)),
        )
        .on('error', reject)
        .end(body),
    );
    expect(gone).toBe(200);
    await chat.accept(chatToken({ member: 504 }, { name: 'Sana Ahmed' }));
    expect(chatAuth.currentUser).not.toBe(user);
    expect(await chat.vouched()).toEqual({ name: 'Sana Ahmed', image: null });
    // A guardian's token vouches for no entry of its own.
    await chat.accept(chatToken({ ward: 504 }));
    expect(await chat.vouched()).toBeNull();
  });
});
