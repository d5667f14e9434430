// Answers of status 200 that are not what the operation needs, and servers that never answer:
// each is a failure with its banner, and nothing stored changes.
import {
  COMMON_ERROR,
  ready,
  recordBanners,
  storedValues,
  withClientBase,
  closeDatabase,
  type Banner,
} from '@/testing/restStandin';

import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import type { GoogleSignInResult } from '@/platform/googleSignIn/types';
import { ApiServices } from '@/services/ApiServices';
import { DELETION_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from '@/services/api/plainClient';
import { Firebase } from '@/services/Firebase';

// Uploads build their form with the web variant of formFile; requireActual loads its real code,
// not a stub.
jest.mock('@/services/api/formFile', () => jest.requireActual('@/services/api/formFile.web'));

/**
 * Serves both as the record kept in storage and as the valid part of answers that are wrong in
 * some other way.
 */
const MEMBER = { id: 41, first_name: 'Sana', last_name: 'Iqbal', email: 'sana@example.com' };

/** A server answering every request with status 200 and this text; `silent` never answers. */
async function serverAnswering(text: string | 'silent'): Promise<{ url: string; close(): void }> {
  const server = http.createServer((req, res) => {
    // Drains the request body, which the tests never look at, so a large upload does not stall on
    // unread data.
    req.resume();
    // Returns without ending the response, so the request stays open until the client gives up.
    if (text === 'silent') return;
    // The type follows the first character: a text starting with "<" goes out as HTML, anything
    // else as JSON, even when it does not parse.
    const html = text.startsWith('<');
    res.writeHead(200, { 'content-type': html ? 'text/html' : 'application/json' });
    res.end(text);
  });
  // Port 0 lets the system choose a free port, so two of these servers can run at once.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => {
      // close() alone only stops new connections and waits for open ones; a silent request would
      // keep the server alive.
      server.closeAllConnections();
      server.close();
    },
  };
}

async function against<T>(text: string, work: () => Promise<T>): Promise<void> {
  const server = await serverAnswering(text);
  try {
    await withClientBase(server.url, async () => {
      // Passes only when the work rejects, and with something other than undefined; an empty
      // string counts as defined.
      await expect(work()).rejects.toBeDefined();
    });
  } finally {
    // Runs whether or not the expectation held, so a failing case leaves no server listening.
    server.close();
  }
}

let banners: Banner[];

beforeAll(ready);

beforeEach(async () => {
  // Starts from empty storage, which lets a test read `{}` as "nothing stored".
  await StorageManager.deleteAll();
  banners = recordBanners();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const google: GoogleSignInResult = {
    idToken: JSON.stringify({ sub: 'g-41', email: MEMBER.email }),
    user: {
      id: 'g-41',
      email: MEMBER.email,
      name: null,
      givenName: null,
      familyName: null,
      photo: null,
    },
  };
  // Gives the Google sign-in a ready account, so a failure in these tests comes from the server's
  // answer and not from the account picker.
  jest.spyOn(Firebase, 'googleSignIn').mockResolvedValue(google);
});

afterEach(() => jest.restoreAllMocks());

afterAll(closeDatabase);

/**
 * Pairs of a case name and a body. Two of the bodies with a wrong record do carry a token, so a
 * token alone must not make an answer count.
 */
const notAMember: [string, string][] = [
  ['malformed JSON', '{"results": {"id": 41'],
  ['an envelope without results', '{"message": "ok", "bearer_token": "t-1"}'],
  ['an HTML page', '<!doctype html><html><body>Gateway</body></html>'],
  ['results that is a list', '{"results": [], "bearer_token": "t-1"}'],
  ['a record without an id', '{"results": {"first_name": "Sana"}, "bearer_token": "t-1"}'],
];
/**
 * The reverse of the table above: the record is complete and only the token is absent or empty.
 * Used for the sign-ins alone.
 */
const withoutToken: [string, string][] = [
  ['no bearer_token', JSON.stringify({ results: MEMBER })],
  ['an empty bearer_token', JSON.stringify({ results: MEMBER, bearer_token: '' })],
];

describe('a member refresh whose answer holds no member record', () => {
  it.each(notAMember)(
    '%s: fails with the common text and keeps the stored member',
    async (_, text) => {
      // The stored id is 7 while MEMBER has 41, so a write of MEMBER or of part of it would show.
      await StorageManager.setData(storageKeys.USER, { ...MEMBER, id: 7 });
      await StorageManager.setData(storageKeys.USER_TOKEN, 'kept-token');
      await against(text, () => ApiServices.getCurrentUserDetail());
      expect(await StorageManager.getData(storageKeys.USER)).toEqual({ ...MEMBER, id: 7 });
      expect(await StorageManager.getData(storageKeys.USER_TOKEN)).toBe('kept-token');
      // Compares the full list: exactly one banner, with no second one from another layer.
      expect(banners.map((b) => b.message)).toEqual([COMMON_ERROR]);
    },
  );
});

describe('sign-ins whose answer is no sign-in', () => {
  const signIns: [string, () => Promise<unknown>][] = [
    ['Google', () => ApiServices.socialAuthenticate('google')],
    ['phone', () => ApiServices.loginUser('+923001234567', () => {})],
  ];
  // Crosses 2 ways of signing in with 5 + 2 bodies, which makes 14 cases. The first two entries of
  // each fill the %s places in the title.
  const cases = signIns.flatMap(([way, run]) =>
    [...notAMember, ...withoutToken].map(([body, text]) => [way, body, text, run] as const),
  );

  it.each(cases)(
    '%s sign-in, %s: the common text lower down, nothing stored',
    async (_, __, text, run) => {
      await against(text, run);
      expect(banners).toEqual([{ message: COMMON_ERROR, type: 'danger', top: 4 }]);
      // Neither the record nor a token may be left behind by a sign-in that failed partway.
      expect(await storedValues()).toEqual({});
    },
  );

  // A guardian's record holds the ward under `user`. The first two bodies have the ward but no
  // usable token; the third has the token but no ward.
  it.each([
    ['no bearer_token', JSON.stringify({ results: { id: 3, user: MEMBER } })],
    [
      'an empty bearer_token',
      JSON.stringify({ results: { id: 3, user: MEMBER }, bearer_token: '' }),
    ],
    ['a record without its ward', JSON.stringify({ results: { id: 3 }, bearer_token: 't-1' })],
    ['an HTML page', '<html></html>'],
  ])('guardian sign-in, %s: the common text, nothing stored', async (_, text) => {
    await against(text, () =>
      ApiServices.authenticateGuardian({
        email: 'w@example.com',
        password: 'long-enough',
        fcm_token: null,
      }),
    );
    expect(banners.map((b) => b.message)).toEqual([COMMON_ERROR]);
    expect(await storedValues()).toEqual({});
  });
});

describe('lists and uploads whose answer is not one', () => {
  // The content sits in the data: URI itself, so no file on disk is needed.
  const file = { uri: 'data:image/png;base64,iVBORw0KGgo=', type: 'image/png', name: 'a.png' };
  it.each<[string, string, () => Promise<unknown>]>([
    ['languages: a record', '{"results": {"id": 1}}', () => ApiServices.getLanguages()],
    ['nationalities: an HTML page', '<html></html>', () => ApiServices.getNationality()],
    [
      'recommended members: no results',
      '{"message": "ok"}',
      () => ApiServices.getRecommendedUser(),
    ],
    ['saved searches: a text', '{"results": "none"}', () => ApiServices.getSearchFilters()],
    ['members: an HTML page', '<html></html>', () => ApiServices.getUsers()],
    ['members: a number', '{"results": 5}', () => ApiServices.getUsers()],
    ['a search: no results', '{"total": 3}', () => ApiServices.searchFilterApply('&min_age=20')],
    [
      'a media upload: no media record',
      '{"results": null}',
      () => ApiServices.imageUpload(file, 'cover_image', ''),
    ],
    [
      'a profile picture: a list',
      '{"results": []}',
      () => ApiServices.addProfilePicture(file, () => {}),
    ],
  ])('%s is a failure', async (_, text, run) => {
    // Checks the rejection only; the banner is not compared in this group.
    await against(text, run);
  });

  // getUsers is more lenient than the search above: an answer without `results` gives [], and a
  // lone record gives [record]. A number or an HTML page still fails.
  it('members: a missing results is still the empty list, a single record a list of one', async () => {
    const none = await serverAnswering('{"message": "ok"}');
    const one = await serverAnswering(JSON.stringify({ results: MEMBER }));
    try {
      await withClientBase(none.url, () => expect(ApiServices.getUsers()).resolves.toEqual([]));
      await withClientBase(one.url, () =>
        expect(ApiServices.getUsers()).resolves.toEqual([MEMBER]),
      );
    } finally {
      none.close();
      one.close();
    }
  });
});

describe('changes the server must have stored, answered 200 with something else', () => {
  // The bare `null` is valid JSON, so parsing succeeds and the code has to cope with a body that
  // has no properties to read.
  const answers: [string, string][] = [
    ['a text', '{"results": "ok"}'],
    ['null', 'null'],
    ['no results', '{"message": "Image moved"}'],
    ['an HTML page', '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>'],
  ];
  const changes: [string, () => Promise<unknown>][] = [
    [
      'a picture move',
      () =>
        ApiServices.moveMedia({
          from: 'public_gallery',
          file_path: 'http://x/a.png',
          to: 'private_gallery',
        }),
    ],
    [
      'a picture delete',
      () => ApiServices.deleteImage({ key: 'public_gallery', file_path: 'http://x/a.png' }),
    ],
    ['the privacy switch', () => ApiServices.updateUserInfo({ search_visibility: 0 })],
    [
      'contact support',
      // It rejects with the failure body, which no answer of this kind has.
      () =>
        ApiServices.storeQuery({ type: 1, description: 'Help', source: '1' }).catch(
          (body: unknown) => {
            // The body can be undefined here, which the toBeDefined in `against` would refuse;
            // wrapped in an object, the rejection counts.
            throw { rejectedWith: body };
          },
        ),
    ],
  ];
  // Four changes times four answers gives 16 cases.
  const cases = changes.flatMap(([what, run]) =>
    answers.map(([answer, text]) => [what, answer, text, run] as const),
  );

  it.each(cases)(
    '%s answered with %s fails with the common text and stores nothing',
    async (_, __, text, run) => {
      // Starts at 1 while the privacy switch asks for 0, so a value stored before the server
      // confirmed it would show below.
      await StorageManager.setData(storageKeys.USER, { ...MEMBER, search_visibility: 1 });
      await against(text, run);
      expect(banners.map((b) => b.message)).toEqual([COMMON_ERROR]);
      expect(await StorageManager.getData(storageKeys.USER)).toEqual({
        ...MEMBER,
        search_visibility: 1,
      });
    },
  );
});

describe('a server that never answers', () => {
  const picture = { uri: 'data:image/png;base64,iVBORw0KGgo=', type: 'image/png', name: 'a.png' };
  const video = { uri: 'data:video/mp4;base64,AAAA', type: 'video/mp4', name: 'a.mp4' };

  it.each<[string, () => Promise<unknown>]>([
    ['a media upload', () => ApiServices.imageUpload(picture, 'public_gallery', '')],
    ['an intro video', () => ApiServices.imageUpload(video, 'intro_video', '')],
    ['the profile picture', () => ApiServices.addProfilePicture(picture, () => {})],
    ['the account deletion', () => ApiServices.deleteAccount(1, { otp: '000000' })],
  ])('%s ends after its time-out with the common text', async (_, run) => {
    // Shortens the waits to 300 ms on the shared objects, which works only while the client reads
    // these properties at the time of the call. restoreAllMocks in afterEach puts the real values
    // back.
    jest.replaceProperty(UPLOAD_TIMEOUT_MS, 'picture', 300);
    jest.replaceProperty(UPLOAD_TIMEOUT_MS, 'video', 300);
    jest.replaceProperty(DELETION_TIMEOUT_MS, 'value', 300);
    // The word is not sent as a body: serverAnswering takes it as the order to hold the request
    // open, so only the time-out can end the work.
    await against('silent', run);
    expect(banners.map((b) => b.message)).toEqual([COMMON_ERROR]);
  });
});
