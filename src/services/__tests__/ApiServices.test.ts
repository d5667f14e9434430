// The REST services against the REST stand-in: the paths they ask for, what each settles with,
// and each failure's banner and rejection.
import {
  COMMON_ERROR,
  apiBase,
  codesSentTo,
  deadAddress,
  failNext,
  fixtureServer,
  ready,
  recordBanners,
  signedInMember,
  withClientBase,
  closeDatabase,
  type Banner,
  bannerTexts,
} from '@/testing/restStandin';

import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import type { ApiFailure } from '@/services/Api';
import { api as restClient } from '@/services/restClient';
import { ApiServices } from '@/services/ApiServices';
import { EndPoints } from '@/services/EndPoints';
import type { UserRecord } from '@/core/foundations/records';

/**
 * Replaced before each test, so a test reads only the banners shown since its own set-up, in the
 * order they appeared.
 */
let banners: Banner[];
let logLines: jest.SpyInstance;
let account: { member: UserRecord; token: string; email: string };

beforeAll(ready);

// The order matters. Signing in leaves the member's token in storage, so clearing storage
// afterwards would sign the member out again. Banners are recorded only from the end of the
// sign-in, which keeps set-up out of the counts that the tests compare exactly.
beforeEach(async () => {
  await StorageManager.deleteAll();
  account = await signedInMember();
  banners = recordBanners();
  // Silences the log but keeps the spy, because the failure rows read the last logged line from
  // it.
  logLines = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Gives console.log back, so the next beforeEach spies on the real function and starts with no
// recorded calls.
afterEach(() => jest.restoreAllMocks());

afterAll(closeDatabase);

describe('paths', () => {
  let sent: string[];
  let interceptor: number;

  // Both variables are set anew for each row. The recorder is added to the client that the
  // services share, so its handle is kept for removal afterwards.
  beforeEach(() => {
    sent = [];
    const record = (request: unknown) => {
      const { method, url } = request as Request;
      sent.push(`${method} ${url.slice(apiBase.length)}`);
    };
    // Listens to both outcomes, since a row may name a member or saved search that the server
    // refuses, and the path asked for counts all the same.
    interceptor = restClient.interceptors.response.use(
      (response) => {
        record(response.request);
        return response;
      },
      (error: ApiFailure) => {
        record(error.request);
        // Must throw again: a rejection handler that returns would turn the failure into a success
        // for the service that made the call.
        throw error;
      },
    );
  });

  // Without this each row would leave its recorder on the shared client, and later tests in the
  // file would run through all of them.
  afterEach(() => restClient.interceptors.response.eject(interceptor));

  // Each row holds a name, a call and the one request line expected. The calls are wrapped in
  // functions because the table is built while tests are being collected, before any sign-in has
  // happened.
  it.each([
    [
      'getUsers with no argument',
      () => ApiServices.getUsers(),
      'GET /auth/user/index?page=1&type=-1',
    ],
    [
      'getUsers, page 2 of type -1',
      () => ApiServices.getUsers({ page: 2, type: -1 }),
      'GET /auth/user/index?page=2&type=-1',
    ],
    [
      'getUsers with the type as text',
      () => ApiServices.getUsers({ page: 1, type: '3' }),
      'GET /auth/user/index?page=1&type=3',
    ],
    ['getUserDetail of member 57', () => ApiServices.getUserDetail(57), 'GET /auth/user/57/detail'],
    [
      'viewPrivateMedia of member 57',
      () => ApiServices.viewPrivateMedia(57),
      'GET /auth/user/57/private/media',
    ],
    [
      'deleteSearchFilter of saved search 9',
      () => ApiServices.deleteSearchFilter(9),
      'DELETE /auth/filter/9/delete',
    ],
    [
      'searchFilterApply appends the query unencoded',
      () => ApiServices.searchFilterApply('&min_age=20&search_for_people=location', 1),
      'GET /auth/filter/apply?page=1&min_age=20&search_for_people=location',
    ],
    [
      'getRecommendedUser',
      () => ApiServices.getRecommendedUser(),
      'GET /auth/user/exclusive?page=1&type=-1',
    ],
    [
      'logoutGuardian, written without a leading slash',
      () => ApiServices.logoutGuardian(),
      'POST /guardian/auth/logout',
    ],
  ])('%s', async (_name, call, expected) => {
    // The outcome is of no interest here, so a refusal is swallowed. Comparing the whole list also
    // proves that the call made exactly one answered request, not merely that the expected one was
    // among them.
    await call().catch(() => {});
    expect(sent).toEqual([expected]);
  });

  it('getUserDetailGuardian of member 57', async () => {
    // Kept off the guardian check (a member's token would be refused with 401 and sign out).
    await failNext('/guardian/auth/user/57/detail', 404);
    // The 404 arranged above makes this reject. The recorder has noted the request by then, in its
    // failure handler.
    await ApiServices.getUserDetailGuardian(57).catch(() => {});
    expect(sent).toEqual(['GET /guardian/auth/user/57/detail']);
  });
});

describe('what each operation settles with', () => {
  it('the payload: lists, records and the own record, which is stored first', async () => {
    const languages = await ApiServices.getLanguages();
    // Other languages may be present in any number; only these two codes are required.
    expect(languages.map((l) => l.short_code)).toEqual(expect.arrayContaining(['en', 'ur']));
    expect(Array.isArray((await ApiServices.getAttribute())['personality-0'])).toBe(true);
    expect(await ApiServices.getUserStats()).toHaveProperty('like_you_counter');
    expect(await ApiServices.getButtonsActiveStatus()).toHaveProperty('is_google_active');
    expect(await ApiServices.getAppUpdateInfo()).toEqual({ force_update: false });

    const own = await ApiServices.getCurrentUserDetail();
    expect(own.id).toBe(account.member.id);
    // Read straight after the call settles: the stored record must already equal the returned one,
    // so a caller may go to storage without waiting further.
    expect(await StorageManager.getData(storageKeys.USER)).toEqual(own);

    const changed = await ApiServices.updateUserInfo({ first_name: 'Zara' });
    expect(changed).toMatchObject({ id: account.member.id, first_name: 'Zara' });

    // The id for the detail request comes from the list, which keeps the test free of fixed member
    // numbers. The length check comes first because an empty list would make the next line throw.
    const users = await ApiServices.getUsers({ page: 1, type: -1 });
    expect(users.length).toBeGreaterThan(0);
    await expect(ApiServices.getUserDetail(users[0].id)).resolves.toMatchObject({
      id: users[0].id,
    });
  });

  it('updateDetails always sends in_app_notifications 1 and gives the new detail', async () => {
    let sentBody: unknown;
    // Captures the body on its way out. The handler has to return the request, or the client would
    // have nothing to send.
    const interceptor = restClient.interceptors.request.use((request) => {
      sentBody = request.data;
      return request;
    });
    // Starts at 0 on purpose, the value that the service overrides. Starting at 1 would not show
    // whether the service sets it.
    const body = { tagline: 'Looking for kindness', in_app_notifications: 0 };
    try {
      const detail = await ApiServices.updateDetails(body);
      expect(detail.tagline).toBe('Looking for kindness');
    } finally {
      restClient.interceptors.request.eject(interceptor);
    }
    expect(sentBody).toEqual({ tagline: 'Looking for kindness', in_app_notifications: 1 });
    // The service writes the 1 into the object it was given, not into a copy, so a caller that
    // reuses its body afterwards finds 0 changed to 1.
    expect(body.in_app_notifications).toBe(1);
  });

  // The payload is brought to a list whatever its shape: two records stay two, a lone { id: 3 }
  // becomes [{ id: 3 }], and a missing or null payload becomes []. Callers can therefore map over
  // the result without a check.
  it.each([
    ['a list as it came', [{ id: 3 }, { id: 4 }], [{ id: 3 }, { id: 4 }]],
    ['a single record as a list of one', { id: 3 }, [{ id: 3 }]],
    ['a missing payload as no members', undefined, []],
    ['a null payload as no members', null, []],
  ])('getUsers gives %s', async (_case, results, expected) => {
    // A small server answers with the row's payload, since the shapes are chosen per row. The
    // client is pointed at it for this one call, and it is closed even if the expectation fails,
    // so no open socket is left behind.
    const server = await fixtureServer(() => ({ body: { results } }));
    try {
      await expect(withClientBase(server.url, () => ApiServices.getUsers())).resolves.toEqual(
        expected,
      );
    } finally {
      server.close();
    }
  });

  it('the whole envelope where the caller needs more than the payload', async () => {
    const found = await ApiServices.searchFilterApply('&min_age=18&max_age=60');
    expect(typeof found.total).toBe('number');
    expect(Array.isArray(found.results)).toBe(true);

    const picks = await ApiServices.getRecommendedUser();
    expect(picks.length).toBeGreaterThan(0);
    // The ids travel as JSON text inside the field: a first pick with id 12 is sent as "[12]", and
    // the answer lists it under reviewed as the plain id.
    const passed = await ApiServices.topPicks({ top_pics: JSON.stringify([picks[0].id]) });
    expect(passed).toMatchObject({ error: false, results: { reviewed: [picks[0].id] } });

    // Uses the first member found by the search above, so this step depends on the wide age range,
    // 18 to 60, finding at least one.
    const notice = await ApiServices.snedMessageNotification({
      other_user_id: found.results![0].id,
      other_username: 'Zara',
      country: 'Pakistan',
      message_first_five_words: 'Assalam o alaikum, how are',
    });
    // Whether the notice was delivered is left open; only the presence of a yes or no is required.
    expect(notice).toMatchObject({ error: false, results: { delivered: expect.any(Boolean) } });
  });

  it('saved searches: the payload, then "" for a deletion', async () => {
    const saved = (await ApiServices.saveSearchFilter({
      title: 'Karachi',
      view: { city: 'Karachi' },
      apply: { city: 'Karachi' },
    })) as { id: number };
    const list = await ApiServices.getSearchFilters();
    // An exact list of one, so the member must have had no saved search before this test. The id
    // ties the entry to the one just saved.
    expect(list).toEqual([expect.objectContaining({ id: saved.id, title: 'Karachi' })]);
    await expect(ApiServices.deleteSearchFilter(saved.id)).resolves.toBe('');
    await expect(ApiServices.getSearchFilters(1)).resolves.toEqual([]);
  });

  // One long sequence in which each step needs the one before: the code exists only after
  // creation, the password only after verification, and the guardian calls only after the
  // guardian's sign-in.
  it('the wali, from its creation to the guardian reading the ward', async () => {
    // Member id and current time make the address new for each run, so the codes read back for it
    // are not mixed with those of an earlier run.
    const wali = `wali.${account.member.id}.${Date.now()}@example.com`;
    const created = await ApiServices.addWaliInformation({
      relationship_id: 115,
      first_name: 'Tariq',
      last_name: 'Malik',
      email: wali,
    });
    expect(created.status).toBe(200);
    // An empty otp_verified_at marks a wali who has not yet confirmed the code.
    expect(created.data.results).toMatchObject({ email: wali, otp_verified_at: '' });

    const resent = await ApiServices.resendWaliVerificationCode();
    expect(resent.status).toBe(200);
    // Creation and resend together have shown just this one banner.
    expect(bannerTexts(banners)).toEqual(['6 digit code sent to wali email']);

    const codes = await codesSentTo(wali);
    // Takes the last code of this purpose, since the resend above may have added a newer one than
    // the creation did. The purpose filter is needed because the same address also receives the
    // guardian's password.
    const code = codes.filter((c) => c.purpose === 'guardian_verification').at(-1)!.code;
    const verified = await ApiServices.verifyWaliCode(code);
    expect(verified.data.results).toMatchObject({ otp_verified_at: expect.any(String) });

    const password = (await codesSentTo(wali)).find((c) => c.purpose === 'guardian_password')!.code;
    const guardian = await ApiServices.authenticateGuardian({
      email: wali,
      password,
      fcm_token: null,
    });
    // The user in the guardian's answer is the ward, not the guardian: its id is the member's own.
    expect(guardian.user).toMatchObject({ id: account.member.id });
    // Signing in as guardian replaces the stored token, and the member's is no longer in storage.
    // The guardian steps that follow rely on this.
    const guardianToken = await StorageManager.getData(storageKeys.USER_TOKEN);
    expect(guardianToken).not.toBe(account.token);

    await expect(ApiServices.getUserDetailGuardian(account.member.id)).resolves.toMatchObject({
      id: account.member.id,
    });
    const changed = await ApiServices.changeGuardianPassword({
      old_password: password,
      password: 'a-new-password',
      confirm_password: 'a-new-password',
    });
    expect(changed.status).toBe(200);
    await expect(ApiServices.logoutGuardian()).resolves.toBe('');

    // Puts the member's token back before the wali is removed, since the guardian's sign-in had
    // overwritten it and the guardian has now logged out.
    await StorageManager.setData(storageKeys.USER_TOKEN, account.token);
    const removed = await ApiServices.removeWali();
    expect(removed.status).toBe(200);
  });

  it('a support query gives the whole response; logout gives ""', async () => {
    const stored = await ApiServices.storeQuery({ type: 3 });
    expect(stored.status).toBe(200);
    await expect(ApiServices.logout()).resolves.toBe('');
  });

  it('the account deletion code: the payload, then the whole envelope', async () => {
    await expect(ApiServices.sendOTPForAccountDelete({})).resolves.toEqual({
      sent_to: account.email,
    });
    // The code can be read only after the request above has sent it. The first entry for the
    // account's address is used.
    const [{ code }] = await codesSentTo(account.email);
    await expect(ApiServices.verifyOTP({ otp: code })).resolves.toMatchObject({
      message: 'Code verified.',
    });
  });

  it('interactions: the blur switch goes as the text "9" without allow_photo_request', async () => {
    // Any other member will do as the target, so the first one listed is taken.
    const [other] = await ApiServices.getUsers();
    let sentBody: unknown;
    const interceptor = restClient.interceptors.request.use((request) => {
      // Request interceptors see the body before it is turned into JSON.
      sentBody = request.data;
      return request;
    });
    try {
      await ApiServices.interactionAction({ type: '9', action_user_id: other.id });
      expect(sentBody).toEqual({ type: '9', action_user_id: other.id });
      await ApiServices.interactionAction({ type: 2, action_user_id: other.id });
      // The number 2 gains allow_photo_request: 0, which the caller did not pass, while the text
      // "9" above went out exactly as given.
      expect(sentBody).toEqual({ type: 2, action_user_id: other.id, allow_photo_request: 0 });
    } finally {
      restClient.interceptors.request.eject(interceptor);
    }
    // Reads the member again from the server, to show that the interactions took effect there and
    // were not just sent.
    expect((await ApiServices.getUserDetail(other.id)).liked).toBeTruthy();
  });
});

describe('failures', () => {
  type Case = [
    name: string,
    path: string,
    answer: { status: number; body?: Record<string, unknown>; message?: string },
    call: () => Promise<unknown>,
    banner: string | null,
  ];

  // Each row fails its own path once and is read back as banner, log line and "".
  const rejectingWithEmpty: Case[] = [
    [
      'getUsers: no banner',
      EndPoints.getUsers,
      { status: 500 },
      () => ApiServices.getUsers(),
      null,
    ],
    [
      'getAppUpdateInfo: no banner',
      EndPoints.appUpdateInfo,
      { status: 500 },
      () => ApiServices.getAppUpdateInfo(),
      null,
    ],
    [
      'getUserStats: no banner',
      EndPoints.counter,
      { status: 500 },
      () => ApiServices.getUserStats(),
      null,
    ],
    [
      'topPicks: no banner',
      EndPoints.topPicks,
      { status: 500 },
      () => ApiServices.topPicks({ top_pics: '[1]' }),
      null,
    ],
    ['logout: no banner', EndPoints.logout, { status: 500 }, () => ApiServices.logout(), null],
    [
      'getCurrentUserDetail: the common text',
      EndPoints.getCurrentUserDetail,
      { status: 500 },
      () => ApiServices.getCurrentUserDetail(),
      COMMON_ERROR,
    ],
    [
      'interactionAction: the common text, not the server message',
      EndPoints.interactionAction,
      { status: 422, message: 'Not allowed' },
      () => ApiServices.interactionAction({ type: 7, action_user_id: 2 }),
      COMMON_ERROR,
    ],
    [
      'getSearchFilters: the common text',
      EndPoints.getSearchFilter,
      { status: 500 },
      () => ApiServices.getSearchFilters(),
      COMMON_ERROR,
    ],
    [
      'updateUserInfo: the first of two results',
      EndPoints.updateInfo,
      { status: 422, body: { results: ['First problem', 'Second problem'], message: 'x' } },
      () => ApiServices.updateUserInfo({ first_name: '' }),
      'First problem',
    ],
    [
      'updateUserInfo: an empty results list gives the common text',
      EndPoints.updateInfo,
      { status: 422, body: { results: [], message: 'x' } },
      () => ApiServices.updateUserInfo({ first_name: '' }),
      COMMON_ERROR,
    ],
    [
      'updateDetails: the server message',
      EndPoints.updateDetails,
      { status: 422, message: 'The tagline is too long.' },
      () => ApiServices.updateDetails({ tagline: 'x' }),
      'The tagline is too long.',
    ],
    [
      'updateDetails: no message gives the common text',
      EndPoints.updateDetails,
      { status: 422, body: { results: ['x'] } },
      () => ApiServices.updateDetails({ tagline: 'x' }),
      COMMON_ERROR,
    ],
    [
      'privatePhotoAccessRequest: the server message',
      EndPoints.privatePhotoAccessRequest,
      { status: 422, message: 'You have already asked.' },
      () => ApiServices.privatePhotoAccessRequest(2),
      'You have already asked.',
    ],
    [
      'privatePhotoAcceptRequest: the common text',
      EndPoints.privatePhotoAcceptRequest,
      { status: 422, message: 'No request' },
      () => ApiServices.privatePhotoAcceptRequest(2),
      COMMON_ERROR,
    ],
    [
      'verifyOTP: the server message',
      EndPoints.verifyOtp,
      { status: 422, message: 'Invalid code, please try again.' },
      () => ApiServices.verifyOTP({ otp: '000000' }),
      'Invalid code, please try again.',
    ],
    [
      'searchFilterApply: an empty results list shows nothing',
      EndPoints.searchFilterApply,
      { status: 422, body: { results: [], message: 'x' } },
      () => ApiServices.searchFilterApply('&min_age=20'),
      null,
    ],
    [
      'searchFilterApply: the first result',
      EndPoints.searchFilterApply,
      { status: 422, body: { results: ['The min age must be a number.'] } },
      () => ApiServices.searchFilterApply('&min_age=x'),
      'The min age must be a number.',
    ],
    [
      'resendWaliVerificationCode: the common text',
      EndPoints.resendOtp,
      { status: 422, message: 'Already verified' },
      () => ApiServices.resendWaliVerificationCode(),
      COMMON_ERROR,
    ],
  ];

  it.each(rejectingWithEmpty)('%s', async (_name, path, answer, call, banner) => {
    // Arranged after the beforeEach sign-in and right before the call, so the single failure is
    // used up by the call under test.
    await failNext(path, answer.status, { body: answer.body, message: answer.message });
    // The rejection is the empty string itself, not an error object, so a caller learns that the
    // call failed but gets no status or message from it.
    await expect(call()).rejects.toBe('');
    // Compares the full list, so a second banner fails the row too. With the results "First
    // problem" and "Second problem", only the first may appear.
    expect(bannerTexts(banners)).toEqual(banner ? [banner] : []);
    // Looks at the first argument of the latest log call. If nothing was logged the value is
    // undefined, which does not match and fails the row.
    expect(logLines.mock.calls.at(-1)?.[0]).toMatch(/^error while .+ =>$/);
  });

  it('searchFilterApply without an answer shows the common text', async () => {
    // Nothing answers at this address, so there is no response body to take a text from. That
    // differs from a 422 with an empty results list, which shows no banner at all.
    await withClientBase(await deadAddress(), async () => {
      await expect(ApiServices.searchFilterApply('&min_age=20')).rejects.toBe('');
    });
    expect(bannerTexts(banners)).toEqual([COMMON_ERROR]);
  });

  it('storeQuery and changeGuardianPassword pass the failure body on, after the first result', async () => {
    await failNext(EndPoints.storeQuerySupport, 422, {
      body: { results: ['The description field is required.'], error: true },
    });
    await expect(
      ApiServices.storeQuery({ type: 1, description: '', source: 'others' }),
    ).rejects.toEqual({
      results: ['The description field is required.'],
      error: true,
    });
    // This body has a message and no results list, so the banner falls back to the message, where
    // the first failure showed its first result.
    await failNext(EndPoints.changeGuardianPassword, 422, {
      message: 'The old password is incorrect.',
    });
    await expect(
      ApiServices.changeGuardianPassword({
        old_password: 'a',
        password: 'b',
        confirm_password: 'b',
      }),
    ).rejects.toMatchObject({ message: 'The old password is incorrect.' });
    // Both failures ran in one test, so their banners stand in the list in call order.
    expect(bannerTexts(banners)).toEqual([
      'The description field is required.',
      'The old password is incorrect.',
    ]);

    // No answer: nothing to pass on, and the common text.
    await withClientBase(await deadAddress(), async () => {
      // The rejection carries the failure's body, and without a response there is none, hence
      // undefined. Callers must not read fields from it unchecked.
      await expect(ApiServices.storeQuery({ type: 3 })).rejects.toBeUndefined();
    });
    // Only the last entry is compared, because the two earlier banners are still in the list.
    expect(bannerTexts(banners).at(-1)).toBe(COMMON_ERROR);
  });

  it('getUserDetailGuardian and authenticateGuardian pass the failure itself on', async () => {
    await failNext('/guardian/auth/user/57/detail', 404);
    // Catching turns the rejection into a value whose status can be read. Had the call succeeded,
    // the member record would have no 404 response and the next line would fail.
    const failure: ApiFailure = await ApiServices.getUserDetailGuardian(57).catch((e) => e);
    expect(failure.response?.status).toBe(404);
    expect(bannerTexts(banners)).toEqual([]);

    // The stand-in refuses unknown credentials with its own validation failure.
    const refused: ApiFailure = await ApiServices.authenticateGuardian({
      email: 'nobody@example.com',
      password: 'wrong',
      fcm_token: null,
    }).catch((e) => e);
    expect(refused.response?.status).toBe(422);
    expect(bannerTexts(banners)).toEqual(['These credentials do not match our records.']);
    // A refused guardian sign-in must leave the member's token in place, so the member stays
    // signed in.
    expect(await StorageManager.getData(storageKeys.USER_TOKEN)).toBe(account.token);
  });

  // The code inside the body decides the text, not the HTTP status, which is 422 in each row. Code
  // 422 gives the fixed mismatch text and ignores the message "x"; code 410 shows its message if
  // it has one; without the error flag the message is ignored for the common text.
  it.each([
    [
      'a code of 422',
      { code: 422, error: true, message: 'x' },
      'Otp mismatched, Please enter correct one',
    ],
    [
      'error set and a message',
      { code: 410, error: true, message: 'The code has expired.' },
      'The code has expired.',
    ],
    ['error set without a message', { code: 410, error: true }, COMMON_ERROR],
    ['no error flag', { code: 500, message: 'Server error.' }, COMMON_ERROR],
  ])('verifyWaliCode, a failure body with %s', async (_case, body, banner) => {
    await failNext(EndPoints.verifyGuardian, 422, { body });
    // Whichever banner was chosen, the caller receives the body unchanged.
    await expect(ApiServices.verifyWaliCode('123456')).rejects.toEqual(body);
    expect(bannerTexts(banners)).toEqual([banner]);
  });

  it('getLocationByLatLong asks for the position as text with a key, and passes failures on', async () => {
    const answer = await ApiServices.getLocationByLatLong(24.8607, 67.0011);
    expect(answer.status).toBe('OK');
    // The city is found by its type, not its position, as an address has several components and
    // each can carry several types.
    const city = answer.results?.[0].address_components?.find((c) => c.types.includes('locality'));
    expect(city?.long_name).toBe('Karachi');

    // The first request has to be answered before this is set, or it would take the failure meant
    // for the second.
    await failNext('/maps/api/geocode/json', 500);
    const failure: ApiFailure = await ApiServices.getLocationByLatLong(24.8607, 67.0011).catch(
      (e) => e,
    );
    expect(failure.response?.status).toBe(500);
    // Neither the answer nor the failure shows a banner; telling the user is left to the caller.
    expect(bannerTexts(banners)).toEqual([]);
  });
});
