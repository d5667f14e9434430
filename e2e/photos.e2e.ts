/*
 * Checks pictures and the intro video from upload to display, including private photos shared
 * between two members. Each test makes its own accounts over HTTP, so no test depends on the
 * pictures of another. What a test is not about, such as the pictures another member already has,
 * is also set up over HTTP; the rest goes through the page and its file chooser. `openAs` seeds
 * the page's storage with a member record and opens a route over the tabs, so the record passed in
 * decides what the app knows at the start. Results are read from the drawn page, the stored USER
 * record or the server.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openApp, screenshot } from './support/browser';
import { signedInStorage } from './support/memberSession';
import { drawPortrait } from './support/pictures';
import { api, apiUrl, banner, stored } from './support/signInFlows';
import { eventually } from './support/waits';

/**
 * Resolved from this folder, so the directory the tests are started in does not matter.
 */
const INTRO_VIDEO = join(__dirname, '..', 'standins', 'rest', 'src', 'media', 'intro.mp4');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Names just the fields the tests read; the index signature lets the rest of the server's record
 * through as unknown.
 */
interface Member {
  id: number;
  media?: { private_gallery?: string[]; public_gallery?: string[] } | null;
  photo_access_action?: number | null;
  [field: string]: unknown;
}

/**
 * Shared by all tests of the file and only ever raised, so two accounts made in the same
 * millisecond still get different addresses.
 */
let accounts = 0;

/** A new complete member (a first Google sign-in, then the onboarding fields). */
async function newMember(firstName: string): Promise<{ member: Member; token: string }> {
  // Without an unused address the sign-in would find an existing account, with whatever pictures
  // it already has.
  accounts += 1;
  const email = `photos.${process.pid}.${Date.now()}.${accounts}@example.com`;
  const signedIn = await api<Member>('POST', '/socialite/authenticate', {
    body: { token: JSON.stringify({ email }), email, provider: 'google' },
  });
  const token = signedIn.bearer_token!;
  const updated = await api<Member>('POST', '/auth/update/info', {
    token,
    body: {
      first_name: firstName,
      last_name: 'Tester',
      gender: 'female',
      date_of_birth: '1996-03-04',
      latitude: 31.5204,
      longitude: 74.3587,
      city: 'Lahore',
      country: 'Pakistan',
    },
  });
  // Returns the record from the update, not from the sign-in: it holds the onboarding fields,
  // which the app needs to open on the tabs instead of the first missing step.
  return { member: updated.results, token };
}

/** Pictures added over HTTP, for a member whose uploads are not what the test is about. */
async function addPicture(token: string, key: string, size: number): Promise<void> {
  // `key` names the gallery the picture goes into. No content type is set on the request, because
  // fetch writes it itself together with the boundary of the form.
  const form = new FormData();
  const picture = new Blob([new Uint8Array(drawPortrait(size))], { type: 'image/png' });
  form.append('file', picture, 'p.png');
  form.append('key', key);
  const res = await fetch(`${apiUrl}/auth/media/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  // A failed upload stops the test here, with its status, and not later as a tile that never
  // shows.
  if (res.status !== 200) throw new Error(`upload answered ${res.status}`);
}

/** Opens the app signed in as `account`, with `route` opened over the tabs. */
async function openAs(
  account: { member: Member; token: string },
  route: string,
  params?: Record<string, unknown>,
  language = 'en',
) {
  // The route and its parameters travel in the address, the parameters as JSON that
  // URLSearchParams escapes. The member record goes into storage exactly as given, so after
  // pictures were added over HTTP the caller must fetch it again first.
  const query = new URLSearchParams({ open: route });
  if (params) query.set('params', JSON.stringify(params));
  const { context, page } = await openApp(browser, {
    path: `/?${query.toString()}`,
    storage: signedInStorage(account.member, account.token, language),
  });
  // Works only for routes whose screen has the test id `screen-` plus the route name.
  await page.getByTestId(`screen-${route}`).waitFor();
  return { context, page };
}

type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

/** Opens the picker from `trigger` and hands the browser's file chooser `files`. */
async function choose(page: Page, trigger: string, files: ChosenFile[]) {
  await page.getByTestId(trigger).click();
  // Registered between the two clicks: the trigger opens the app's own picker, and only the
  // library entry opens the browser's chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-picker-library').click();
  await (await chooser).setFiles(files);
}

const png = (name: string, size: number) => ({
  name,
  mimeType: 'image/png',
  buffer: drawPortrait(size),
});

/**
 * Looked up afresh at each use. The add tile has a test id of its own and is not counted.
 */
const storedTiles = (page: Page, gallery: string) =>
  page.locator(`[data-testid="tile-${gallery}-stored"]`);

describe('photos and videos', () => {
  it('a member uploads a cover, a profile picture and gallery pictures, and sees them after the page is loaded again', async () => {
    const account = await newMember('Sana');
    const { context, page } = await openAs(account, 'PhotosAndVideos');

    // Each upload is waited for before the next begins, so the stored record read below holds the
    // results of all of them.
    await choose(page, 'add-cover_image', [png('cover.png', 160)]);
    await page.getByTestId('picture-cover_image').waitFor();
    await choose(page, 'add-primary_image', [png('me.png', 120)]);
    await page.getByTestId('picture-primary_image').waitFor();
    await choose(page, 'gallery-add-public_gallery', [png('a.png', 100), png('b.png', 110)]);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="tile-public_gallery-stored"]').length === 2,
    );
    const member = await stored<{ media: Required<NonNullable<Member['media']>> & Member }>(
      page,
      'USER',
    );
    expect(member?.media.public_gallery).toHaveLength(2);
    // The same path stored twice would shrink the set to 1, so this proves that two separate
    // pictures were kept.
    expect(new Set(member?.media.public_gallery).size).toBe(2);
    await screenshot(page, 'photos-uploaded');

    // The app's paths replace the address as it navigates: the page is loaded anew with it.
    await page.goto(`${appUrl}/?open=PhotosAndVideos`);
    await page.getByTestId('screen-PhotosAndVideos').waitFor();
    await page.getByTestId('picture-cover_image').waitFor();
    await page.getByTestId('picture-primary_image').waitFor();
    // Waits for the second tile, index 1, because the count below does not wait.
    await storedTiles(page, 'public_gallery').nth(1).waitFor();
    expect(await storedTiles(page, 'public_gallery').count()).toBe(2);
    await context.close();
  });

  it('in Urdu a gallery row starts at the right edge with its add tile', async () => {
    const account = await newMember('Rabia');
    await addPicture(account.token, 'public_gallery', 90);
    // `account.member` dates from before the upload; the fresh record brings the new picture into
    // the page's storage.
    const record = await api<Member>('GET', '/auth/my/detail', { token: account.token });
    const { context, page } = await openAs(
      { ...account, member: record.results },
      'PhotosAndVideos',
      undefined,
      'ur',
    );
    const add = await page.getByTestId('gallery-add-public_gallery').boundingBox();
    const tile = await storedTiles(page, 'public_gallery').first().boundingBox();
    const width = page.viewportSize()!.width;
    // On a screen 400 wide the add tile must end beyond 360, and the stored tile must end at or
    // before the add tile's left edge. A row laid out from the left would fail both.
    expect(add!.x + add!.width).toBeGreaterThan(width * 0.9);
    expect(tile!.x + tile!.width).toBeLessThanOrEqual(add!.x);
    await context.close();
  });

  it('in Urdu a gallery row wider than the screen opens at its start, the add tile in view', async () => {
    const account = await newMember('Sadia');
    for (const size of [90, 92, 94, 96]) await addPicture(account.token, 'public_gallery', size);
    const record = await api<Member>('GET', '/auth/my/detail', { token: account.token });
    const { context, page } = await openAs(
      { ...account, member: record.results },
      'PhotosAndVideos',
      undefined,
      'ur',
    );
    await storedTiles(page, 'public_gallery').nth(3).waitFor();
    const width = page.viewportSize()!.width;
    // Repeated until it holds, since the row may still be moving to its start when the tiles are
    // first drawn.
    await eventually(async () => {
      const add = (await page.getByTestId('gallery-add-public_gallery').boundingBox())!;
      // With a width of 400, a tile 80 wide at 310 ends at 390 and meets all three conditions.
      // Comparing them as one list shows in a failure which of them broke.
      expect([add.x >= 0, add.x + add.width <= width, add.x + add.width > width * 0.9]).toEqual([
        true,
        true,
        true,
      ]);
    });
    await screenshot(page, 'photos-gallery-row-urdu');
    await context.close();
  });

  it('a second member asks for private photos, the first accepts, and the second then sees them', async () => {
    const owner = await newMember('Hina');
    await addPicture(owner.token, 'public_gallery', 90);
    await addPicture(owner.token, 'private_gallery', 100);
    await addPicture(owner.token, 'private_gallery', 110);
    const viewer = await newMember('Omar');
    // Asks the server anew on every call, with the viewer's token, so it gives the owner's record
    // as this viewer may see it at that moment. The answer changes once the owner accepts.
    const seen = async () =>
      (await api<Member>('GET', `/auth/user/${owner.member.id}/detail`, { token: viewer.token }))
        .results;

    // The viewer asks.
    const first = await openAs(viewer, 'ImageViewer', { userData: await seen() });
    await first.page.getByTestId('viewer-private-page').waitFor();
    await first.page.getByTestId('viewer-request-access').click();
    // Searched for inside the alert, so the same words elsewhere on the page cannot be clicked
    // instead.
    await first.page.getByTestId('privacy-protected-alert').getByText('Request Access').click();
    await first.page.getByText('Request Sent').waitFor();
    await first.page.getByText('You already requested for access').waitFor();
    await first.context.close();

    // The owner accepts.
    const answer = await openAs(owner, 'PrivatePhotoRequest');
    // The row is found by the viewer's id. Accepting takes two clicks, the second confirming it in
    // the picker.
    await answer.page.getByTestId(`request-accept-${viewer.member.id}`).click();
    await answer.page.getByTestId('button-picker-accept').click();
    await banner(answer.page, 'Accepted').waitFor();
    await answer.page.getByText('Currently, there are no requests to view your photos').waitFor();
    await answer.context.close();

    // The viewer now sees the public photo and both private ones.
    const record = await seen();
    expect(record.photo_access_action).toBe(2);
    // Needs the new record: the one fetched before the request would still describe the private
    // photos as closed.
    const second = await openAs(viewer, 'ImageViewer', { userData: record });
    // Pages count from 0, so page 2 is the third: one public photo and two private ones. Waiting
    // for the last page makes the counts below reliable.
    await second.page.getByTestId('viewer-page-2').waitFor();
    expect(await second.page.locator('[data-testid^="viewer-page-"]').count()).toBe(3);
    expect(await second.page.getByTestId('viewer-private-page').count()).toBe(0);
    await screenshot(second.page, 'photos-private-shared');

    // The arrows stay at the ends.
    const current = () =>
      second.page.evaluate(() => {
        // The position is that of the current dot among its siblings, with -1 when no dot is
        // marked.
        const dot = document.querySelector('[data-testid="viewer-dot-current"]');
        return dot ? Array.from(dot.parentElement!.children).indexOf(dot) : -1;
      });
    await second.page.getByTestId('viewer-previous').click();
    expect(await current()).toBe(0);
    // Two clicks go from 0 to 1 and 2; the third, on the last picture, must leave it at 2 and not
    // wrap round to 0.
    for (const expected of [1, 2, 2]) {
      await second.page.getByTestId('viewer-next').click();
      // The function runs in the page, where the test's variables do not exist, so `expected` is
      // passed in as `index`.
      await second.page.waitForFunction((index) => {
        const dot = document.querySelector('[data-testid="viewer-dot-current"]');
        return !!dot && Array.from(dot.parentElement!.children).indexOf(dot) === index;
      }, expected);
    }
    await second.context.close();
  });

  it('the intro video uploads, plays and is deleted', async () => {
    const account = await newMember('Amna');
    const { context, page } = await openAs(account, 'MyVideo');
    await choose(page, 'video-upload', [
      { name: 'intro.mp4', mimeType: 'video/mp4', buffer: readFileSync(INTRO_VIDEO) },
    ]);
    await page.getByTestId('video-player').waitFor();
    expect(
      (await stored<{ media: { intro_video: string } }>(page, 'USER'))?.media.intro_video,
    ).toMatch(/\.mp4$/);

    await page.getByTestId('video-play-control').click();
    // Both attributes sit in one selector, so this waits until the player itself reports that it
    // is playing.
    await page.locator('[data-testid="video-player"][data-state="playing"]').waitFor();
    await page.getByTestId('image-picker').waitFor({ state: 'hidden' });
    await screenshot(page, 'photos-video-playing');

    await page.getByTestId('video-delete').click();
    await banner(page, 'Image deleted').waitFor();
    await page.getByText('Upload video').waitFor();
    // `toBeNull` rejects undefined, so a missing USER record would not pass for a deleted video.
    expect(
      (await stored<{ media: { intro_video: null } }>(page, 'USER'))?.media.intro_video,
    ).toBeNull();
    await context.close();
  });
});
