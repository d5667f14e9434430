import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { start, allPages } from './helpers.js';
import { DEMO } from '../src/data/seed.js';
import { distanceKm } from '../src/data/cities.js';

// The viewer is the demo man of Karachi; every result must hold what its filter asks.

let t;
/**
 * Filled by the hook, like `t` and `attrs`. Code that runs while the suites are being declared
 * must not read them, which is why the case table further down holds functions.
 */
let token;
/**
 * Keyed by category and then by list, for example `attrs['life-0']['edu-0']`, which is an array of
 * options with `id` and `value`.
 */
let attrs;
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000.
 */
const DAY = 864e5;

/**
 * Brings a height to centimetres so that the predicates can compare members of either scale. In
 * feet the part after the dot is a count of inches and no decimal fraction: 5.4 is 5 × 12 + 4 = 64
 * inches, or 162.56 cm.
 */
function cm(d) {
  if (d.height == null) return null;
  if (d.height_scale === 'cm') return d.height;
  // The height may be a number or text, so it is made text before the split. Whole feet have no
  // second part and take '0': 5 becomes 60 inches. Ten inches need the text "5.10", since the
  // number 5.1 would read as one inch.
  const [feet, inches = '0'] = String(d.height).split('.');
  return (Number(feet) * 12 + Number(inches)) * 2.54;
}
/**
 * Pounds are divided down to kilograms and any other scale is taken as kilograms already. 132 lbs
 * gives about 59.9, just inside the `weight=small` case, while 133 lbs gives about 60.3 and falls
 * outside it.
 */
const kg = (d) =>
  d.weight == null ? null : d.weight_scale === 'lbs' ? d.weight / 2.20462 : d.weight;
/**
 * Turns an option id back into its text, so that a predicate can name 'Never' or 'Student' without
 * fixing ids. An id that is not in the list gives undefined.
 */
const optionValue = (cat, list, id) => attrs[cat][list].find((o) => o.id === id)?.value;

// The order matters: the token comes from the running server, and the attribute request is made
// with that token.
before(async () => {
  t = await start();
  token = await t.tokenOf(DEMO.man);
  attrs = (await t.get('/auth/list/attribute', { token })).body.results;
});
after(() => t.close());

/**
 * Queries are written with a leading `&` so that they can be joined end to end. The first one is
 * cut here because the query already starts after the `?`.
 */
const search = (query) => allPages(t, `/auth/filter/apply?${query.replace(/^&/, '')}`, token);

describe('search filters', () => {
  test('the starting search lists visible women only, ten a page, with the total of all pages', async () => {
    const first = await t.get(
      '/auth/filter/apply?page=1&min_age=1&max_age=99&search_for_people=location',
      { token },
    );
    assert.equal(first.status, 200);
    assert.equal(first.body.results.length, 10);
    const { rows, total } = await search('&min_age=1&max_age=99&search_for_people=location');
    // The total on page one must count every page, not the ten rows it carries.
    assert.equal(first.body.total, total);
    assert.equal(rows.length, total);
    // Equal row counts alone would miss a member repeated on two pages while another is skipped.
    // The set of ids shrinks in that case and no longer matches the total.
    assert.equal(new Set(rows.map((r) => r.id)).size, total);
    for (const r of rows) {
      assert.equal(r.gender, 'female');
      assert.notEqual(r.id, DEMO.hidden);
      assert.ok(![20, 26, 30].includes(r.id), `blocked member ${r.id} listed`);
    }
    // A page past the end is an empty list with the same total, not an error. This query also
    // leaves out the location mode, so the equal total shows that the mode without a radius
    // removes nobody.
    const beyond = await t.get('/auth/filter/apply?page=99&min_age=1&max_age=99', { token });
    assert.deepEqual(beyond.body.results, []);
    assert.equal(beyond.body.total, total);
  });

  // A function, because `t` is still undefined when this suite body runs.
  const me = () => t.store.member(DEMO.man);
  const first = (cat, list) => attrs[cat][list][0].id;
  // Each entry is a test name, a function that builds the query, and a predicate that every
  // returned row must satisfy. Both functions run inside the test, when the server and the
  // attribute lists exist. The predicates work out the answer from the row or the store on their
  // own, so they do not lean on the server's filter.
  const cases = [
    ['ages 25 to 30', () => '&min_age=25&max_age=30', (r) => r.age >= 25 && r.age <= 30],
    [
      'within 50 km',
      () => '&search_for_people=location&radius=50',
      (r) => {
        // Both positions are taken from the store, and the distance is worked out again here from
        // them.
        const m = t.store.member(r.id);
        return distanceKm(me().latitude, me().longitude, m.latitude, m.longitude) <= 50;
      },
    ],
    ['nationality', () => '&nationality_id=1', (r) => r.detail.nationality.id === 1],
    ['language', () => '&language_id=2', (r) => r.detail.language.id === 2],
    [
      'ethnicity',
      () => `&ethinicity_id=${first('familybg-0', 'ethini-0')}`,
      (r) => r.detail.ethinicity_id === first('familybg-0', 'ethini-0'),
    ],
    [
      'complexion',
      () => `&skin_tone_id=${first('appearance-0', 'skin-0')}`,
      (r) => r.detail.skin_tone_id === first('appearance-0', 'skin-0'),
    ],
    [
      'sect',
      () => `&sect_id=${first('islamicval-0', 'sect-0')}`,
      (r) => r.detail.sect_id === first('islamicval-0', 'sect-0'),
    ],
    [
      'prayers',
      () => `&prayers_punctuality_id=${first('islamicval-0', 'pray-0')}`,
      (r) => r.detail.prayers_punctuality_id === first('islamicval-0', 'pray-0'),
    ],
    [
      'hijab',
      () => `&hijab_level_id=${attrs['islamicval-0']['hijab-0'][1].id}`,
      (r) => r.detail.hijab_level_id === attrs['islamicval-0']['hijab-0'][1].id,
    ],
    [
      'practice',
      () => `&islamic_practice_level_id=${attrs['islamicval-0']['islam-0'][1].id}`,
      (r) => r.detail.islamic_practice_level_id === attrs['islamicval-0']['islam-0'][1].id,
    ],
    [
      'minimum education Masters',
      () => `&education_level_id=${attrs['life-0']['edu-0'][5].id}`,
      (r) => {
        // The filter is a minimum, and the order of the list is the ranking: index 5 and
        // everything after it fit. A member whose level is missing or unknown gets index -1 and
        // fails. Reordering the education list would change what this case means.
        const levels = attrs['life-0']['edu-0'].map((o) => o.id);
        return levels.indexOf(r.detail.education_level_id) >= 5;
      },
    ],
    ['born Muslim', () => '&is_new_muslim=0', (r) => r.detail.is_new_muslim === 0],
    [
      'with a profile picture',
      () => '&has_profile_picture=1',
      (r) => Boolean(r.media.primary_image),
    ],
    [
      'without a profile picture',
      () => '&has_profile_picture=0',
      (r) => r.media.primary_image === null,
    ],
    [
      'with a verified wali',
      () => '&is_wali=1',
      (r) => Boolean(t.store.guardians.get(r.id)?.otp_verified_at),
    ],
    [
      'employed',
      () => '&is_job=1',
      (r) =>
        !['Student', 'Unemployed', 'Homemaker'].includes(
          optionValue('life-0', 'prof-0', r.detail.profession_id),
        ),
    ],
    [
      'not employed',
      () => '&is_job=0',
      (r) =>
        ['Student', 'Unemployed', 'Homemaker'].includes(
          optionValue('life-0', 'prof-0', r.detail.profession_id),
        ),
    ],
    ['short', () => '&height=small', (r) => cm(r.detail) < 160],
    ['average height', () => '&height=medium', (r) => cm(r.detail) >= 160 && cm(r.detail) < 175],
    ['slim', () => '&weight=small', (r) => kg(r.detail) < 60],
    ['plus size', () => '&weight=large', (r) => kg(r.detail) >= 80],
    [
      'non-smoker',
      () => '&is_smoking=0',
      (r) => optionValue('life-0', 'smoke-0', r.detail.smoking_id) === 'Never',
    ],
    [
      'smoker',
      () => '&is_smoking=1',
      (r) => optionValue('life-0', 'smoke-0', r.detail.smoking_id) !== 'Never',
    ],
    [
      'non-drinker',
      () => '&is_drinking=0',
      (r) => optionValue('life-0', 'drink-0', r.detail.drinking_id) === 'Never',
    ],
    [
      'online this week',
      () => '&last_online_at=week',
      (r) => Date.parse(r.last_online_at) >= t.clock.now - 7 * DAY,
    ],
    [
      'registered this month',
      () => '&register_at=month',
      (r) => Date.parse(r.created_at) >= t.clock.now - 30 * DAY,
    ],
    ['men, asked for', () => '&gender=male', (r) => r.gender === 'male' && r.id !== DEMO.man],
  ];
  // One test per entry, so a failure names its filter. An empty result passes this loop; the test
  // after it requires that some common filters do find members.
  for (const [name, query, holds] of cases) {
    test(`${name}: every result holds it`, async () => {
      const { rows, total } = await search(query());
      assert.equal(rows.length, total);
      for (const r of rows) assert.ok(holds(r), `member ${r.id} does not fit ${name}`);
    });
  }

  test('the common filters find someone, and combining filters only narrows', async () => {
    // The widest age range serves as the baseline that every single filter is measured against.
    const all = (await search('&min_age=1&max_age=99')).total;
    for (const q of [
      '&is_new_muslim=0',
      '&has_profile_picture=1',
      '&nationality_id=1',
      '&is_smoking=0',
      '&search_for_people=location&radius=100',
    ]) {
      // Each filter runs alone and must find at least one member and no more than the baseline.
      const { total } = await search(q);
      assert.ok(total > 0 && total <= all, `${q} found ${total} of ${all}`);
    }
    const a = (await search('&is_smoking=0')).total;
    const b = (await search('&has_profile_picture=1')).total;
    const both = (await search('&is_smoking=0&has_profile_picture=1')).total;
    // Filters combine with "and": if one finds 40 and the other 25, the two together can find 25
    // at most.
    assert.ok(both <= Math.min(a, b));
    const smokers = (await search('&is_smoking=1')).total;
    // The two smoking answers split the members without overlap or remainder. A seeded member who
    // left the question open would make the sum fall short of the baseline.
    assert.equal(a + smokers, all, 'every seeded member answered the smoking question');
  });

  test('the mode decides between distance and country', async () => {
    const all = (await search('&min_age=1&max_age=99')).total;
    const near = (await search('&search_for_people=location&radius=10')).total;
    assert.ok(near < all);
    const pakistan = (await search('&search_for_people=country&country=Pakistan')).total;
    assert.ok(pakistan < all, 'some members live abroad');
    // The same radius of 10 km narrowed the location search above, so an equal total here shows
    // that country mode does not apply it.
    assert.equal(
      (await search('&search_for_people=country&country=Pakistan&radius=10')).total,
      pakistan,
      'radius ignored by country',
    );
    // Country mode finds nobody in Oman, as the check below shows. Had the country been applied
    // here too, the total would drop to 0 and not stay at `near`.
    assert.equal(
      (await search('&search_for_people=location&radius=10&country=Oman')).total,
      near,
      'country ignored near me',
    );
    assert.equal((await search('&search_for_people=country&country=Oman')).total, 0);
    assert.equal(
      (await search('&search_for_people=country&country=pakistan')).total,
      pakistan,
      'country names ignore case',
    );
  });

  test('a minimum above the maximum is read as the range between them', async () => {
    // The bounds are swapped and not refused: 30 to 25 must count the same members as 25 to 30.
    assert.equal(
      (await search('&min_age=30&max_age=25')).total,
      (await search('&min_age=25&max_age=30')).total,
    );
  });

  test('bad values are all reported in one 422', async () => {
    // One bad value of each kind: text for a number, unknown words, an id in no list, and a flag
    // other than 0 or 1.
    const res = await t.get(
      '/auth/filter/apply?page=1&min_age=abc&search_for_people=moon&height=giant&sect_id=99999&is_wali=2',
      { token },
    );
    assert.equal(res.status, 422);
    // The order of the messages is part of the check and differs from the query: `height` stands
    // third among the bad values sent but is reported last.
    assert.deepEqual(res.body.results, [
      'The min age must be a whole number.',
      'The selected search for people is invalid.',
      'The selected sect is invalid.',
      'The is wali must be 1 or 0.',
      'The selected height is invalid.',
    ]);
    // Pages count from 1, so page 0 is refused as well.
    assert.equal((await t.get('/auth/filter/apply?page=0', { token })).status, 422);
  });

  test('a distance search without a known position asks for the location', async () => {
    // Signs in as another member, since the demo man has a position and would never reach this
    // answer. The token sent is the word `phone:` followed by the same number.
    const signIn = await t.post('/authenticate', {
      phone_number: '+923007778899',
      firebase_id_token: 'phone:+923007778899',
    });
    const res = await t.get('/auth/filter/apply?page=1&search_for_people=location&radius=50', {
      token: signIn.body.bearer_token,
    });
    assert.equal(res.status, 422);
    assert.equal(res.body.results[0], 'Please share your location to search near you.');
  });
});

describe('saved searches', () => {
  test('listed newest first, saved, run again from apply and deleted', async () => {
    const mine = await t.get('/auth/filter/index?page=1', { token });
    // Two searches are already there at the start, and their order is checked. The later steps
    // rely on it: the one stored next must come out at index 0.
    assert.deepEqual(
      mine.body.results.map((s) => s.title),
      ['Practising graduates', 'Near me'],
    );
    // `apply` holds the search parameters as the filter route takes them, while `view` holds the
    // same choices in other words, such as 'nearMe' and 'upTo100KmAway'. Only `apply` can be
    // turned back into a query.
    const saved = await t.post(
      '/auth/filter/store',
      {
        apply: {
          min_age: 1,
          max_age: 99,
          search_for_people: 'location',
          radius: 100,
          is_smoking: 0,
        },
        view: {
          min_age: 1,
          max_age: 99,
          search_for_people: 'nearMe',
          radius: 'upTo100KmAway',
          is_smoking: 'no',
        },
        title: 'Nearby non-smokers',
      },
      { token },
    );
    assert.equal(saved.status, 200);
    // `deepEqual` on the keys also fixes their order, so the map must come back with the keys as
    // sent and none added.
    assert.deepEqual(Object.keys(saved.body.results.apply), [
      'min_age',
      'max_age',
      'search_for_people',
      'radius',
      'is_smoking',
    ]);
    const list = (await t.get('/auth/filter/index?page=1', { token })).body.results;
    assert.equal(list[0].title, 'Nearby non-smokers');
    // Rebuilds the query from what the server returned, not from the object sent above, so the
    // stored copy is what gets run.
    const query = Object.entries(list[0].apply)
      .map(([k, v]) => `&${k}=${v}`)
      .join('');
    const again = (await search(query)).rows.map((r) => r.id);
    for (const id of again) {
      const m = t.store.member(id);
      assert.ok(
        distanceKm(
          t.store.member(DEMO.man).latitude,
          t.store.member(DEMO.man).longitude,
          m.latitude,
          m.longitude,
        ) <= 100,
      );
    }
    // Another member's delete gets 404, the answer for a search that does not exist, and must
    // leave the search in place: the owner's delete right after it still finds it.
    const otherToken = await t.tokenOf(DEMO.woman);
    assert.equal(
      (await t.del(`/auth/filter/${list[0].id}/delete`, undefined, { token: otherToken })).status,
      404,
    );
    assert.equal(
      (await t.del(`/auth/filter/${list[0].id}/delete`, undefined, { token })).status,
      200,
    );
    assert.equal((await t.get('/auth/filter/index?page=1', { token })).body.results.length, 2);
  });

  test('a title and two maps are required', async () => {
    // A title of spaces counts as missing, and an array does not pass as a record although
    // JavaScript calls it an object.
    const res = await t.post(
      '/auth/filter/store',
      { title: '  ', view: 'x', apply: [1] },
      { token },
    );
    assert.equal(res.status, 422);
    assert.deepEqual(res.body.results, [
      'The title field is required.',
      'The view must be a record.',
      'The apply must be a record.',
    ]);
  });
});
