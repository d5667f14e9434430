/*
 * Handles the signed-in member's profile edits, the option lists behind them, views of other
 * members' profiles and private pictures, and the unread counters. An edit gathers its problems in
 * one checker and its accepted values in a separate record, and touches the stored detail only
 * after the checker has passed. Opening another member's profile records a visit under a "from:to"
 * key, and the counters later read those same keys back to find what is new for the member. Likes
 * and photo requests are counted from maps keyed the same way.
 */
import { HttpError, ok } from '../http/envelope.js';
import { Checker, requireObject, toBinary, toInt, toNumber } from '../http/validate.js';
import { pair } from '../data/store.js';
import {
  ATTRIBUTE_LISTS,
  BINARY_FIELDS,
  INTEREST_OPTIONS,
  LANGUAGES,
  NATIONALITIES,
  OPTION_FIELDS,
  TEXT_FIELDS,
  optionsOf,
} from '../data/attributes.js';
import { detailRecord, privatePicturesFor } from '../services/records.js';
import { mayOpenPrivate } from '../services/media-access.js';
import { isoDate } from '../data/dates.js';
import { other, own, pushTo, route, targetMember } from './common.js';

/**
 * The lower bound is allowed and the upper one is not: 3 ft passes, 8 ft is refused. The first
 * scale of each measure is the default for a member who has none stored, so the order of the keys
 * matters.
 */
const SCALES = {
  height: { field: 'height_scale', ranges: { ft: [3, 8], cm: [90, 260] } },
  weight: { field: 'weight_scale', ranges: { kg: [25, 300], lbs: [55, 660] } },
};

/**
 * Puts accepted values in changes and problems in check; the return value carries nothing. A scale
 * in the request takes precedence over the stored one when the number is checked, so 180 with "cm"
 * passes even for a member stored in feet.
 */
function checkMeasure(check, body, detail, key, changes) {
  const { field, ranges } = SCALES[key];
  let scale = detail[field] ?? Object.keys(ranges)[0];
  if (field in body) {
    if (!(body[field] in ranges))
      return check.add(`The ${key} scale must be one of: ${Object.keys(ranges).join(', ')}.`);
    scale = body[field];
    changes[field] = scale;
  }
  if (!(key in body)) return undefined;
  // Null and the empty text both clear the measure, before any number or range check could refuse
  // them.
  if (body[key] === null || body[key] === '') {
    changes[key] = null;
    return undefined;
  }
  const value = toNumber(body[key]);
  const [min, max] = ranges[scale];
  if (value === undefined || value < min || value >= max)
    return check.add(`The ${key} must be a number between ${min} and ${max} ${scale}.`);
  if (scale === 'ft') {
    // Feet and inches after the point: 5.11 is five feet eleven inches. Ten inches come as the
    // text "5.10", since as a number it would read as one inch; that text is kept as sent.
    const text = typeof body[key] === 'string' ? body[key].trim() : String(value);
    // The part after the point is read as whole inches, not as a fraction: 5.5 is five feet five,
    // and 6 has no such part, so it counts as 0 inches.
    const inches = Number(text.split('.')[1] ?? 0);
    if (inches > 12)
      return check.add('The height in feet must have at most 12 inches after the point.');
    // Only texts with exactly two digits after the point stay texts. "5.10" is stored as "5.10",
    // while "5.9" becomes the number 5.9, so readers of this field must accept both kinds.
    changes[key] = typeof body[key] === 'string' && /^\d+\.\d\d$/.test(text) ? text : value;
    return undefined;
  }
  changes[key] = value;
  return undefined;
}

/**
 * A partial update: a field missing from the body is left alone, and null clears an option, a
 * binary or a text field. Every group is checked before the request is refused, so one answer can
 * report several problems.
 */
function updateDetail(ctx) {
  const body = requireObject(ctx.body);
  const detail = ctx.member.detail;
  const check = new Checker();
  const changes = {};
  for (const [field, [category, list, name]] of Object.entries(OPTION_FIELDS)) {
    if (!(field in body)) continue;
    if (body[field] === null || body[field] === '') {
      changes[field] = null;
      continue;
    }
    // A value that is not a whole number matches no option id, so it gets the same message as an
    // unknown id.
    const id = toInt(body[field]);
    if (!optionsOf(category, list).some((o) => o.id === id))
      check.add(`The selected ${name} is invalid.`);
    else changes[field] = id;
  }
  for (const [field, table, name] of [
    ['language_id', LANGUAGES, 'language'],
    ['nationality_id', NATIONALITIES, 'nationality'],
  ]) {
    if (!(field in body)) continue;
    if (body[field] === null || body[field] === '') {
      changes[field] = null;
      continue;
    }
    const id = toInt(body[field]);
    if (!table.some((o) => o.id === id)) check.add(`The selected ${name} is invalid.`);
    else changes[field] = id;
  }
  for (const field of BINARY_FIELDS) {
    if (!(field in body)) continue;
    if (body[field] === null) {
      changes[field] = null;
      continue;
    }
    const value = toBinary(body[field]);
    if (value === undefined) check.add(`The ${field.replace(/_/g, ' ')} field must be 1 or 0.`);
    else changes[field] = value;
  }
  for (const [field, max] of Object.entries(TEXT_FIELDS)) {
    if (!(field in body)) continue;
    const value = body[field];
    if (value === null) changes[field] = null;
    else if (typeof value !== 'string')
      check.add(`The ${field.replace(/_/g, ' ')} must be a string.`);
    else if (value.length > max)
      check.add(`The ${field.replace(/_/g, ' ')} must not be greater than ${max} characters.`);
    else changes[field] = value;
  }
  checkMeasure(check, body, detail, 'height', changes);
  checkMeasure(check, body, detail, 'weight', changes);
  if ('personality_id' in body) {
    const ids = body.personality_id;
    if (!Array.isArray(ids)) check.add('The interests must be a list.');
    else {
      // Repeats are dropped before the limit is applied: twelve ids with two repeats make ten
      // interests and pass. One unknown id refuses the whole list.
      const parsed = ids.map(toInt);
      if (parsed.some((id) => !INTEREST_OPTIONS.some((o) => o.id === id)))
        check.add('The selected interests are invalid.');
      else if (new Set(parsed).size > 10) check.add('You can choose at most 10 interests.');
      else changes.personality_id = [...new Set(parsed)];
    }
  }
  // Must come before the assignment below, so that a request with any problem leaves the stored
  // detail unchanged.
  check.done();
  // The app adds in_app_notifications 1 to every detail update; the privacy switch is not changed by it.
  Object.assign(detail, changes);
  return ok(detailRecord(ctx.member), { message: 'Profile updated.' });
}

function languages() {
  return ok(LANGUAGES.map((l) => ({ ...l })));
}

function nationalities() {
  return ok(NATIONALITIES.map((n) => ({ ...n })));
}

function attributes() {
  // A deep copy, since the lists are nested and shared by all requests; the language and
  // nationality tables need only a copy of each row.
  return ok(structuredClone(ATTRIBUTE_LISTS));
}

function userDetail(ctx) {
  const target = targetMember(ctx, ctx.params.id, { field: 'member id', allowSelf: true });
  // Looking at one's own profile ends here, so it records no visit and sends no push.
  if (target.id === ctx.member.id) return ok(own(ctx));
  if (target.banned_at) throw new HttpError(404, 'This member does not exist.');
  const key = pair(ctx.member.id, target.id);
  // The earlier visit has to be read before the new one replaces it, or both dates below would be
  // the same and no push would go out. Days are compared in the app's time zone, so visits at
  // 23:50 and 00:10 count as two days. The visit is recorded even when one of the two has blocked
  // the other; only the push is held back.
  const last = ctx.store.visits.get(key);
  ctx.store.visits.set(key, ctx.now);
  // One visit push a day per pair is enough.
  if (
    !ctx.store.eitherBlocked(ctx.member.id, target.id) &&
    (!last || isoDate(last, ctx.app.timeZone) !== isoDate(ctx.now, ctx.app.timeZone))
  ) {
    pushTo(ctx, target, {
      title: 'New visitor',
      body: `${ctx.member.first_name ?? 'Someone'} visited your profile`,
      type: 'profile_visited',
      id: ctx.member.id,
      imageOf: ctx.member,
    });
  }
  return ok(other(ctx, target));
}

function privateMedia(ctx) {
  const target = targetMember(ctx, ctx.params.id, { field: 'member id', allowSelf: true });
  if (!mayOpenPrivate(ctx.store, ctx.member.id, target)) {
    throw new HttpError(422, 'You need to request photo access to see these photos.');
  }
  return ok({ private_gallery: privatePicturesFor(ctx, target, ctx.member.id) });
}

/**
 * Counts the entries that point at member suffix and are later than since, leaving out senders who
 * are gone, banned or blocked either way. With suffix 7, the key "12:7" counts as coming from
 * member 12, and "7:12" is passed over.
 */
function countNewer(map, suffix, since, ctx) {
  let n = 0;
  for (const [key, at] of map) {
    const [from, to] = key.split(':').map(Number);
    if (to !== suffix || at <= since) continue;
    const m = ctx.store.member(from);
    if (m && !m.banned_at && !ctx.store.eitherBlocked(from, to)) n += 1;
  }
  return n;
}

function counters(ctx) {
  const id = ctx.member.id;
  // A member with no seen record starts from time 0, so all earlier likes and visits count as new.
  // Photo requests do not use these times: they count for as long as they are pending.
  const seen = ctx.store.seen.get(id) ?? { likes: 0, visits: 0 };
  let requests = 0;
  for (const [key, r] of ctx.store.photoRequests) {
    const [from, to] = key.split(':').map(Number);
    if (
      to === id &&
      r.status === 'pending' &&
      ctx.store.member(from) &&
      !ctx.store.eitherBlocked(from, to)
    )
      requests += 1;
  }
  return ok({
    like_you_counter: countNewer(ctx.store.likes, id, seen.likes, ctx),
    visit_you_counter: countNewer(ctx.store.visits, id, seen.visits, ctx),
    photo_requested_you_counter: requests,
  });
}

export const profileRoutes = [
  route('POST', '/auth/update/detail', updateDetail),
  route('GET', '/auth/list/language', languages),
  route('GET', '/auth/list/nationality', nationalities),
  route('GET', '/auth/list/attribute', attributes),
  route('GET', '/auth/user/:id/detail', userDetail),
  route('GET', '/auth/user/:id/private/media', privateMedia),
  route('GET', '/auth/counter', counters),
];
