/*
 * Checks what one member can still see or fetch of another: blurred and unblurred pictures, the
 * remains of a deleted account, signed private pictures and the proof a phone deletion needs. The
 * tests share one browser, but each makes its own members and, where it needs the app, opens its
 * own context with a stored session. State is prepared over HTTP at the REST server, the chat
 * store and the Auth emulator, then the app is driven by test ids. Where the page alone proves too
 * little, the tests also look at the recorded network traffic or read the store directly.
 */
import type { Browser, Request, Response } from 'playwright-core';

import { launchBrowser, openApp, restUrl, screenshot } from './support/browser';
import {
  KARACHI_MEMBER,
  newMember as newMemberWith,
  signedInStorage,
  uploadPicture,
} from './support/memberSession';
import { eventually } from './support/waits';
import {
  api,
  codesSentTo,
  conversationOf,
  databaseUrl,
  banner,
  seedConversations,
  smsCodeFor,
} from './support/signInFlows';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Media {
  primary_image: string | null;
  public_gallery: string[];
}
/**
 * Only the fields used here are typed; the rest of the server's record passes through as unknown,
 * which is enough to hand it on as a stored session.
 */
interface Member {
  id: number;
  media: Media;
  [field: string]: unknown;
}

// Karachi members of their own, apart from the shared Lahore default.
const newMember = (first: string, gender: 'male' | 'female') =>
  newMemberWith({ ...KARACHI_MEMBER, first_name: first, gender });
const upload = (token: string, key: string, size: number): Promise<Media> =>
  uploadPicture(token, key, size);

/** The file name of an upload's address, which every address of that picture carries. */
const fileOf = (address: string) => new URL(address).pathname.split('/').pop()!;

describe('a picture the server blurs for the viewer', () => {
  it.each([
    ['a man viewing a woman', 'female', 'male'],
    ['a woman viewing a man', 'male', 'female'],
  ] as const)(
    '%s: the page never asks for the clear picture',
    async (_, ownerGender, viewerGender) => {
      const owner = await newMember('Owner', ownerGender);
      await upload(owner.token, 'primary_image', 120);
      const media = await upload(owner.token, 'public_gallery', 110);
      // Set after the uploads and before the viewer reads the profile, so the record fetched below
      // is already the blurred one.
      await fetch(`${restUrl}/__standin/members/${owner.member.id}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ is_blur: true }),
      });
      // File names are compared instead of addresses, so the clear picture is also caught under
      // another path or with another query.
      const clear = [media.primary_image!, ...media.public_gallery].map(fileOf);
      const viewer = await newMember('Viewer', viewerGender);
      // Read with the viewer's token, because the server decides by viewer which addresses the
      // record holds.
      const seen = (
        await api<Member>('GET', `/auth/user/${owner.member.id}/detail`, { token: viewer.token })
      ).results;

      const storage = signedInStorage(viewer.member, viewer.token);
      // One list collects the requests of both contexts below, the profile and the picture viewer.
      const requested: string[] = [];
      const note = (request: Request) => requested.push(request.url());

      // The profile as a card opens it: with the record of the member list.
      const profile = await openApp(browser, {
        storage,
        path: `/?open=UserProfile&params=${encodeURIComponent(JSON.stringify({ userData: seen }))}`,
        // Attached to the context before the page opens, so the very first requests are recorded
        // too. void drops the value that on returns, as the hook is expected to give nothing back.
        beforeOpen: async (context) => void context.on('request', note),
      });
      await profile.page.getByTestId('screen-UserProfile').waitFor();
      await profile.page.getByTestId('profile-picture-blur').waitFor();
      // Waiting for a blurred picture in the page matters for the check at the end: closing
      // earlier could pass only because no picture had been asked for yet.
      await profile.page.waitForFunction(() =>
        Array.from(document.querySelectorAll('img')).some((img) =>
          img.src.includes('/media/blurred/'),
        ),
      );
      await screenshot(profile.page, `privacy-blurred-${ownerGender}`);
      await profile.context.close();

      const viewerPages = await openApp(browser, {
        storage,
        path: `/?open=ImageViewer&params=${encodeURIComponent(JSON.stringify({ userData: seen }))}`,
        beforeOpen: async (context) => void context.on('request', note),
      });
      await viewerPages.page.getByTestId('viewer-page-0').waitFor();
      await viewerPages.page.waitForFunction(
        () => document.querySelectorAll('img[src*="/media/blurred/"]').length > 0,
      );
      await viewerPages.context.close();

      const media_ = requested.filter((url) => url.includes('/media/'));
      // Guards the next check, which an empty list of requests would also satisfy.
      expect(media_.some((url) => url.includes('/media/blurred/'))).toBe(true);
      // The filter runs over the blurred addresses as well, so these may not carry the clear
      // file's name either.
      expect(media_.filter((url) => clear.some((file) => url.includes(file)))).toEqual([]);
    },
  );
});

describe('a picture its owner unblurs for the viewer', () => {
  it.each([
    ['a woman unblurs hers for a man', 'female', 'male'],
    ['a man who blurs his unblurs it for a woman', 'male', 'female'],
  ] as const)(
    '%s: his or her inbox and chat follow without a reload',
    async (_, ownerGender, viewerGender) => {
      const owner = await newMember('Owner', ownerGender);
      const media = await upload(owner.token, 'primary_image', 120);
      await fetch(`${restUrl}/__standin/members/${owner.member.id}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ is_blur: true }),
      });
      const viewer = await newMember('Viewer', viewerGender);
      // A man without a picture of his own would be sent to the picture step first.
      await upload(viewer.token, 'primary_image', 100);
      // Read again after the upload, so the session stored in the browser already includes the
      // viewer's picture.
      const viewerRecord = (await api<Member>('GET', '/auth/my/detail', { token: viewer.token }))
        .results;
      // Dated a minute back, so the message sent later in the test is newer than everything
      // seeded.
      const conversation = conversationOf(viewer.member.id, owner.member.id, Date.now() - 60000);
      // The chat store holds the clear address, as the owner's app wrote it there.
      conversation.convDetails.participantsData[0].image = media.primary_image!;
      const id = conversation.convDetails.id;
      await seedConversations([conversation]);
      // The same request serves both directions: the first call lifts the blur for this viewer,
      // the second puts it back. It is made with the owner's token, and an answer other than 200
      // fails the test at that step.
      const toggleBlur = async () =>
        expect(
          (
            await api('POST', '/auth/interaction/action', {
              token: owner.token,
              body: { type: 9, action_user_id: viewer.member.id },
            })
          ).status,
        ).toBe(200);

      const { context, page } = await openApp(browser, {
        storage: signedInStorage(viewerRecord, viewer.token),
      });
      await page.getByTestId('tab-bar').waitFor();
      await page.getByTestId('tab-Messages').click();
      const row = page.getByTestId(`conversation-${id}`);
      // The cover is seen in the row and then in the chat header before anything changes, so its
      // later absence can only come from the toggle.
      await row.getByTestId('conversation-picture-blur').waitFor();
      await row.click();
      await page.getByTestId('screen-SingleChat').waitFor();
      const header = page.getByTestId('single-chat-header');
      await header.getByTestId('chat-header-picture-blur').waitFor();

      // Unblurred while the chat is open: the owner's next message brings the clear picture.
      await toggleBlur();
      const at = Date.now();
      // Written straight into the chat store with the emulator's admin credential, as the owner
      // has no app open here. The key in the path and the id in the body must be the same, so both
      // are built from one timestamp.
      const response = await fetch(`${databaseUrl}/conversations/${id}/messages/m-${at}.json`, {
        method: 'PUT',
        headers: { authorization: 'Bearer owner' },
        body: JSON.stringify({
          id: `m-${at}`,
          createdAt: at,
          sender: owner.member.id,
          message: 'You may see my picture now',
          readBy: { [owner.member.id]: { seen: true, seenAt: at } },
        }),
      });
      expect(response.ok).toBe(true);
      await page.getByText('You may see my picture now').waitFor();
      await header.getByTestId('chat-header-picture-blur').waitFor({ state: 'detached' });
      const clearFile = fileOf(media.primary_image!);
      // The cover may go before the image has its new address, so the source is polled. Only the
      // file name is compared, which leaves the rest of the address free.
      await eventually(async () =>
        expect(
          await header.getByTestId('chat-header-picture').locator('img').getAttribute('src'),
        ).toContain(clearFile),
      );

      // Back in the inbox, the row reads the record again.
      await page.getByTestId('header-back').click();
      await page.getByTestId('screen-Messages').waitFor();
      // The picture is awaited first; a row that is not drawn yet has no cover either and would
      // pass the next line too early.
      await row.getByTestId('conversation-picture').waitFor();
      await row.getByTestId('conversation-picture-blur').waitFor({ state: 'detached' });
      await screenshot(page, `privacy-unblurred-${ownerGender}`);

      // Blurred again: the next return to the inbox covers it again.
      await toggleBlur();
      // The chat is visited only to produce a return to the inbox, which is the moment the row is
      // expected to change.
      await row.click();
      await page.getByTestId('screen-SingleChat').waitFor();
      await page.getByTestId('header-back').click();
      await row.getByTestId('conversation-picture-blur').waitFor();
      await context.close();
    },
  );
});

/** Deletes an e-mail account as its owner would, with the code the server e-mails. */
async function deleteAccount(account: {
  /**
   * The e-mail address is reached through the open index signature, so it has type unknown and is
   * turned into a string below.
   */
  member: { id: number; [field: string]: unknown };
  token: string;
}): Promise<void> {
  const { token } = account;
  // The order is fixed: a code is sent, read back, verified and then given again with the
  // deletion. The answers of the first two calls are not looked at, so a failure there surfaces as
  // the status of the deletion.
  await api('POST', '/auth/otp/email/send', { token, body: {} });
  const email = String(account.member.email);
  // An address may have received codes for other purposes, so these are filtered out first. Taking
  // the last one relies on the list being in sending order.
  const code = (await codesSentTo(email)).filter((c) => c.purpose === 'account_deletion').pop();
  await api('POST', '/auth/otp/email/verify', { token, body: { otp: code?.code } });
  // The reason for leaving has to be an id from the server's own list; the first entry will do.
  const lists = await api<Record<string, Record<string, { id: number }[]>>>(
    'GET',
    '/auth/list/attribute',
    { token },
  );
  const deleted = await api('DELETE', '/auth/delete/account', {
    token,
    body: { purpose_of_leaving: lists.results['other-0']['delete-0'][0].id, otp: code?.code },
  });
  // Thrown here so that a refused deletion stops the caller at once, instead of leaving it to wait
  // for changes that will not come.
  if (deleted.status !== 200) throw new Error(`the deletion answered ${deleted.status}`);
}

describe('an account deletion', () => {
  it("leaves no conversation in the other member's inbox, no message in the chat store and no upload served", async () => {
    const her = await newMember('Sana', 'female');
    const him = await newMember('Bilal', 'male');
    const media = await upload(him.token, 'public_gallery', 100);
    const now = Date.now();
    const conversation = conversationOf(her.member.id, him.member.id, now - 60000);
    const id = conversation.convDetails.id;
    // Adds her reply beside the greeting from him, halfway between the start of the conversation
    // and now. With both senders stored, the check at the end can tell his messages being removed
    // from the whole conversation being wiped.
    Object.assign(conversation.messages, {
      [`m-${now}-her`]: {
        id: `m-${now}-her`,
        createdAt: now - 30000,
        sender: her.member.id,
        message: 'Walaikum assalam',
        readBy: {},
      },
    });
    // A message that would reverse the text after it.
    conversation.convDetails.latestMessage = '\u202Etxt.exe';
    await seedConversations([conversation]);

    const { context, page } = await openApp(browser, {
      storage: signedInStorage(her.member, her.token),
    });
    await page.getByTestId('tab-bar').waitFor();
    await page.getByTestId('tab-Messages').click();
    await page.getByTestId(`conversation-${id}`).waitFor();
    await screenshot(page, 'privacy-inbox-before-deletion');
    // Member text is drawn isolated: the override cannot reach past its own element.
    const latest = page
      .getByTestId(`conversation-${id}`)
      .locator('[dir="auto"]', { hasText: 'txt.exe' });
    // An element with dir="auto" works out its own direction and is isolated from its
    // surroundings. A count of one shows that the text is drawn once and inside such an element.
    expect(await latest.count()).toBe(1);

    await deleteAccount(him);
    // Her inbox follows the chat store: the conversation goes, with its badge.
    await page.getByTestId(`conversation-${id}`).waitFor({ state: 'detached' });
    // Counted only after the row has gone; before that the badge could still be there rightfully.
    expect(await page.getByTestId('conversation-badge').count()).toBe(0);
    await context.close();

    // The store answers null for a path that holds nothing, which the cast and the fallback below
    // allow for.
    const stored = (await (
      await fetch(`${databaseUrl}/conversations/${id}.json`, {
        headers: { authorization: 'Bearer owner' },
      })
    ).json()) as { messages?: Record<string, { sender: unknown; message: string }> } | null;
    // The sender is compared as text, so it makes no difference whether the store holds it as a
    // number or a string.
    const senders = Object.values(stored?.messages ?? {}).map((m) => String(m.sender));
    expect(senders).not.toContain(String(him.member.id));
    expect(senders).toContain(String(her.member.id));
    // The addresses were noted before the deletion and are fetched without a token. filter drops a
    // primary picture that is null.
    for (const address of [...media.public_gallery, media.primary_image].filter(Boolean))
      expect((await fetch(address!)).status).toBe(404);
  });
});

describe('a chat open during the other member’s account deletion', () => {
  it('turns read only, says why, and stores nothing more from her', async () => {
    const her = await newMember('Hira', 'female');
    const him = await newMember('Kamran', 'male');
    const conversation = conversationOf(her.member.id, him.member.id, Date.now() - 60000);
    const id = conversation.convDetails.id;
    await seedConversations([conversation]);
    // Reads the store afresh on each call. A conversation without messages comes back as null and
    // becomes an empty list.
    const storedMessages = async () =>
      Object.values(
        ((await (
          await fetch(`${databaseUrl}/conversations/${id}/messages.json`, {
            headers: { authorization: 'Bearer owner' },
          })
        ).json()) as Record<string, { sender: unknown; message: string }> | null) ?? {},
      );

    const { context, page } = await openApp(browser, {
      storage: signedInStorage(her.member, her.token),
    });
    await page.getByTestId('tab-bar').waitFor();
    await page.getByTestId('tab-Messages').click();
    await page.getByTestId(`conversation-${id}`).click();
    await page.getByTestId('screen-SingleChat').waitFor();
    const his = page
      .getByTestId('message-bubble')
      .getByText(`Assalam o alaikum from ${him.member.id}`);
    await his.waitFor();
    // Before the deletion her reply goes through.
    await page.getByTestId('chat-input').fill('Walaikum assalam');
    await page.getByTestId('chat-send').click();
    // The bubble may be drawn before the store has the message. It has to be stored before the
    // deletion begins, as the last check expects to find it.
    await eventually(async () =>
      expect((await storedMessages()).map((m) => m.message)).toContain('Walaikum assalam'),
    );

    // This draft stays unsent in the input while the account is deleted; the check of the store at
    // the end shows that it was not sent along.
    await page.getByTestId('chat-input').fill('Are you still there?');
    await deleteAccount(him);
    await page.getByTestId('chat-closed').waitFor();
    expect(await page.getByTestId('chat-closed').textContent()).toBe(
      'This member has deleted their account.',
    );
    await screenshot(page, 'privacy-chat-closed');
    expect(await page.getByTestId('chat-input').count()).toBe(0);
    expect(await page.getByTestId('chat-send').count()).toBe(0);
    // His earlier message, awaited above, must leave the open chat too, without a reload.
    expect(await his.count()).toBe(0);

    // Her menu holds only what the store still takes from her there: the delete.
    await page.getByTestId('chat-options').click();
    // The one remaining entry is awaited first, so the menu is open when the absence of the others
    // is checked.
    await page.getByText('Delete conversation', { exact: true }).waitFor();
    for (const gone of ['View profile', 'Block user', 'Report and block user', 'Clear chat'])
      expect(await page.getByText(gone, { exact: true }).count()).toBe(0);
    await page.getByText('Delete conversation', { exact: true }).click();
    await page.getByTestId('button-picker-delete').click();
    await banner(page, 'Conversation Deleted').waitFor();
    await page.getByTestId('screen-Messages').waitFor();
    await page.getByTestId(`conversation-${id}`).waitFor({ state: 'detached' });
    await context.close();

    // An exact list: his greeting is gone, the draft was not stored, and her reply is still there
    // although she has just deleted the conversation. Her deletion therefore only sets a flag,
    // which is read next.
    expect((await storedMessages()).map((m) => [String(m.sender), m.message])).toEqual([
      [String(her.member.id), 'Walaikum assalam'],
    ]);
    const flag = (await (
      await fetch(
        `${databaseUrl}/conversations/${id}/convDetails/participantsDeleteFlag/${her.member.id}.json`,
        { headers: { authorization: 'Bearer owner' } },
      )
    ).json()) as unknown;
    expect(flag).toEqual({ deleteStatus: true });
  });
});

describe("a member's own private pictures", () => {
  it('a picture moved into the private gallery still shows, at its signed address', async () => {
    const owner = await newMember('Hina', 'female');
    const media = await upload(owner.token, 'public_gallery', 100);
    const address = media.public_gallery[0];
    // Fetched after the upload, so the gallery opened from this record already holds the picture.
    const record = (await api<Member>('GET', '/auth/my/detail', { token: owner.token })).results;
    const answers: { url: string; status: number }[] = [];
    // Records every answer from before the page opens, so loads of the picture at its old address
    // are judged as well.
    const note = (response: Response) =>
      answers.push({ url: response.url(), status: response.status() });
    const { context, page } = await openApp(browser, {
      path: '/?open=PhotosAndVideos',
      storage: signedInStorage(record, owner.token),
      beforeOpen: async (c) => void c.on('response', note),
    });
    // The tile's test id contains the full address, and this press moves the picture to the
    // private gallery.
    await page.getByTestId(`tile-down-${address}`).click();
    await banner(page, 'Image moved').waitFor();
    const file = fileOf(address);
    // The signed address cannot be known in advance, so the moved tile is found by the file name,
    // which stays the same.
    const tile = page.locator(`[data-testid^="tile-menu-"][data-testid*="${file}"]`);
    await tile.waitFor();
    expect(await tile.getAttribute('data-testid')).toContain('sig=');
    // A picture that failed to load has a natural width of 0, so this waits for the signed address
    // to be loaded and decoded, not merely set.
    await page.waitForFunction(
      (name) =>
        Array.from(document.querySelectorAll('img')).some(
          (img) => img.src.includes(name) && img.src.includes('sig=') && img.naturalWidth > 0,
        ),
      file,
    );
    // Any answer for this file other than 200 fails, whether it came before or after the move.
    expect(answers.filter((a) => a.url.includes(file) && a.status !== 200)).toEqual([]);
    await context.close();
  });
});

/**
 * Without the variable this is an empty object, so the file still loads and the error appears only
 * when confirmedPhone reads the emulator address.
 */
const config = JSON.parse(process.env.VELMORA_CONFIG ?? '{}') as {
  emulators: { auth: string };
  firebase: { apiKey: string };
};

/** A phone sign-in at the Auth emulator, as the app's code step makes one: its ID token. */
async function confirmedPhone(phoneNumber: string): Promise<string> {
  // Both steps of the sign-in post to the same path and differ only in the method name, which is
  // also put in the error.
  const call = async <T>(method: string, body: unknown): Promise<T> => {
    const res = await fetch(
      `${config.emulators.auth}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${config.firebase.apiKey}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      },
    );
    if (!res.ok) throw new Error(`${method} answered ${res.status}`);
    return (await res.json()) as T;
  };
  // The session from the first request is used twice: to look up the code that was sent, and
  // together with that code to obtain the ID token.
  const { sessionInfo } = await call<{ sessionInfo: string }>('sendVerificationCode', {
    phoneNumber,
    recaptchaToken: 'e2e',
  });
  const code = await smsCodeFor(sessionInfo);
  return (await call<{ idToken: string }>('signInWithPhoneNumber', { sessionInfo, code })).idToken;
}

describe('a phone deletion', () => {
  it("is refused with the sign-in the device has held for a while, and taken with a fresh code's", async () => {
    // Gives each run a number of its own with exactly seven digits. For a time of 1700000012345
    // and process 400 the sum is 1700000012752, the remainder is 12752, and padding makes it
    // 0012752.
    const subscriber = String((Date.now() + process.pid + 7) % 1e7).padStart(7, '0');
    const phone = `+92335${subscriber}`;
    const scope = `privacy-${process.pid}-${subscriber}`;
    // The sign-in, both deletions and the clock setting go through this prefix, so the deletions
    // are judged by the clock that is set here.
    const scoped = `${restUrl}/__scope/${scope}`;
    // Kept in a variable because the same token is used first to sign in and later for the
    // deletion that must be refused.
    const held = await confirmedPhone(phone);
    const signIn = await (
      await fetch(`${scoped}/api/v1/app/authenticate`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone_number: phone, firebase_id_token: held }),
      })
    ).json();
    const token = signIn.bearer_token as string;
    const lists = await api<Record<string, Record<string, { id: number }[]>>>(
      'GET',
      '/auth/list/attribute',
      { token },
    );
    const reason = lists.results['other-0']['delete-0'][0].id;
    // Only the ID token differs between the calls; session and reason stay the same, so the
    // token's age is what decides the answer.
    const deletion = async (idToken: string) =>
      (
        await fetch(`${scoped}/api/v1/app/auth/delete/account`, {
          method: 'DELETE',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({ purpose_of_leaving: reason, firebase_id_token: idToken }),
        })
      ).status;
    const setClock = (clock: string | null) =>
      fetch(`${scoped}/__standin/settings`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ clock }),
      });

    // Ten minutes on, the token of the sign-in is no proof of a deletion.
    await setClock(new Date(Date.now() + 10 * 60 * 1000).toISOString());
    // The clock is put back even when the expectation fails, so the moved time does not outlive
    // this step.
    try {
      expect(await deletion(held)).toBe(422);
    } finally {
      // Needed for the next step too: the emulator issues its tokens at the real time, so under
      // the moved clock a fresh one would also look ten minutes old.
      await setClock(null);
    }
    // A code confirmed for the deletion is.
    expect(await deletion(await confirmedPhone(phone))).toBe(200);
  });
});
