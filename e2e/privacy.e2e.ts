import type { Browser, Request } from 'playwright-core';

import { launchBrowser, openApp, restUrl, screenshot } from './support/browser';
import { drawPortrait } from './support/pictures';
import { api, apiUrl, freshEmail } from './support/signInFlows';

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
interface Member {
  id: number;
  media: Media;
  [field: string]: unknown;
}

async function newMember(first: string, gender: 'male' | 'female') {
  const email = freshEmail(`privacy.${first.toLowerCase()}`);
  const signIn = await api<Member>('POST', '/socialite/authenticate', {
    body: { token: JSON.stringify({ email }), email, provider: 'google' },
  });
  const token = signIn.bearer_token!;
  const updated = await api<Member>('POST', '/auth/update/info', {
    token,
    body: {
      first_name: first,
      last_name: 'Tester',
      gender,
      date_of_birth: '1995-06-01',
      latitude: 24.8607,
      longitude: 67.0011,
      city: 'Karachi',
      country: 'Pakistan',
    },
  });
  return { member: updated.results, token };
}

async function upload(token: string, key: string, size: number): Promise<Media> {
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array(drawPortrait(size))], { type: 'image/png' }),
    'p.png',
  );
  form.append('key', key);
  const res = await fetch(`${apiUrl}/auth/media/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  if (res.status !== 200) throw new Error(`upload answered ${res.status}`);
  return ((await res.json()) as { results: Media }).results;
}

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
      await fetch(`${restUrl}/__standin/members/${owner.member.id}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ is_blur: true }),
      });
      const clear = [media.primary_image!, ...media.public_gallery].map(fileOf);
      const viewer = await newMember('Viewer', viewerGender);
      const seen = (
        await api<Member>('GET', `/auth/user/${owner.member.id}/detail`, { token: viewer.token })
      ).results;

      const storage = {
        LANGUAGE: 'en',
        IS_LOGGED_IN: true,
        USER: viewer.member,
        USER_TOKEN: viewer.token,
        FIREBASE_VERIFICATION_ID: 'verification-e2e',
      };
      const requested: string[] = [];
      const note = (request: Request) => requested.push(request.url());

      // The profile as a card opens it: with the record of the member list.
      const profile = await openApp(browser, {
        storage,
        path: `/?open=UserProfile&params=${encodeURIComponent(JSON.stringify({ userData: seen }))}`,
        beforeOpen: async (context) => void context.on('request', note),
      });
      await profile.page.getByTestId('screen-UserProfile').waitFor();
      await profile.page.getByTestId('profile-picture-blur').waitFor();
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
      expect(media_.some((url) => url.includes('/media/blurred/'))).toBe(true);
      expect(media_.filter((url) => clear.some((file) => url.includes(file)))).toEqual([]);
    },
  );
});
