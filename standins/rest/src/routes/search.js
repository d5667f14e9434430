/*
 * Finds members by filters and keeps each member's saved searches. A search reads the query into a
 * checked filter record, tests every stored member against visibility, approval, gender and that
 * record, sorts the matches by distance and returns one page with the full total. The parsing step
 * resolves which place filters apply and turns keys into ranges and list positions, so the
 * matching step can rely on them without checking again. Saved searches hold the app's own two
 * records as sent, checked for size and kind but never run here.
 */
import { HttpError, invalid, ok } from '../http/envelope.js';
import {
  Checker,
  isPlainObject,
  requireObject,
  requireText,
  toInt,
  toNumber,
} from '../http/validate.js';
import {
  HEIGHT_BUCKETS,
  LANGUAGES,
  NATIONALITIES,
  WEIGHT_BUCKETS,
  optionsOf,
} from '../data/attributes.js';
import { ageOn, DAY_MS } from '../data/dates.js';
import { distanceKm } from '../data/cities.js';
import { other, pageOf, paginate, route, visibleTo } from './common.js';
import { sortByDistance } from './lists.js';

/**
 * Lengths in days; matching multiplies them by the milliseconds of a day.
 */
const PERIODS = { week: 7, month: 30, year: 365 };

// Query key -> where the member's answer is and which list its ids come from.
const ID_FILTERS = {
  nationality_id: { field: 'nationality_id', options: NATIONALITIES, name: 'nationality' },
  language_id: { field: 'language_id', options: LANGUAGES, name: 'language' },
  ethinicity_id: {
    field: 'ethinicity_id',
    options: optionsOf('familybg-0', 'ethini-0'),
    name: 'ethnicity',
  },
  skin_tone_id: {
    field: 'skin_tone_id',
    options: optionsOf('appearance-0', 'skin-0'),
    name: 'complexion',
  },
  sect_id: { field: 'sect_id', options: optionsOf('islamicval-0', 'sect-0'), name: 'sect' },
  prayers_punctuality_id: {
    field: 'prayers_punctuality_id',
    options: optionsOf('islamicval-0', 'pray-0'),
    name: 'prayers punctuality',
  },
  hijab_level_id: {
    field: 'hijab_level_id',
    options: optionsOf('islamicval-0', 'hijab-0'),
    name: 'hijab level',
  },
  islamic_practice_level_id: {
    field: 'islamic_practice_level_id',
    options: optionsOf('islamicval-0', 'islam-0'),
    name: 'religious practice',
  },
};
/**
 * The order of this list is the ranking: the filter compares positions in it, so moving an entry
 * changes who matches a minimum level.
 */
const EDUCATION = optionsOf('life-0', 'edu-0');
const BINARY_FILTERS = [
  'is_new_muslim',
  'has_profile_picture',
  'is_wali',
  'is_job',
  'is_smoking',
  'is_drinking',
];
/**
 * These must equal the option texts exactly, as the job filter compares the text and not the id.
 */
const NOT_WORKING = new Set(['Student', 'Unemployed', 'Homemaker']);

function optionValue(category, list, id) {
  return optionsOf(category, list).find((o) => o.id === id)?.value;
}

/**
 * Feet are stored as feet, a point, then inches: 5.11 gives (5 × 12 + 11) × 2.54 = 180.34 cm. The
 * text "5.10" gives 70 inches, 177.8 cm, where the number 5.1 gives 61. A height with no scale is
 * read as feet, the same default the profile update uses.
 */
export function heightCm(detail) {
  if (detail.height == null) return null;
  if (detail.height_scale === 'cm') return Number(detail.height);
  const [feet, inches = '0'] = String(detail.height).split('.');
  return (Number(feet) * 12 + Number(inches)) * 2.54;
}

/**
 * Anything not marked as pounds is taken as kilograms: 154 lbs gives about 69.85, and 70 with no
 * scale stays 70.
 */
export function weightKg(detail) {
  if (detail.weight == null) return null;
  return detail.weight_scale === 'lbs' ? Number(detail.weight) / 2.20462 : Number(detail.weight);
}

/** Reads and checks the query; every problem becomes one message of a 422. */
export function parseFilters(query, viewer) {
  const check = new Checker();
  // A key sent blank or with only spaces counts as not sent, so an empty form field filters
  // nothing and raises no problem.
  const get = (key) => {
    const v = query.get(key);
    return v === null || v.trim() === '' ? undefined : v.trim();
  };
  const f = { ids: {}, binary: {} };
  for (const key of ['min_age', 'max_age']) {
    const raw = get(key);
    if (raw === undefined) continue;
    const n = toInt(raw);
    if (n === undefined || n < 0 || n > 150)
      check.add(`The ${key.replace('_', ' ')} must be a whole number.`);
    else f[key] = n;
  }
  // Ages given the wrong way round are swapped, not refused: 40 to 25 searches 25 to 40.
  if (f.min_age !== undefined && f.max_age !== undefined && f.min_age > f.max_age)
    [f.min_age, f.max_age] = [f.max_age, f.min_age];
  const mode = get('search_for_people');
  if (mode !== undefined && mode !== 'location' && mode !== 'country')
    check.add('The selected search for people is invalid.');
  else f.mode = mode;
  const radius = get('radius');
  if (radius !== undefined) {
    const n = toNumber(radius);
    if (n === undefined || n <= 0 || n > 20000)
      check.add('The radius must be a distance in kilometres.');
    else f.radius = n;
  }
  const country = get('country');
  if (country !== undefined) {
    if (country.length > 100) check.add('The country must not be greater than 100 characters.');
    else f.country = country;
  }
  for (const [key, { options, name }] of Object.entries(ID_FILTERS)) {
    const raw = get(key);
    if (raw === undefined) continue;
    const id = toInt(raw);
    if (!options.some((o) => o.id === id)) check.add(`The selected ${name} is invalid.`);
    else f.ids[key] = id;
  }
  const education = get('education_level_id');
  if (education !== undefined) {
    // Keeps the position in the list, not the id, because this filter means "at least this level".
    const index = EDUCATION.findIndex((o) => o.id === toInt(education));
    if (index < 0) check.add('The selected education level is invalid.');
    else f.minEducation = index;
  }
  for (const key of BINARY_FILTERS) {
    const raw = get(key);
    if (raw === undefined) continue;
    if (raw !== '0' && raw !== '1') check.add(`The ${key.replace(/_/g, ' ')} must be 1 or 0.`);
    else f.binary[key] = Number(raw);
  }
  for (const [key, buckets] of [
    ['height', HEIGHT_BUCKETS],
    ['weight', WEIGHT_BUCKETS],
  ]) {
    const raw = get(key);
    if (raw === undefined) continue;
    // From here on the filter holds the bucket's pair of bounds, not the key that was sent.
    if (!(raw in buckets)) check.add(`The selected ${key} is invalid.`);
    else f[key] = buckets[raw];
  }
  for (const key of ['last_online_at', 'register_at']) {
    const raw = get(key);
    if (raw === undefined) continue;
    if (!(raw in PERIODS)) check.add(`The selected ${key.replace(/_/g, ' ')} is invalid.`);
    else f[key] = PERIODS[raw];
  }
  const gender = get('gender');
  if (gender !== undefined) {
    if (gender !== 'male' && gender !== 'female') check.add('The selected gender is invalid.');
    else f.gender = gender;
  }
  // Ends the request if any check above failed, so the rules below work on accepted values only.
  check.done();
  // A mode picks one place filter and drops the other: "country" with a radius ignores the radius,
  // and "location" with a country ignores the country. With no mode, whichever was sent applies,
  // and both apply if both were.
  const nearby = f.mode === 'location' || (!f.mode && f.radius !== undefined);
  f.useRadius = nearby && f.radius !== undefined;
  f.useCountry = f.country !== undefined && (f.mode === 'country' || !f.mode);
  // Without the viewer's own position no distance can be measured, so the search is refused here
  // and matching can use the coordinates directly.
  if (f.useRadius && (viewer.latitude == null || viewer.longitude == null)) {
    throw invalid('Please share your location to search near you.');
  }
  return f;
}

/**
 * True when the member passes every filter that is set; a filter left undefined is skipped. A
 * member who lacks the answer a filter asks about generally fails it, whichever value was asked
 * for.
 */
export function matches(m, f, { viewer, now, store, timeZone }) {
  const d = m.detail;
  const age = m.dob ? ageOn(m.dob, now, timeZone) : null;
  // Both ends are included: 25 to 30 keeps members aged 25 and 30. With no birth date, either
  // bound excludes the member.
  if (f.min_age !== undefined && (age === null || age < f.min_age)) return false;
  if (f.max_age !== undefined && (age === null || age > f.max_age)) return false;
  if (f.useRadius) {
    if (m.latitude == null || m.longitude == null) return false;
    if (distanceKm(viewer.latitude, viewer.longitude, m.latitude, m.longitude) > f.radius)
      return false;
  }
  if (f.useCountry && (m.country ?? '').toLowerCase() !== f.country.toLowerCase()) return false;
  for (const [key, id] of Object.entries(f.ids)) if (d[ID_FILTERS[key].field] !== id) return false;
  if (f.minEducation !== undefined) {
    // A member with no known level gets position -1, so even the lowest minimum, position 0,
    // leaves them out.
    const index = EDUCATION.findIndex((o) => o.id === d.education_level_id);
    if (index < f.minEducation) return false;
  }
  // The first answer is compared as stored, so an unanswered one matches neither 1 nor 0. Picture
  // and guardian are turned into 1 or 0 first, so having none counts as 0 and can be searched for.
  const b = f.binary;
  if (b.is_new_muslim !== undefined && d.is_new_muslim !== b.is_new_muslim) return false;
  if (
    b.has_profile_picture !== undefined &&
    Number(Boolean(m.media.primary_image)) !== b.has_profile_picture
  )
    return false;
  if (
    b.is_wali !== undefined &&
    Number(Boolean(store.guardians.get(m.id)?.otp_verified_at)) !== b.is_wali
  )
    return false;
  if (b.is_job !== undefined) {
    // Having a job is worked out from the profession's text: "Student" counts as 0, any profession
    // outside the set as 1. With no profession the member matches neither.
    const profession = optionValue('life-0', 'prof-0', d.profession_id);
    if (!profession || Number(!NOT_WORKING.has(profession)) !== b.is_job) return false;
  }
  for (const [key, field, list] of [
    ['is_smoking', 'smoking_id', 'smoke-0'],
    ['is_drinking', 'drinking_id', 'drink-0'],
  ]) {
    if (b[key] === undefined) continue;
    const value = optionValue('life-0', list, d[field]);
    // Any answer but "Never" counts as 1, and no answer matches neither value.
    if (!value || Number(value !== 'Never') !== b[key]) return false;
  }
  for (const [key, measure] of [
    ['height', heightCm],
    ['weight', weightKg],
  ]) {
    if (!f[key]) continue;
    const v = measure(d);
    // The upper bound is left out, so a value on the border of two adjoining ranges falls in the
    // higher one.
    if (v === null || v < f[key][0] || v >= f[key][1]) return false;
  }
  // A member with no recorded time counts as time 0 and so falls outside any period. A week keeps
  // those online within the last 7 × 24 hours, not since a calendar day.
  if (f.last_online_at && (m.last_online_at ?? 0) < now - f.last_online_at * DAY_MS) return false;
  if (f.register_at && (m.created_at ?? 0) < now - f.register_at * DAY_MS) return false;
  return true;
}

function applyFilters(ctx) {
  const viewer = ctx.member;
  const page = pageOf(ctx.query);
  const f = parseFilters(ctx.query, viewer);
  // With no gender in the query the opposite of the viewer's own is searched; if the viewer has
  // none either, gender does not limit the result.
  const gender =
    f.gender ?? (viewer.gender ? (viewer.gender === 'male' ? 'female' : 'male') : null);
  const found = [...ctx.store.members.values()].filter(
    (m) =>
      visibleTo(ctx, viewer, m) &&
      m.search_visibility === 1 &&
      m.is_approved === 1 &&
      (!gender || m.gender === gender) &&
      matches(m, f, { viewer, now: ctx.now, store: ctx.store, timeZone: ctx.app.timeZone }),
  );
  // Sorting comes before paging so that pages follow one another in a single order, and the total
  // counts all matches, not just this page.
  const sorted = sortByDistance(found, viewer);
  return ok(
    paginate(sorted, page).map((m) => other(ctx, m)),
    { total: sorted.length },
  );
}

/**
 * Returns the record itself when it passes. The limits are 40 entries, keys of 64 characters and
 * texts of 200; nested records and lists are refused, which is why a one-level copy is enough when
 * saving and returning.
 */
function checkMap(check, value, name) {
  if (!isPlainObject(value)) return check.add(`The ${name} must be a record.`);
  const entries = Object.entries(value);
  if (entries.length > 40) return check.add(`The ${name} holds too many entries.`);
  for (const [key, v] of entries) {
    if (
      key.length > 64 ||
      !(v === null || ['string', 'number', 'boolean'].includes(typeof v)) ||
      (typeof v === 'string' && v.length > 200)
    ) {
      return check.add(`The ${name} may hold only short texts and numbers.`);
    }
  }
  return value;
}

function publicSavedSearch(s) {
  return {
    id: s.id,
    title: s.title,
    view: { ...s.view },
    apply: { ...s.apply },
    created_at: new Date(s.created_at).toISOString(),
  };
}

function saveSearch(ctx) {
  const body = requireObject(ctx.body);
  const check = new Checker();
  const title = requireText(check, body, 'title', { max: 100 });
  const view = checkMap(check, body.view, 'view');
  const apply = checkMap(check, body.apply, 'apply');
  check.done();
  // The limit is per member and tested before adding: the fiftieth search is saved, the next
  // refused until one is deleted. The id is taken only after this, so a refused request uses none
  // up.
  const mine = [...ctx.store.savedSearches.values()].filter((s) => s.memberId === ctx.member.id);
  if (mine.length >= 50) throw invalid('You can keep at most 50 saved searches.');
  const id = ctx.store.nextSavedSearchId++;
  const saved = {
    id,
    memberId: ctx.member.id,
    title,
    view: { ...view },
    apply: { ...apply },
    created_at: ctx.now,
  };
  ctx.store.savedSearches.set(id, saved);
  return ok(publicSavedSearch(saved), { message: 'Search saved.' });
}

function savedSearches(ctx) {
  const page = pageOf(ctx.query);
  // Newest first; when two were saved in the same millisecond, the higher id comes first, which
  // keeps the pages stable.
  const mine = [...ctx.store.savedSearches.values()]
    .filter((s) => s.memberId === ctx.member.id)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
  return ok(paginate(mine, page).map(publicSavedSearch), { total: mine.length });
}

function deleteSearch(ctx) {
  const id = toInt(ctx.params.id);
  const saved = id === undefined ? undefined : ctx.store.savedSearches.get(id);
  // Another member's search gets the same 404 as one that does not exist, so the answer does not
  // reveal which ids are in use.
  if (!saved || saved.memberId !== ctx.member.id)
    throw new HttpError(404, 'This saved search does not exist.');
  ctx.store.savedSearches.delete(id);
  return ok(null, { message: 'Deleted.' });
}

export const searchRoutes = [
  route('GET', '/auth/filter/apply', applyFilters),
  route('POST', '/auth/filter/store', saveSearch),
  route('GET', '/auth/filter/index', savedSearches),
  route('DELETE', '/auth/filter/:id/delete', deleteSearch),
];
