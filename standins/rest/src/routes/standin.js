import { HttpError, invalid, ok } from '../http/envelope.js';
import { isPlainObject, requireObject, toBinary, toInt } from '../http/validate.js';
import { failRulePath } from '../http/paths.js';
import { fullName, guardianInfo, ownRecord } from '../services/records.js';
import { pushTo, route } from './common.js';

// Routes that exist only in the stand-in, for tests and for people trying the app by hand.

function health() {
  return ok({ ok: true });
}

/**
 * Both filters are optional and combine; a missing or empty one lets every code through. The
 * address is compared without regard to case, the purpose exactly.
 */
function codes(ctx) {
  const to = ctx.query.get('to')?.toLowerCase();
  const purpose = ctx.query.get('purpose');
  const list = ctx.app.outbox.codes.filter(
    (c) => (!to || c.to.toLowerCase() === to) && (!purpose || c.purpose === purpose),
  );
  return ok(list);
}

function outbox(ctx) {
  return ok(ctx.app.outbox.messages);
}

function reset(ctx) {
  ctx.app.reset();
  return ok(null, { message: 'Store reset to the seed.' });
}

/** The settings with this scope's clock: the time it reads now, when a test clock is set. */
function settingsOf(ctx) {
  // Tested against undefined because an offset of 0 is still a set clock and must show a time, not
  // null.
  const offset = ctx.app.clockOffsets.get(ctx.scope ?? '');
  return {
    ...ctx.app.settings,
    time_zone: ctx.app.timeZone,
    clock: offset === undefined ? null : new Date(ctx.app.now(ctx.scope)).toISOString(),
  };
}

function getSettings(ctx) {
  return ok(settingsOf(ctx));
}

// A time with its zone written out ("Z" or "+05:00"), so no host's zone can shift it.
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** A test clock for this scope: set to a time it runs on from, or null for the real time. */
function setClock(ctx, value) {
  const scope = ctx.scope ?? '';
  if (value === null) {
    ctx.app.clockOffsets.delete(scope);
    return;
  }
  // The pattern checks only the shape, so a month 13 gets through it; parsing then gives NaN, and
  // both cases end in the same refusal.
  const at = typeof value === 'string' && INSTANT.test(value) ? Date.parse(value) : NaN;
  if (Number.isNaN(at))
    throw invalid('clock must be a time with its zone, like 2027-01-04T21:30:00Z, or null.');
  // Stores the distance from the real clock, not the time itself, so the test clock keeps moving:
  // set to 21:30 when the real time is 12:00, it is nine and a half hours ahead and reads 21:35
  // five minutes later.
  ctx.app.clockOffsets.set(scope, at - ctx.app.clock());
}

function setSettings(ctx) {
  const body = requireObject(ctx.body);
  // Changes go into a deep copy that replaces the settings at the end. A bad value halfway, say
  // the third button of five, therefore leaves the running settings untouched; a shallow copy
  // would still share the buttons record.
  const settings = structuredClone(ctx.app.settings);
  if ('force_update' in body) {
    if (typeof body.force_update !== 'boolean')
      throw invalid('force_update must be true or false.');
    settings.force_update = body.force_update;
  }
  if ('chat_tokens' in body) {
    if (typeof body.chat_tokens !== 'boolean') throw invalid('chat_tokens must be true or false.');
    settings.chat_tokens = body.chat_tokens;
  }
  if ('buttons' in body) {
    if (!isPlainObject(body.buttons)) throw invalid('buttons must be a record.');
    for (const [key, value] of Object.entries(body.buttons)) {
      // Only buttons already in the settings can be set, so a misspelt key is refused rather than
      // added.
      if (!(key in settings.buttons)) throw invalid(`Unknown button ${key}.`);
      const flag = toBinary(value);
      if (flag === undefined) throw invalid(`${key} must be 1 or 0.`);
      settings.buttons[key] = flag;
    }
  }
  // Kept last among the checks because it takes effect at once: an error in an earlier field
  // leaves the clock alone, and an error here stops before the settings are replaced.
  if ('clock' in body) setClock(ctx, body.clock);
  ctx.app.settings = settings;
  return ok(settingsOf(ctx));
}

/** This scope's answered requests, oldest first; `after` leaves out those up to that seq. */
function requests(ctx) {
  // Without the parameter the start is 0. A client can pass the last seq it has read: after 5
  // returns 6 onwards.
  const after = ctx.query.has('after') ? toInt(ctx.query.get('after')) : 0;
  if (after === undefined || after < 0) throw invalid('after must be a whole number.');
  const log = ctx.app.requestLogs.get(ctx.scope ?? '') ?? [];
  return ok(log.filter((r) => r.seq > after));
}

/**
 * Everything is checked before the rule is added, so a refused request adds none. The rule starts
 * with its full count in remaining, 1 when no count is sent, and carries the caller's scope.
 */
function addFailRule(ctx) {
  const body = requireObject(ctx.body);
  if (typeof body.path !== 'string' || !body.path.trim()) throw invalid('path is required.');
  const status = toInt(body.status);
  if (status === undefined || status < 400 || status > 599)
    throw invalid('status must be a failure status (400 to 599).');
  const count = body.count === undefined ? 1 : toInt(body.count);
  if (count === undefined || count < 1 || count > 1000) throw invalid('count must be 1 or more.');
  if (body.method !== undefined && !['GET', 'POST', 'DELETE'].includes(body.method))
    throw invalid('method must be GET, POST or DELETE.');
  if (body.body !== undefined && !isPlainObject(body.body)) throw invalid('body must be a record.');
  // The query part is cut off before the path is normalised, so a rule given as "/a?x=1" is stored
  // for "/a".
  const path = body.path.trim().split('?')[0];
  const rule = {
    path: failRulePath(path),
    method: body.method,
    status,
    remaining: count,
    message: typeof body.message === 'string' ? body.message : undefined,
    body: body.body,
    scope: ctx.scope,
  };
  ctx.app.failRules.push(rule);
  return ok(rule);
}

function listFailRules(ctx) {
  // A caller with a scope sees just its own rules; one without sees the rules of all scopes.
  return ok(ctx.scope ? ctx.app.failRules.filter((r) => r.scope === ctx.scope) : ctx.app.failRules);
}

function clearFailRules(ctx) {
  // The same split applies to removal: a scoped caller leaves the others' rules standing, while a
  // call with no scope empties the whole list.
  ctx.app.failRules = ctx.scope ? ctx.app.failRules.filter((r) => r.scope !== ctx.scope) : [];
  return ok([]);
}

function members(ctx) {
  const q = ctx.query;
  // Spaces and hyphens are removed from the number asked for, not from the stored one, so
  // "0300-123 45" finds a member stored as "030012345".
  const phone = q.get('phone')?.replace(/[\s-]/g, '');
  const email = q.get('email')?.trim().toLowerCase();
  const id = q.get('id') ? toInt(q.get('id')) : undefined;
  const all = [...ctx.store.members.values()];
  // With nothing to search by, this gives a short listing with no tokens. Otherwise the criteria
  // combine, and a member must meet each one that was given.
  if (!phone && !email && id === undefined) {
    return ok(
      all.map((m) => ({
        id: m.id,
        full_name: fullName(m),
        gender: m.gender,
        city: m.city,
        phone_number: m.phone_number,
        email: m.email,
        banned: Boolean(m.banned_at),
      })),
    );
  }
  const found = all.filter(
    (m) =>
      (!phone || m.phone_number === phone) &&
      (!email || m.email?.toLowerCase() === email) &&
      (id === undefined || m.id === id),
  );
  // A token per member found, so client tests can act as that member without signing in.
  return ok(
    found.map((m) => ({ member: ownRecord(m, ctx), token: ctx.store.tokenFor('member', m.id) })),
  );
}

function patchMember(ctx) {
  const body = requireObject(ctx.body);
  const m = ctx.store.member(toInt(ctx.params.id));
  if (!m) throw new HttpError(404, 'This member does not exist.');
  if ('banned_at' in body) {
    // The push goes out only on the change from not banned to banned; repeating the ban renews its
    // time but sends nothing. Only whether the sent value is truthy matters, as the time comes
    // from the request's clock.
    const wasBanned = Boolean(m.banned_at);
    m.banned_at = body.banned_at ? new Date(ctx.now).toISOString() : null;
    if (m.banned_at && !wasBanned) {
      pushTo(ctx, m, {
        title: 'Account suspended',
        body: 'Your account has been suspended',
        type: 'account_suspended',
      });
    }
  }
  for (const field of ['is_approved', 'search_visibility', 'in_app_notifications']) {
    if (field in body) {
      const flag = toBinary(body[field]);
      if (flag === undefined) throw invalid(`${field} must be 1 or 0.`);
      m[field] = flag;
    }
  }
  // Only true and the number 1 switch blur on; any other value sent, the text "1" included,
  // switches it off without an error.
  if ('is_blur' in body) m.is_blur = body.is_blur === true || body.is_blur === 1;
  if ('last_online_minutes_ago' in body) {
    const minutes = toInt(body.last_online_minutes_ago);
    if (minutes === undefined || minutes < 0)
      throw invalid('last_online_minutes_ago must be a whole number.');
    // Counted back from the request's time: 90 minutes puts it 5,400,000 ms earlier, which lets a
    // test place a member inside or outside the search's online periods.
    m.last_online_at = ctx.now - minutes * 60 * 1000;
  }
  return ok(ownRecord(m, ctx));
}

function guardians(ctx) {
  return ok(
    [...ctx.store.guardians.values()].map((g) => ({
      ward_id: g.wardId,
      guardian_id: g.id,
      ...guardianInfo(g),
    })),
  );
}

export const standinRoutes = [
  route('GET', '/__standin/health', health, { auth: 'none' }),
  route('GET', '/__standin/codes', codes, { auth: 'none' }),
  route('GET', '/__standin/outbox', outbox, { auth: 'none' }),
  route('POST', '/__standin/reset', reset, { auth: 'none' }),
  route('GET', '/__standin/settings', getSettings, { auth: 'none' }),
  route('POST', '/__standin/settings', setSettings, { auth: 'none' }),
  route('GET', '/__standin/requests', requests, { auth: 'none' }),
  route('GET', '/__standin/fail', listFailRules, { auth: 'none' }),
  route('POST', '/__standin/fail', addFailRule, { auth: 'none' }),
  route('DELETE', '/__standin/fail', clearFailRules, { auth: 'none' }),
  route('GET', '/__standin/members', members, { auth: 'none' }),
  route('POST', '/__standin/members/:id', patchMember, { auth: 'none' }),
  route('GET', '/__standin/guardians', guardians, { auth: 'none' }),
];
