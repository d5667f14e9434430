/*
 * Takes a member's support query, checks it and appends it to the store's list. The single POST
 * route passes the request context to the handler, which reads body, member, store and clock from
 * it and throws its refusals. The type decides the rest: a contact form needs a description and a
 * listed reason, while a place report needs neither and records the member's coordinates.
 */
import { invalid, ok } from '../http/envelope.js';
import { Checker, requireObject, requireText, toInt } from '../http/validate.js';
import { SUPPORT_REASONS } from '../data/attributes.js';
import { route } from './common.js';

const CONTACT_FORM = 1;
const PLACE_NOT_FOUND = 3;

function storeQuery(ctx) {
  const body = requireObject(ctx.body);
  const type = toInt(body.type);
  // An absent, null or empty type gets its own message here; other values outside the two types
  // fall to the next check.
  if (body.type === undefined || body.type === null || body.type === '')
    throw invalid('The type field is required.');
  if (type !== CONTACT_FORM && type !== PLACE_NOT_FOUND)
    throw invalid('The selected type is invalid.');
  let description = null;
  let source = null;
  if (type === CONTACT_FORM) {
    const check = new Checker();
    description = requireText(check, body, 'description', { max: 2000 });
    if (!SUPPORT_REASONS.includes(body.source)) check.add('Please select a reason.');
    else source = body.source;
    check.done();
  }
  const m = ctx.member;
  // The id is the list's length plus one, so the first query gets 1 and the third gets 3. Ids stay
  // unique as long as entries are appended and none is removed.
  const query = {
    id: ctx.store.supportQueries.length + 1,
    memberId: m.id,
    type,
    description,
    source,
    // A place report keeps where the member was, which is what support needs to look at.
    latitude: type === PLACE_NOT_FOUND ? m.latitude : undefined,
    longitude: type === PLACE_NOT_FOUND ? m.longitude : undefined,
    at: new Date(ctx.now).toISOString(),
  };
  ctx.store.supportQueries.push(query);
  return ok(
    { id: query.id, type, description, source, created_at: query.at },
    {
      message: type === CONTACT_FORM ? 'Submitted successfully' : 'Reported successfully',
    },
  );
}

export const supportRoutes = [route('POST', '/auth/query/store', storeQuery)];
