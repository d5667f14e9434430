/*
 * Builds a complete demo Store: members with pictures and details, guardians, likes, visits,
 * blocks, photo requests, saved searches and support queries. seedStore creates one random
 * generator and hands it to makeMembers, addGuardians and addInteractions in turn, each working on
 * what the earlier ones stored. They share the generator's state, so adding, removing or moving a
 * single draw changes everything drawn after it. The later steps use fixed values and only read or
 * adjust the store. Times are counted back from one `now`, so the data keeps its relative age
 * whenever it is built.
 */
import { scryptSync } from 'node:crypto';
import { createRandom } from './prng.js';
import { Store, pair } from './store.js';
import { CITIES, COUNTRY } from './cities.js';
import { DAY_MS, HOME_TIME_ZONE, isoDate } from './dates.js';
import {
  ATTRIBUTE_LISTS,
  INTEREST_OPTIONS,
  NATIONALITIES,
  optionByValue,
  optionsOf,
} from './attributes.js';
import {
  ABOUT_CLOSERS,
  ABOUT_OPENERS,
  CASTES,
  DISLIKES,
  FEMALE_NAMES,
  LAST_NAMES,
  LIKES,
  MALE_NAMES,
  PARTNER_TEXTS,
  TAGLINES,
} from './names.js';
import { GALLERY_STYLES } from '../media/pictures.js';

export const DEFAULT_SEED = 20240611;
/**
 * Ids run from 1 to this number, half of them men and half women. Ids up to 71 are used by number
 * below, so a smaller count would leave some of those without a member.
 */
export const MEMBER_COUNT = 72;
const MINUTE = 60 * 1000;

/** Members with fixed roles, so tests and demos can rely on them. */
export const DEMO = {
  man: 1, // Ahmed Khan, Karachi, phone +923000000001
  woman: 2, // Ayesha Malik, Lahore, phone +923000000002, verified wali
  appleMan: 3, // Bilal Sheikh, Islamabad, Apple account
  googleWoman: 4, // Fatima Qureshi, Karachi, Google account, unverified wali
  notApproved: 68,
  hidden: 70, // search visibility off
  banned: 71,
};

/**
 * Only the listed fields are fixed and the rest is drawn. Gender comes from the id (odd for men,
 * even for women), so a name has to suit its id. An email here makes the member a social sign-up
 * without a phone number.
 */
const FIXED = {
  1: { first_name: 'Ahmed', last_name: 'Khan', city: 'Karachi', age: 30 },
  2: { first_name: 'Ayesha', last_name: 'Malik', city: 'Lahore', age: 27 },
  3: {
    first_name: 'Bilal',
    last_name: 'Sheikh',
    city: 'Islamabad',
    age: 33,
    email: 'bilal.sheikh@example.com',
    provider: 'apple',
  },
  4: {
    first_name: 'Fatima',
    last_name: 'Qureshi',
    city: 'Karachi',
    age: 25,
    email: 'fatima.qureshi@example.com',
    provider: 'google',
  },
};

/**
 * Padding to seven digits keeps the numbers equally long: id 12 ends in 0000012.
 */
export function phoneOf(id) {
  return `+92300${String(id).padStart(7, '0')}`;
}

/**
 * Depends on the ward's id alone, so a test can work it out without reading the store.
 */
export function seedPassword(wardId) {
  return `wali-pass-${wardId}`;
}

/**
 * The same password and salt give the same 64 hex digits, so a check hashes the attempt with the
 * stored salt and compares. The salt is used as text and is not decoded from hex.
 */
export function hashPassword(password, salt) {
  // A light cost keeps resets fast; this store never leaves the machine.
  return scryptSync(password, salt, 32, { N: 1024 }).toString('hex');
}

// Feet with the inches after the point, as the app writes them: ten inches as the text "5.10",
// since the number 5.10 is 5.1, which reads as one inch.
function heightFor(rnd, gender) {
  // Both bounds are included, here and in the other calls of int.
  const inches = gender === 'male' ? rnd.int(64, 74) : rnd.int(59, 68);
  // A quarter of the members use centimetres: 70 inches is 177.8, stored as 178.
  if (rnd.chance(0.25)) return { height: Math.round(inches * 2.54), height_scale: 'cm' };
  const feet = Math.floor(inches / 12);
  const rest = inches % 12;
  // 66 inches gives the number 5.6, 71 gives 5.11, 72 gives 6, and 70 gives the text "5.10".
  // Readers of height must accept both numbers and text.
  const height = rest === 0 ? feet : rest === 10 ? `${feet}.10` : Number(`${feet}.${rest}`);
  return { height, height_scale: 'ft' };
}

function weightFor(rnd, gender) {
  const kg = gender === 'male' ? rnd.int(60, 95) : rnd.int(45, 88);
  // One in five is kept in pounds: 70 kg becomes 154.
  if (rnd.chance(0.2)) return { weight: Math.round(kg * 2.20462), weight_scale: 'lbs' };
  return { weight: kg, weight_scale: 'kg' };
}

/**
 * Returns the id of one option. Weights match options by position, so reordering an attribute list
 * moves the odds to other options. With weights 35, 30, 20, 10, 5 and a draw of 0.5, r goes 50,
 * 15, -15 and the second option wins. Both ways take exactly one draw, so adding weights to a call
 * leaves later draws alone.
 */
function pickOption(rnd, category, list, weights) {
  const options = optionsOf(category, list);
  if (!weights) return rnd.pick(options).id;
  const total = weights.reduce((a, b) => a + b, 0);
  let r = rnd.next() * total;
  for (let i = 0; i < options.length; i += 1) {
    // An option beyond the end of the weights counts as 0. A weight of 0 leaves r above zero, so
    // that option is passed over.
    r -= weights[i] ?? 0;
    if (r <= 0) return options[i].id;
  }
  // Reached when there are more weights than options and the draw falls in the surplus.
  return options[0].id;
}

/**
 * Same method as pickOption, over cities with a weight. The weights add up to 77, so a draw of
 * 0.25 gives 19.25; Karachi takes 12, Lahore takes 11, and Lahore is chosen.
 */
function weightedCity(rnd) {
  const pool = CITIES.filter((c) => c.weight > 0);
  const total = pool.reduce((a, c) => a + c.weight, 0);
  let r = rnd.next() * total;
  for (const c of pool) {
    r -= c.weight;
    if (r <= 0) return c;
  }
  return pool[0];
}

/**
 * Draws everything on the profile apart from pictures and guardian. The properties are evaluated
 * from top to bottom, so their order is also the order of the draws, and moving one changes the
 * seeded data.
 */
function detailFor(rnd, gender) {
  const male = gender === 'male';
  // Eight in a hundred are made a student or unemployed outright, and the others go by weight. The
  // entry that depends on gender is closed to men. Either branch costs two draws in all.
  const profession = rnd.chance(0.08)
    ? optionByValue('life-0', 'prof-0', rnd.pick(['Student', 'Unemployed'])).id
    : pickOption(rnd, 'life-0', 'prof-0', [
        6,
        6,
        6,
        6,
        4,
        3,
        3,
        4,
        3,
        3,
        2,
        2,
        2,
        1,
        1,
        0,
        male ? 0 : 4,
        0,
        1,
      ]);
  // Drawn ahead of the object because have_children depends on it: a member who never married gets
  // 0 without a draw.
  const married = pickOption(rnd, 'life-0', 'martial-0', [80, 12, male ? 0 : 4, 4]);
  // sample shuffles a copy, so the four to ten interests never repeat.
  const interests = rnd.sample(INTEREST_OPTIONS, rnd.int(4, 10)).map((o) => o.id);
  // The wali fields start as null and are filled by addGuardians for women who get a guardian.
  return {
    ...heightFor(rnd, gender),
    ...weightFor(rnd, gender),
    disability_id: pickOption(rnd, 'appearance-0', 'dis-0', [90, 2, 2, 3, 1, 2]),
    body_type_id: pickOption(rnd, 'appearance-0', 'bdy-0'),
    eyes_color_id: pickOption(rnd, 'appearance-0', 'eye-0', [25, 30, 25, 10, 5, 3, 2]),
    skin_tone_id: pickOption(rnd, 'appearance-0', 'skin-0'),
    ethinicity_id: pickOption(rnd, 'familybg-0', 'ethini-0', [30, 14, 14, 6, 12, 8, 5, 3, 3, 2, 3]),
    language_id: rnd.pick([2, 2, 2, 4, 4, 5, 6, 7, 8, 1]),
    nationality_id: rnd.chance(0.85) ? 1 : rnd.int(2, NATIONALITIES.length),
    caste: rnd.pick(CASTES),
    education_level_id: pickOption(rnd, 'life-0', 'edu-0', [1, 3, 6, 5, 30, 35, 12, 8]),
    profession_id: profession,
    earnings_per_month_id: pickOption(rnd, 'life-0', 'earn-0'),
    maritial_status_id: married,
    have_children:
      married === optionByValue('life-0', 'martial-0', 'Never married').id
        ? 0
        : Number(rnd.chance(0.5)),
    smoking_id: pickOption(rnd, 'life-0', 'smoke-0', [70, 15, male ? 10 : 2, 5]),
    drinking_id: pickOption(rnd, 'life-0', 'drink-0', [95, 4, 1]),
    have_car: Number(rnd.chance(male ? 0.6 : 0.35)),
    have_business: Number(rnd.chance(0.2)),
    have_pets: Number(rnd.chance(0.3)),
    have_house: Number(rnd.chance(0.45)),
    wali_first_name: null,
    wali_last_name: null,
    wali_phone: null,
    wali_email: null,
    prayers_punctuality_id: pickOption(rnd, 'islamicval-0', 'pray-0', [35, 30, 20, 10, 5]),
    hijab_level_id: male ? null : pickOption(rnd, 'islamicval-0', 'hijab-0', [8, 40, 30, 12, 10]),
    have_beard: male ? Number(rnd.chance(0.5)) : 0,
    islamic_practice_level_id: pickOption(rnd, 'islamicval-0', 'islam-0', [20, 45, 30, 5]),
    sect_id: pickOption(rnd, 'islamicval-0', 'sect-0', [45, 15, 8, 10, 12, 10]),
    is_new_muslim: Number(rnd.chance(0.06)),
    about_you: `${rnd.pick(ABOUT_OPENERS)} ${rnd.pick(ABOUT_CLOSERS)}`,
    about_partner: rnd.pick(PARTNER_TEXTS),
    likes: rnd.sample(LIKES, 2).join(', '),
    dislikes: rnd.sample(DISLIKES, 2).join(', '),
    open_for_polygamy: Number(rnd.chance(male ? 0.15 : 0.05)),
    family_plan_id: pickOption(rnd, 'futureplan-0', 'familyplan-0', [60, 5, 25, 5, 5]),
    marriage_plan_id: pickOption(rnd, 'futureplan-0', 'marriageplan-0'),
    relocation_plan_id: pickOption(rnd, 'futureplan-0', 'relocationplan-0'),
    tagline: rnd.pick(TAGLINES),
    personality_id: interests,
  };
}

/**
 * Stores a description of the picture under its path, not image bytes. Member, slot and number
 * already make the path unique; the ten hex digits take ten draws.
 */
function addPicture(store, rnd, id, slot, n, picture) {
  const path = `/media/seed/${id}/${slot}-${n}-${rnd.hex(10)}.png`;
  store.media.set(path, { kind: 'seed', picture });
  return path;
}

/**
 * Public pictures are numbered from 1 and private ones from 11, so their picture seeds never meet:
 * member 3 has 301 to 305 at most in public and 311 to 314 in private. Styles rotate with member
 * and number, so neighbouring pictures differ when there are several styles.
 */
function mediaFor(store, rnd, id, gender, initials, { withPrimary }) {
  const galleryPicture = (n) => ({
    style: GALLERY_STYLES[(id + n) % GALLERY_STYLES.length],
    seed: id * 100 + n,
  });
  // Both counts are drawn before any picture, and a little under half of the members have no
  // private gallery.
  const publicCount = rnd.int(0, 5);
  const privateCount = rnd.chance(0.55) ? rnd.int(1, 4) : 0;
  return {
    primary_image: withPrimary
      ? addPicture(store, rnd, id, 'primary', 1, { style: 'avatar', seed: id, gender, initials })
      : null,
    cover_image: rnd.chance(0.75)
      ? addPicture(store, rnd, id, 'cover', 1, { style: 'landscape', seed: id * 7 })
      : null,
    public_gallery: Array.from({ length: publicCount }, (_, i) =>
      addPicture(store, rnd, id, 'public', i + 1, galleryPicture(i + 1)),
    ),
    private_gallery: Array.from({ length: privateCount }, (_, i) =>
      addPicture(store, rnd, id, 'private', i + 1, galleryPicture(i + 11)),
    ),
    intro_video: null,
    youtube_url: '',
  };
}

/**
 * Spreads members over five bands: 15% within 25 minutes, 20% at 35 to 85 minutes, 25% at 2 to 24
 * hours, 25% at 1 to 28 days and the rest older. Nobody falls between 25 and 35 minutes.
 */
function lastOnline(rnd, now) {
  const r = rnd.next();
  if (r < 0.15) return now - rnd.int(1, 25) * MINUTE;
  if (r < 0.35) return now - rnd.int(35, 85) * MINUTE;
  if (r < 0.6) return now - rnd.int(2, 24) * 60 * MINUTE;
  if (r < 0.85) return now - rnd.int(1, 28) * DAY_MS;
  return now - rnd.int(30, 300) * DAY_MS;
}

function makeMembers(store, rnd, now, timeZone) {
  const usedNames = new Set();
  for (let id = 1; id <= MEMBER_COUNT; id += 1) {
    const gender = id % 2 === 1 ? 'male' : 'female';
    const fixed = FIXED[id] ?? {};
    let first = fixed.first_name;
    let last = fixed.last_name;
    // A fixed name skips the loop as long as it is unused. Other members draw until the full name
    // is new, so the number of draws varies.
    while (!first || usedNames.has(`${first} ${last}`)) {
      first = rnd.pick(gender === 'male' ? MALE_NAMES : FEMALE_NAMES);
      last = rnd.pick(LAST_NAMES);
    }
    usedNames.add(`${first} ${last}`);
    // A fixed city must be spelled as in CITIES, or find gives undefined and reading its latitude
    // below throws.
    const city = fixed.city ? CITIES.find((c) => c.name === fixed.city) : weightedCity(rnd);
    const age = fixed.age ?? rnd.int(gender === 'male' ? 23 : 20, gender === 'male' ? 42 : 36);
    // Going 10 to 340 days past the last birthday keeps the age in whole years right: for age 30
    // the birth lies 30 years and some days back, clear of both birthdays despite leap days.
    const birth = now - age * 365.25 * DAY_MS - rnd.int(10, 340) * DAY_MS;
    // Every eighth member signed up with Google or Apple and has no phone number.
    const social = fixed.email
      ? fixed.provider
      : id % 8 === 0
        ? rnd.pick(['google', 'apple'])
        : null;
    // Ids divisible by eight are even, so the social sign-ups drawn here are all women. Phone
    // members have no email.
    const email =
      fixed.email ?? (social ? `${first}.${last}.${id}@example.com`.toLowerCase() : null);
    const initials = `${first[0]}${last[0]}`;
    // The first four always have a main picture, and 62 and 66 never do. Those six take no draw
    // here; the others lack one in 6% of cases.
    const withPrimary = id <= 4 || !(id === 66 || id === 62 || rnd.chance(0.06));
    // The position moves up to 0.04 degrees from the city centre, about 4.4 km north or south, so
    // members of one city do not share a point. The arguments are evaluated first, so the pictures
    // are in store.media before the member is added.
    store.addMember({
      id,
      first_name: first,
      last_name: last,
      gender,
      dob: isoDate(birth, timeZone),
      email,
      phone_number: social ? null : phoneOf(id),
      provider: social ?? 'phone',
      latitude: Number((city.lat + (rnd.next() - 0.5) * 0.08).toFixed(6)),
      longitude: Number((city.lng + (rnd.next() - 0.5) * 0.08).toFixed(6)),
      city: city.name,
      country: COUNTRY.name,
      interface_language_id: 1,
      search_visibility: id === DEMO.hidden ? 0 : 1,
      in_app_notifications: 1,
      email_notification: Number(rnd.chance(0.5)),
      sms_notification: Number(rnd.chance(0.3)),
      banned_at: id === DEMO.banned ? new Date(now - 5 * DAY_MS).toISOString() : null,
      is_approved: id === DEMO.notApproved ? 0 : 1,
      is_chat_reported: 0,
      last_online_at: id <= 2 ? now - 40 * MINUTE : lastOnline(rnd, now),
      created_at: now - rnd.int(1, 420) * DAY_MS,
      is_blur: gender === 'female',
      fcm_tokens: [],
      device_type: 0,
      media: mediaFor(store, rnd, id, gender, initials, { withPrimary }),
      detail: detailFor(rnd, gender),
    });
  }
  // The demo members have private photos, so requests to them make sense.
  for (const id of [DEMO.man, DEMO.woman]) {
    // Number 11 is what mediaFor gives a first private picture, so the picture seed keeps to the
    // same scheme. Digits are drawn only if the gallery was empty.
    const m = store.member(id);
    if (m.media.private_gallery.length === 0) {
      m.media.private_gallery.push(
        addPicture(store, rnd, id, 'private', 1, { style: 'flowers', seed: id * 100 + 11 }),
      );
    }
  }
}

function addGuardians(store, rnd, now) {
  const relations = optionsOf('wali-0', 'relation-0');
  // Throws if the attribute list has no such relation.
  const relation = (value) => relations.find((r) => r.value === value).id;
  // Writes the guardian twice: as a record keyed by ward, which allows one per ward, and as
  // contact fields on the ward's profile. An unverified guardian has neither a verification time
  // nor a password hash.
  const make = (ward, { first, last, email, relationValue, verified }) => {
    const salt = rnd.hex(16);
    const guardian = {
      id: store.nextGuardianId++,
      wardId: ward.id,
      first_name: first,
      last_name: last,
      email,
      relationship_id: relation(relationValue),
      otp_verified_at: verified ? new Date(now - rnd.int(2, 200) * DAY_MS).toISOString() : null,
      salt,
      passwordHash: verified ? hashPassword(seedPassword(ward.id), salt) : null,
      code: null,
    };
    store.guardians.set(ward.id, guardian);
    Object.assign(ward.detail, {
      wali_first_name: first,
      wali_last_name: last,
      wali_phone: `+92321${String(ward.id).padStart(7, '0')}`,
      wali_email: email,
    });
  };
  // The two fixed guardians come first, so the loop below finds them in the map and passes over
  // their wards.
  make(store.member(DEMO.woman), {
    first: 'Tariq',
    last: 'Malik',
    email: 'wali.ayesha@example.com',
    relationValue: 'Father',
    verified: true,
  });
  make(store.member(DEMO.googleWoman), {
    first: 'Usman',
    last: 'Qureshi',
    email: 'wali.fatima@example.com',
    relationValue: 'Brother',
    verified: false,
  });
  for (const ward of store.members.values()) {
    if (ward.gender !== 'female' || store.guardians.has(ward.id) || ward.id === DEMO.hidden)
      continue;
    // About 40% of the remaining women get a guardian. Women skipped above cost no draw.
    if (!rnd.chance(0.4)) continue;
    // Father is listed twice and so has two chances in five.
    const relationValue = rnd.pick(['Father', 'Father', 'Brother', 'Mother', 'Uncle']);
    const first = relationValue === 'Mother' ? rnd.pick(FEMALE_NAMES) : rnd.pick(MALE_NAMES);
    make(ward, {
      first,
      last: ward.last_name,
      email: `wali.${first}.${ward.id}@example.com`.toLowerCase(),
      relationValue,
      verified: rnd.chance(0.67),
    });
  }
}

/**
 * `gender` is that of the person looking: "male" returns women. Banned members are left out, so
 * they receive no likes, visits or requests from the callers below.
 */
function opposite(store, gender, exclude = []) {
  return [...store.members.values()].filter(
    (m) => m.gender !== gender && !exclude.includes(m.id) && !m.banned_at,
  );
}

function addInteractions(store, rnd, now) {
  // A time between five minutes and maxDays days ago, in whole minutes.
  const ago = (maxDays) => now - rnd.int(5, maxDays * 24 * 60) * MINUTE;
  const members = [...store.members.values()].filter((m) => !m.banned_at);
  // The maps are keyed by from and to, so setting a pair again replaces its time and adds no
  // second like or visit.
  for (const m of members) {
    for (const target of rnd.sample(opposite(store, m.gender, [m.id]), rnd.int(3, 7)))
      store.likes.set(pair(m.id, target.id), ago(40));
    for (const target of rnd.sample(opposite(store, m.gender, [m.id]), rnd.int(4, 9)))
      store.visits.set(pair(m.id, target.id), ago(30));
  }
  // A second round gives the two demo members more likes and visits than the others receive.
  for (const m of members) {
    const demo = m.gender === 'female' ? DEMO.man : DEMO.woman;
    if (rnd.chance(0.55)) store.likes.set(pair(m.id, demo), ago(20));
    if (rnd.chance(0.6)) store.visits.set(pair(m.id, demo), ago(15));
  }
  // Recent ones, so the demo members' counters show something new.
  for (const [from, to] of [
    [6, 1],
    [10, 1],
    [14, 1],
    [5, 2],
    [9, 2],
  ])
    store.likes.set(pair(from, to), now - rnd.int(30, 600) * MINUTE);
  for (const [from, to] of [
    [12, 1],
    [16, 1],
    [7, 2],
  ])
    store.visits.set(pair(from, to), now - rnd.int(30, 600) * MINUTE);
  // The hidden member is left out of the man's likes.
  for (const target of rnd.sample(opposite(store, 'male', [DEMO.hidden]), 12))
    store.likes.set(pair(DEMO.man, target.id), ago(30));
  for (const target of rnd.sample(opposite(store, 'female'), 6))
    store.likes.set(pair(DEMO.woman, target.id), ago(30));
  // The marks lie three days back, while the likes and visits listed above are at most ten hours
  // old, so those count as later than the marks.
  store.seen.set(DEMO.man, { likes: now - 3 * DAY_MS, visits: now - 3 * DAY_MS });
  store.seen.set(DEMO.woman, { likes: now - 3 * DAY_MS, visits: now - 3 * DAY_MS });

  // Blocks in both directions for the demo members, and a few elsewhere.
  const block = (a, b) => {
    // The first id is the one who blocks. Only that member's like is withdrawn; a like in the
    // other direction stays.
    store.blocks.set(pair(a, b), ago(20));
    store.likes.delete(pair(a, b));
  };
  block(DEMO.man, 20);
  block(DEMO.man, 26);
  block(30, DEMO.man);
  block(DEMO.woman, 25);
  block(33, DEMO.woman);
  store.reports.push({
    id: 1,
    reporterId: DEMO.man,
    reportedId: 26,
    at: new Date(ago(20)).toISOString(),
  });
  // At most five more blocks: a try is dropped when the first member is one of the four demo
  // members or the two are already blocked.
  for (let i = 0; i < 5; i += 1) {
    const a = rnd.pick(members);
    const b = rnd.pick(opposite(store, a.gender, [DEMO.man, DEMO.woman]));
    if (a.id > 4 && !store.eitherBlocked(a.id, b.id)) block(a.id, b.id);
  }

  // Private-photo requests in both directions.
  const request = (requester, owner, status) => {
    // Works only because the blocks are set first. A dropped request makes the counts below upper
    // limits.
    if (store.eitherBlocked(requester, owner)) return;
    store.photoRequests.set(pair(requester, owner), { status, at: ago(10) });
  };
  // Takes the requester's gender and returns possible owners who have private photos.
  const withPrivate = (gender) =>
    opposite(store, gender).filter((m) => m.media.private_gallery.length > 0 && m.id > 4);
  // The first of each sample is approved and the rest wait, so both states occur.
  rnd
    .sample(withPrivate('male'), 4)
    .forEach((w, i) => request(DEMO.man, w.id, i === 0 ? 'approved' : 'pending'));
  // 30 has blocked the man, so she is left out before sampling and does not use up a place.
  rnd
    .sample(opposite(store, 'male', [30, DEMO.woman]), 3)
    .forEach((w) => request(w.id, DEMO.man, 'pending'));
  rnd
    .sample(withPrivate('female'), 3)
    .forEach((m, i) => request(DEMO.woman, m.id, i === 0 ? 'approved' : 'pending'));
  rnd
    .sample(opposite(store, 'female', [33, DEMO.man]), 3)
    .forEach((m) => request(m.id, DEMO.woman, 'pending'));
  // Makes sense because makeMembers gave her at least one private photo.
  request(DEMO.man, DEMO.woman, 'pending');
  // A pair drawn twice is overwritten, so fewer than twenty new requests may result.
  for (let i = 0; i < 20; i += 1) {
    const requester = rnd.pick(members);
    const owners = withPrivate(requester.gender);
    if (owners.length)
      request(requester.id, rnd.pick(owners).id, rnd.chance(0.5) ? 'approved' : 'pending');
  }

  // Women who show their picture unblurred to some members.
  for (const id of [DEMO.man, 3, 5]) store.blurAllows.set(pair(DEMO.woman, id), ago(10));
  for (const w of members.filter((m) => m.gender === 'female' && m.id > 4)) {
    if (rnd.chance(0.3))
      store.blurAllows.set(pair(w.id, rnd.pick(opposite(store, 'female')).id), ago(10));
  }
}

function addSavedSearches(store, now) {
  // `view` holds the choices as option names and `apply` the same search as ids and numbers, for
  // example "upTo50KmAway" beside 50. The two must be changed together.
  const add = (memberId, title, view, apply, daysAgo) => {
    const id = store.nextSavedSearchId++;
    store.savedSearches.set(id, {
      id,
      memberId,
      title,
      view,
      apply,
      created_at: now - daysAgo * DAY_MS,
    });
  };
  const lists = ATTRIBUTE_LISTS;
  // Taken by position, so reordering these lists would make the saved search name another option.
  const sunni = lists['islamicval-0']['sect-0'][0];
  const bachelors = lists['life-0']['edu-0'][4];
  add(
    DEMO.man,
    'Near me',
    { min_age: 22, max_age: 32, search_for_people: 'nearMe', radius: 'upTo50KmAway' },
    { min_age: 22, max_age: 32, search_for_people: 'location', radius: 50 },
    6,
  );
  add(
    DEMO.man,
    'Practising graduates',
    {
      min_age: 1,
      max_age: 99,
      search_for_people: 'byCountry',
      country: 'Pakistan',
      sect_id: sunni.value,
      education_level_id: bachelors.value,
    },
    {
      min_age: 1,
      max_age: 99,
      search_for_people: 'country',
      country: 'Pakistan',
      sect_id: sunni.id,
      education_level_id: bachelors.id,
    },
    2,
  );
  // The ages are texts here and numbers in the other searches, so both forms occur in saved data.
  add(
    DEMO.woman,
    'Lahore and around',
    {
      min_age: '26',
      max_age: '36',
      search_for_people: 'nearMe',
      radius: 'upTo100KmAway',
      has_profile_picture: 'yes',
    },
    {
      min_age: '26',
      max_age: '36',
      search_for_people: 'location',
      radius: 100,
      has_profile_picture: 1,
    },
    4,
  );
  add(
    DEMO.woman,
    'With a job',
    {
      min_age: 1,
      max_age: 99,
      search_for_people: 'byCountry',
      country: 'Pakistan',
      is_job: 'employed',
    },
    { min_age: 1, max_age: 99, search_for_people: 'country', country: 'Pakistan', is_job: 1 },
    1,
  );
}

// Members who live abroad, so the country filter of the search shows a difference.
const ABROAD = {
  57: { city: 'Dubai', country: 'United Arab Emirates', lat: 25.2048, lng: 55.2708 },
  58: { city: 'London', country: 'United Kingdom', lat: 51.5072, lng: -0.1276 },
  59: { city: 'Toronto', country: 'Canada', lat: 43.6532, lng: -79.3832 },
  60: { city: 'Riyadh', country: 'Saudi Arabia', lat: 24.7136, lng: 46.6753 },
  61: { city: 'Manchester', country: 'United Kingdom', lat: 53.4808, lng: -2.2426 },
  64: { city: 'Doha', country: 'Qatar', lat: 25.2854, lng: 51.531 },
};

/** The sample intro video, served from the committed file (tools/intro-video draws it). */
export const DEMO_VIDEO_PATH = `/media/seed/${DEMO.man}/intro.mp4`;

/**
 * What the demo needs beyond the drawn seed, without drawing from it (so every other member
 * stays as seeded): an intro video, members abroad, and paged lists long enough to page.
 */
function addShowcase(store, now) {
  const ahmed = store.member(DEMO.man);
  ahmed.media.intro_video = DEMO_VIDEO_PATH;
  // Kind "file" names a stored file, where the drawn pictures have kind "seed" and a description.
  store.media.set(DEMO_VIDEO_PATH, { kind: 'file', file: 'intro.mp4' });

  // Object keys are texts, so the id is turned back into a number for the lookup. Overwriting the
  // place afterwards leaves the draws of makeMembers as they were.
  for (const [id, place] of Object.entries(ABROAD)) {
    Object.assign(store.member(Number(id)), {
      city: place.city,
      country: place.country,
      latitude: place.lat,
      longitude: place.lng,
    });
  }

  // Twelve pending requests for Ahmed's private photos, from women he has not blocked.
  const women = [...store.members.values()].filter(
    (m) => m.gender === 'female' && m.id > 4 && !m.banned_at,
  );
  // The colon keeps ids such as 11 or 21 from matching when the owner is 1.
  let pending = [...store.photoRequests].filter(
    ([key, r]) => key.endsWith(`:${DEMO.man}`) && r.status === 'pending',
  ).length;
  for (const w of women) {
    if (pending >= 12) break;
    const key = pair(w.id, DEMO.man);
    // A woman with a request in any state is skipped, so an approved one is not set back to
    // pending.
    if (store.photoRequests.has(key) || store.eitherBlocked(w.id, DEMO.man)) continue;
    // Each further request is three hours older: with three already pending, the first one added
    // is twelve hours old.
    store.photoRequests.set(key, { status: 'pending', at: now - (pending + 1) * 3 * 60 * MINUTE });
    pending += 1;
  }

  // Fatima (the Google demo member) has blocked twelve men.
  const men = [...store.members.values()].filter((m) => m.gender === 'male' && m.id > 4);
  // Counts only the blocks she made, so a man who blocked her is skipped below without counting.
  let blocked = men.filter((m) => store.blocks.has(pair(DEMO.googleWoman, m.id))).length;
  for (const m of men) {
    if (blocked >= 12) break;
    if (store.eitherBlocked(DEMO.googleWoman, m.id)) continue;
    store.blocks.set(pair(DEMO.googleWoman, m.id), now - (blocked + 1) * DAY_MS);
    store.likes.delete(pair(DEMO.googleWoman, m.id));
    // These blocks come after the requests were drawn, so requests in both directions are removed
    // here to keep blocked pairs without any.
    store.photoRequests.delete(pair(DEMO.googleWoman, m.id));
    store.photoRequests.delete(pair(m.id, DEMO.googleWoman));
    blocked += 1;
  }
}

/** Builds the whole store from the fixed seed; `now` anchors every relative time. */
export function seedStore({
  seed = DEFAULT_SEED,
  now = Date.now(),
  timeZone = HOME_TIME_ZONE,
  firstNewMemberId = 1,
} = {}) {
  // Equal seeds give equal draws, but dates still follow `now` and the time zone.
  const rnd = createRandom(seed);
  const store = new Store();
  makeMembers(store, rnd, now, timeZone);
  // Members who sign up take ids from here on.
  store.nextMemberId = Math.max(store.nextMemberId, firstNewMemberId);
  // The order matters: guardians need members, requests need galleries and blocks, and addShowcase
  // counts the requests and blocks already there before topping them up.
  addGuardians(store, rnd, now);
  addInteractions(store, rnd, now);
  addSavedSearches(store, now);
  addShowcase(store, now);
  // Fixed rows without draws; the second has null for description and source, so readers of the
  // list must accept that.
  store.supportQueries.push(
    {
      id: 1,
      memberId: 5,
      type: 1,
      description: 'Messages take a long time to show.',
      source: 'issueInChatting',
      at: new Date(now - 3 * DAY_MS).toISOString(),
    },
    {
      id: 2,
      memberId: 8,
      type: 3,
      description: null,
      source: null,
      at: new Date(now - DAY_MS).toISOString(),
    },
  );
  return store;
}
