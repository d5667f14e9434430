/*
 * Builds the lists of members that the app shows: paged lists chosen by a type number, and a small
 * set of daily picks. A list comes either from the filtered candidates or from one of the store's
 * pair maps, and is put in order before it is cut into a page. The daily picks join a repeatable
 * shuffle with a per-day set of reviewed ids, which topPicks fills and dailyPicks subtracts.
 */
import { invalid, ok } from '../http/envelope.js';
import { requireObject, toInt } from '../http/validate.js';
import { createRandom, hashText } from '../data/prng.js';
import { distanceKm } from '../data/cities.js';
import { isoDate } from '../data/dates.js';
import { pair } from '../data/store.js';
import { other, pageOf, paginate, route, visibleTo } from './common.js';

/**
 * Numbers missing here, such as 4, are refused by users. '-1' is also the default when no type is
 * sent.
 */
const TYPES = {
  '-1': 'recommended',
  1: 'likedMe',
  2: 'likedByMe',
  3: 'visitors',
  5: 'photoRequestsToMe',
  6: 'photoRequestsByMe',
  7: 'blocked',
  9: 'unblurredFor',
};

/** Members of the other gender whom the viewer may meet, nearest first. */
export function candidates(ctx, viewer) {
  // A viewer with a gender sees just members whose gender is set and different; a viewer without
  // one is not filtered by gender.
  const list = [...ctx.store.members.values()].filter(
    (m) =>
      visibleTo(ctx, viewer, m) &&
      m.search_visibility === 1 &&
      m.is_approved === 1 &&
      (!viewer.gender || (m.gender && m.gender !== viewer.gender)),
  );
  return sortByDistance(list, viewer);
}

export function sortByDistance(list, viewer) {
  // Without a place for the viewer the order is by id, and the given array itself is sorted, so
  // pass a list that may be reordered.
  if (viewer.latitude == null || viewer.longitude == null) return list.sort((a, b) => a.id - b.id);
  const d = (m) =>
    m.latitude == null || m.longitude == null
      ? Infinity
      : distanceKm(viewer.latitude, viewer.longitude, m.latitude, m.longitude);
  // Each distance is worked out once, before sorting. Two members without a place give Infinity
  // minus Infinity, which is NaN; being falsy, it falls through to the id, so they come last in a
  // fixed order.
  return list
    .map((m) => [m, d(m)])
    .sort((a, b) => a[1] - b[1] || a[0].id - b[0].id)
    .map(([m]) => m);
}

/** Members on one side of a pair map, newest first. */
function fromPairs(ctx, map, { toMe, keep = () => true, blocking = false }) {
  const id = ctx.member.id;
  const rows = [];
  for (const [key, value] of map) {
    // For caller 12, the key "40:12" gives a = 40 and b = 12. With toMe it lists member 40;
    // without toMe it is skipped.
    const [a, b] = key.split(':').map(Number);
    if ((toMe ? b : a) !== id || !keep(value)) continue;
    const m = ctx.store.member(toMe ? a : b);
    if (!m || m.banned_at) continue;
    // The blocked list must skip this test, or it would drop its own entries.
    if (!blocking && ctx.store.eitherBlocked(id, m.id)) continue;
    // A value is either a plain time or an object with the time in at, as photo requests are.
    rows.push([m, typeof value === 'number' ? value : value.at]);
  }
  return rows.sort((x, y) => y[1] - x[1] || x[0].id - y[0].id).map(([m]) => m);
}

function listOf(ctx, type) {
  const s = ctx.store;
  switch (TYPES[type]) {
    case 'recommended':
      return candidates(ctx, ctx.member);
    case 'likedMe':
      return fromPairs(ctx, s.likes, { toMe: true });
    case 'likedByMe':
      return fromPairs(ctx, s.likes, { toMe: false });
    case 'visitors':
      return fromPairs(ctx, s.visits, { toMe: true });
    case 'photoRequestsToMe':
      return fromPairs(ctx, s.photoRequests, { toMe: true, keep: (r) => r.status === 'pending' });
    case 'photoRequestsByMe':
      return fromPairs(ctx, s.photoRequests, { toMe: false, keep: (r) => r.status === 'pending' });
    case 'blocked':
      return fromPairs(ctx, s.blocks, { toMe: false, blocking: true });
    case 'unblurredFor':
      return fromPairs(ctx, s.blurAllows, { toMe: false });
    default:
      return [];
  }
}

function users(ctx) {
  const rawType = (ctx.query.get('type') ?? '-1').trim();
  const type = toInt(rawType);
  if (type === undefined || !(String(type) in TYPES))
    throw invalid('The selected type is invalid.');
  const page = pageOf(ctx.query);
  const all = listOf(ctx, String(type));
  if (page === 1 && (type === 1 || type === 3)) {
    // Opening the list counts its entries as seen, which clears the home counter.
    const seen = ctx.store.seen.get(ctx.member.id) ?? { likes: 0, visits: 0 };
    // The spread keeps the other counter's time, so opening the likes leaves the visits as they
    // were. Later pages change nothing.
    ctx.store.seen.set(ctx.member.id, { ...seen, [type === 1 ? 'likes' : 'visits']: ctx.now });
  }
  return ok(
    paginate(all, page).map((m) => other(ctx, m)),
    { total: all.length },
  );
}

/**
 * Holds one set per member and calendar day in the app's time zone. A new day makes a new key and
 * so starts empty.
 */
function reviewedToday(ctx) {
  const key = `${ctx.member.id}:${isoDate(ctx.now, ctx.app.timeZone)}`;
  if (!ctx.store.topPicks.has(key)) ctx.store.topPicks.set(key, new Set());
  return ctx.store.topPicks.get(key);
}

/** The day's picks: the same ten for a member all day, less those already liked or passed. */
function dailyPicks(ctx) {
  const reviewed = reviewedToday(ctx);
  // The same seed, member and date repeat the same shuffle, provided the pool and its order have
  // not changed.
  const rnd = createRandom(
    hashText(`${ctx.app.seed}:${ctx.member.id}:${isoDate(ctx.now, ctx.app.timeZone)}`),
  );
  const pool = candidates(ctx, ctx.member).filter((m) => m.media.primary_image);
  // The cut to ten comes before the filter, so reviewed members are not replaced: three reviewed
  // out of ten leave seven.
  const picks = rnd
    .shuffle(pool)
    .slice(0, 10)
    .filter((m) => !reviewed.has(m.id) && !ctx.store.likes.has(pair(ctx.member.id, m.id)));
  return ok(
    picks.map((m) => other(ctx, m)),
    { total: picks.length },
  );
}

function topPicks(ctx) {
  const body = requireObject(ctx.body);
  let ids = body.top_pics;
  // The list may come as JSON text or as a real array; both must hold 1 to 50 entries.
  if (typeof ids === 'string') {
    try {
      ids = JSON.parse(ids);
    } catch {
      throw invalid('The top pics must be a JSON list of member ids.');
    }
  }
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > 50)
    throw invalid('The top pics must be a JSON list of member ids.');
  const parsed = ids.map(toInt);
  // One unknown id refuses the whole list before anything is saved.
  if (parsed.some((id) => id === undefined || !ctx.store.member(id)))
    throw invalid('The top pics hold an unknown member.');
  const reviewed = reviewedToday(ctx);
  // The caller's own id is accepted but not stored.
  for (const id of parsed) if (id !== ctx.member.id) reviewed.add(id);
  return ok({ reviewed: [...reviewed] }, { message: 'Saved.' });
}

export const listRoutes = [
  route('GET', '/auth/user/index', users),
  route('GET', '/auth/user/exclusive', dailyPicks),
  route('POST', '/auth/reviewed_top_picks', topPicks),
];
