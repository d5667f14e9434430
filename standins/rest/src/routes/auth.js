/*
 * Answers the account requests: sign-in by phone or social account, profile changes, sign-out,
 * deletion and message notifications. Handlers work from the request context, change member
 * records in place and return an answer or throw. Both sign-ins create a member on first use and
 * end in the same answer. Deleting an account by e-mail is a sequence of send, verify and delete,
 * joined by the member's entry in the deletion-code map, while a phone account proves itself with
 * a fresh token in the deletion request.
 */
import { HttpError, invalid, ok } from '../http/envelope.js';
import {
  Checker,
  cleanName,
  isBlank,
  isEmail,
  requireObject,
  toBinary,
  toInt,
  toNumber,
} from '../http/validate.js';
import { VerifierUnavailable } from '../services/phone-verifier.js';
import { ChatStoreUnavailable } from '../services/chat-store.js';
import { memberChatToken } from '../services/chat-token.js';
import { ageOn, parseIsoDate } from '../data/dates.js';
import { LANGUAGES, optionsOf } from '../data/attributes.js';
import { own, registerDevice, route, sixDigitCode, targetMember } from './common.js';

/**
 * A plus and 7 to 15 digits, the first not 0; separators must be stripped before the test.
 */
const PHONE = /^\+[1-9]\d{6,14}$/;
const BANNED = 'You are banned and not allowed to login anymore.';
const CODE_TTL_MS = 10 * 60 * 1000;
const MAX_CODE_ATTEMPTS = 5;
/**
 * Counted from the moment the code was verified, not from when it was sent.
 */
const DELETION_CONFIRM_TTL_MS = 15 * 60 * 1000;
// A phone deletion needs a sign-in made for it: the device's standing sign-in is no proof.
const FRESH_SIGN_IN_MS = 5 * 60 * 1000;
const CLOCK_SKEW_MS = 60 * 1000;

/**
 * Sets defaults that the caller's fields override, because they are spread last. The arrays and
 * objects are made anew on each call, so two members do not share a gallery or device list.
 */
function newMember(store, now, fields) {
  return store.addMember({
    first_name: null,
    last_name: null,
    gender: null,
    dob: null,
    email: null,
    phone_number: null,
    provider: 'phone',
    latitude: null,
    longitude: null,
    city: null,
    country: null,
    interface_language_id: 1,
    search_visibility: 1,
    in_app_notifications: 1,
    email_notification: 0,
    sms_notification: 0,
    banned_at: null,
    is_approved: 0,
    is_chat_reported: 0,
    last_online_at: now,
    created_at: now,
    is_blur: false,
    fcm_tokens: [],
    device_type: 0,
    media: {
      cover_image: null,
      primary_image: null,
      public_gallery: [],
      private_gallery: [],
      intro_video: null,
      youtube_url: '',
    },
    detail: { personality_id: [] },
    ...fields,
  });
}

/** The answer of every member sign-in; a banned member gets no token. */
function signedIn(ctx, member, body) {
  // Returns before the device is registered, so a ban leaves the member's devices and last online
  // time as they were.
  if (member.banned_at) return ok(own(ctx, member), { message: BANNED, bearerToken: null });
  registerDevice(member, body);
  member.last_online_at = ctx.now;
  const token = ctx.store.issueToken('member', member.id);
  return ok(own(ctx, member), {
    message: 'Logged in successfully.',
    bearerToken: token,
    chatToken: chatTokenOf(ctx, member),
  });
}

async function phoneSignIn(ctx) {
  const body = requireObject(ctx.body);
  const check = new Checker();
  // Strips spaces and hyphens, so "+92 300-1234567" loses both and takes the form that is stored
  // and looked up. Anything but a string passes through for the checks to judge.
  const phone =
    typeof body.phone_number === 'string'
      ? body.phone_number.replace(/[\s-]/g, '')
      : body.phone_number;
  if (isBlank(phone)) check.add('The phone number field is required.');
  else if (!PHONE.test(phone))
    check.add('The phone number must be in international form, such as +923001234567.');
  if (isBlank(body.firebase_id_token)) check.add('The firebase id token field is required.');
  check.done();
  let verified;
  try {
    verified = await ctx.app.verifyPhoneToken(body.firebase_id_token.trim());
  } catch (err) {
    // An outage answers 503 so the member can retry; any other verifier error counts as a failed
    // proof and ends in the 422 below.
    if (err instanceof VerifierUnavailable) {
      ctx.app.log(`[rest] phone sign-in: ${err.message}`);
      throw new HttpError(503, 'Phone verification is not available right now. Please try again.');
    }
    verified = null;
  }
  // A token without a phone number compares as an empty text, which cannot equal a number that
  // passed the pattern.
  if (!verified || (verified.phoneNumber ?? '').replace(/[\s-]/g, '') !== phone) {
    // 422, not 401: the app signs out on 401 and 400, which would wipe the sign-in in progress.
    throw new HttpError(422, 'The phone number could not be verified.');
  }
  const member =
    ctx.store.memberByPhone(phone) ?? newMember(ctx.store, ctx.now, { phone_number: phone });
  return signedIn(ctx, member, body);
}

/** The e-mail inside a token that is JSON or a JWT, when it carries one. */
function emailInToken(token) {
  const tryJson = (text) => {
    try {
      const value = JSON.parse(text);
      // The optional chaining covers JSON that parses to null; a missing or non-text address gives
      // undefined.
      return typeof value?.email === 'string' ? value.email : undefined;
    } catch {
      return undefined;
    }
  };
  const direct = tryJson(token);
  if (direct) return direct;
  // A JWT has three parts split by dots, and the middle one carries the claims as base64url JSON.
  const parts = token.split('.');
  if (parts.length === 3) return tryJson(Buffer.from(parts[1], 'base64url').toString('utf8'));
  return undefined;
}

function socialSignIn(ctx) {
  const body = requireObject(ctx.body);
  const check = new Checker();
  if (isBlank(body.token)) check.add('The token field is required.');
  else if (body.token.length > 16384) check.add('The token is too long.');
  if (!['google', 'apple'].includes(body.provider)) check.add('The selected provider is invalid.');
  // Lower-cased here and compared with the lower-cased token address, so letter case alone cannot
  // cause a mismatch.
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  if (!email) check.add('The email field is required.');
  else if (!isEmail(email)) check.add('The email must be a valid email address.');
  check.done();
  const tokenEmail = emailInToken(body.token);
  // A Google token always names its account; without that any member's e-mail would sign in.
  if (body.provider === 'google' && !tokenEmail) {
    throw new HttpError(422, 'The sign-in token does not name an e-mail address.');
  }
  if (tokenEmail && tokenEmail.toLowerCase() !== email) {
    throw new HttpError(422, 'The sign-in token does not belong to this e-mail address.');
  }
  // A member who already has this address keeps the stored provider; the one in the body is used
  // for a new record only.
  const member =
    ctx.store.memberByEmail(email) ??
    newMember(ctx.store, ctx.now, { email, provider: body.provider });
  return signedIn(ctx, member, body);
}

function logout(ctx) {
  const body = requireObject(ctx.body);
  // Drops this device's push token when it is named; the line after ends this session alone, and
  // other bearer tokens of the member stay.
  if (typeof body.fcm_token === 'string')
    ctx.member.fcm_tokens = ctx.member.fcm_tokens.filter((t) => t !== body.fcm_token);
  ctx.store.tokens.delete(ctx.token);
  return ok(null, { message: 'Logged out.' });
}

/**
 * These names are both request fields and member fields, and are stored as 0 or 1; message
 * notifications test for exactly 1.
 */
const SWITCHES = [
  'search_visibility',
  'in_app_notifications',
  'email_notification',
  'sms_notification',
];

/**
 * Handles a partial update: only fields present in the body are checked. Valid values gather in
 * changes and reach the member after all checks, so one bad field leaves the whole profile
 * unchanged.
 */
function updateInfo(ctx) {
  const body = requireObject(ctx.body);
  const m = ctx.member;
  const check = new Checker();
  const changes = {};
  for (const field of ['first_name', 'last_name']) {
    if (!(field in body)) continue;
    const value = cleanName(body[field]);
    const name = field.replace('_', ' ');
    if (typeof value !== 'string' || !value.trim()) check.add(`The ${name} field is required.`);
    else if (value.trim().length > 50)
      check.add(`The ${name} must not be greater than 50 characters.`);
    else changes[field] = value.trim();
  }
  if ('gender' in body) {
    const gender = typeof body.gender === 'string' ? body.gender.trim().toLowerCase() : null;
    if (gender !== 'male' && gender !== 'female') check.add('The selected gender is invalid.');
    else if (m.gender && m.gender !== gender) check.add('The gender cannot be changed.');
    else changes.gender = gender;
  }
  if ('date_of_birth' in body) {
    const date = parseIsoDate(body.date_of_birth);
    // Age is null when parsing fails, so the date check below has to come before the age checks.
    // Ages 18 and 100 are both accepted, worked out with the app's time zone.
    const age = date ? ageOn(body.date_of_birth.trim(), ctx.now, ctx.app.timeZone) : null;
    if (!date) check.add('The date of birth must be a date in the form YYYY-MM-DD.');
    else if (age < 18) check.add('You must be 18 or above.');
    else if (age > 100) check.add('The date of birth is not valid.');
    else changes.dob = body.date_of_birth.trim();
  }
  if ('interface_language_id' in body) {
    const id = toInt(body.interface_language_id);
    if (!LANGUAGES.some((l) => l.id === id))
      check.add('The selected interface language is invalid.');
    else changes.interface_language_id = id;
  }
  for (const field of SWITCHES) {
    if (!(field in body)) continue;
    const value = toBinary(body[field]);
    if (value === undefined) check.add(`The ${field.replace(/_/g, ' ')} must be 0 or 1.`);
    else changes[field] = value;
  }
  if ('is_chat_reported' in body) {
    const value = toBinary(body.is_chat_reported);
    if (value === undefined) check.add('The is chat reported field must be 0 or 1.');
    else changes.is_chat_reported = value;
  }
  if ('latitude' in body || 'longitude' in body) {
    const lat = toNumber(body.latitude);
    const lng = toNumber(body.longitude);
    if (lat === undefined || lat < -90 || lat > 90)
      check.add('The latitude must be a number between -90 and 90.');
    if (lng === undefined || lng < -180 || lng > 180)
      check.add('The longitude must be a number between -180 and 180.');
    // An out-of-range number can land in changes here, but its error is already recorded and stops
    // the update at done().
    if (lat !== undefined && lng !== undefined)
      Object.assign(changes, { latitude: lat, longitude: lng });
  }
  for (const field of ['country', 'city']) {
    if (!(field in body)) continue;
    const value = body[field];
    if (value === null || value === '') changes[field] = null;
    else if (typeof value !== 'string' || value.trim().length > 100)
      check.add(`The ${field} must be a text of at most 100 characters.`);
    else changes[field] = value.trim();
  }
  check.done();
  // Must run before the assignment below, while m.gender still holds the old value. The first time
  // gender is set, blur turns on for 'female' and off for 'male'; sending the same gender later
  // leaves is_blur alone.
  if (changes.gender && !m.gender) changes.is_blur = changes.gender === 'female';
  Object.assign(m, changes);
  // The stand-in's review approves a new profile once its basic details and place are in.
  if (!m.is_approved && m.first_name && m.last_name && m.gender && m.dob && m.latitude != null)
    m.is_approved = 1;
  return ok(own(ctx), { message: 'Profile updated.' });
}

/** Left out when the stand-in plays a server that does not mint chat tokens yet. */
function chatTokenOf(ctx, member) {
  if (!ctx.app.settings.chat_tokens) return undefined;
  return memberChatToken(member, ctx.now, {
    base: ctx.base,
    blockedBy: ctx.store.blockersOf(member.id),
  });
}

/** The member refresh, which also hands out a new chat token. */
function myDetail(ctx) {
  return ok(own(ctx), { chatToken: chatTokenOf(ctx, ctx.member) });
}

function sendDeletionCode(ctx) {
  requireObject(ctx.body);
  const m = ctx.member;
  if (!m.email) throw invalid('There is no e-mail address on this account.');
  const code = sixDigitCode();
  // Replaces any earlier entry, so an older code and an older confirmation both stop counting and
  // the attempts start again.
  ctx.store.deletionCodes.set(m.id, {
    code,
    expiresAt: ctx.now + CODE_TTL_MS,
    attempts: 0,
    verifiedAt: null,
  });
  ctx.app.outbox.code({
    channel: 'email',
    to: m.email,
    purpose: 'account_deletion',
    code,
    extra: { memberId: m.id },
  });
  return ok({ sent_to: m.email }, { message: 'A code has been sent to your e-mail.' });
}

function verifyDeletionCode(ctx) {
  const body = requireObject(ctx.body);
  // A JSON number loses its leading zeros: 4271 is padded back to 004271.
  const otp = typeof body.otp === 'number' ? String(body.otp).padStart(6, '0') : body.otp;
  if (isBlank(otp)) throw invalid('The otp field is required.');
  const entry = ctx.store.deletionCodes.get(ctx.member.id);
  if (!entry || entry.code === null) throw invalid('Please ask for a new code.');
  if (ctx.now > entry.expiresAt) throw invalid('The code has expired, please ask for a new one.');
  if (entry.code !== otp.trim()) {
    // The fifth wrong try clears the code, so even the right one is refused until a new code is
    // sent.
    entry.attempts += 1;
    if (entry.attempts >= MAX_CODE_ATTEMPTS) {
      entry.code = null;
      throw invalid('Too many wrong codes, please ask for a new one.');
    }
    throw invalid('Invalid code, please try again.');
  }
  // Makes the code good for one verification; verifiedCode keeps it for the deletion request to
  // match.
  entry.code = null;
  entry.verifiedAt = ctx.now;
  // The deletion request names the code it was confirmed with.
  entry.verifiedCode = otp.trim();
  return ok(null, { message: 'Code verified.' });
}

/**
 * The confirmed phone user's ID token names the account's own number, and its user signed in
 * (confirmed an SMS code) within the last few minutes.
 */
async function phoneConfirmed(ctx, m, token) {
  // False means no valid proof, while an unreachable verifier throws a 503, so the caller does not
  // blame the member's code for an outage.
  if (typeof token !== 'string' || !token.trim()) return false;
  let verified;
  try {
    verified = await ctx.app.verifyPhoneToken(token.trim());
  } catch (err) {
    if (err instanceof VerifierUnavailable) {
      ctx.app.log(`[rest] account deletion: ${err.message}`);
      throw new HttpError(503, 'Phone verification is not available right now. Please try again.');
    }
    return false;
  }
  if (!verified || (verified.phoneNumber ?? '').replace(/[\s-]/g, '') !== m.phone_number)
    return false;
  const at = verified.authTime;
  // Accepts a sign-in from 5 minutes before now to 1 minute after it, in milliseconds. A missing
  // time is not finite and fails.
  return Number.isFinite(at) && at >= ctx.now - FRESH_SIGN_IN_MS && at <= ctx.now + CLOCK_SKEW_MS;
}

/** Takes the member out of the chat store; the deletion does not go on without it. */
async function eraseChats(ctx, m) {
  const chat = ctx.app.chatStore;
  if (!chat) return;
  try {
    await chat.eraseMember(m.id);
  } catch (err) {
    if (!(err instanceof ChatStoreUnavailable)) throw err;
    ctx.app.log(`[rest] account deletion: ${err.message}`);
    throw new HttpError(503, 'Your account could not be deleted right now. Please try again.');
  }
}

async function deleteAccount(ctx) {
  const body = requireObject(ctx.body);
  const reason = toInt(body.purpose_of_leaving);
  if (
    body.purpose_of_leaving === undefined ||
    body.purpose_of_leaving === null ||
    body.purpose_of_leaving === ''
  ) {
    throw invalid('The purpose of leaving field is required.');
  }
  if (!optionsOf('other-0', 'delete-0').some((o) => o.id === reason))
    throw invalid('The selected purpose of leaving is invalid.');
  const m = ctx.member;
  // The request carries its proof: a phone account the confirmed phone user's ID token for its
  // number, an e-mail account the code it confirmed here.
  if (m.phone_number) {
    // An account with a phone number takes this path even when it also has an e-mail address.
    if (!(await phoneConfirmed(ctx, m, body.firebase_id_token)))
      throw invalid('Please confirm the code sent to your phone first.');
  } else {
    const entry = ctx.store.deletionCodes.get(m.id);
    const otp = typeof body.otp === 'number' ? String(body.otp).padStart(6, '0') : body.otp;
    if (
      !entry?.verifiedAt ||
      ctx.now - entry.verifiedAt > DELETION_CONFIRM_TTL_MS ||
      typeof otp !== 'string' ||
      otp.trim() !== entry.verifiedCode
    ) {
      throw invalid('Please confirm the code sent to your e-mail first.');
    }
  }
  // Comes before anything is removed: if it throws, the member and the deletion list are untouched
  // and the request can be repeated.
  await eraseChats(ctx, m);
  // This record lets targetMember tell a deleted account from an id that never existed.
  ctx.store.deletions.push({ memberId: m.id, reason, at: new Date(ctx.now).toISOString() });
  ctx.store.deleteMember(m.id);
  return ok(null, { message: 'Account deleted.' });
}

function buttons(ctx) {
  return ok({ ...ctx.app.settings.buttons });
}

function forceUpdate(ctx) {
  return ok({ force_update: ctx.app.settings.force_update === true });
}

function messageNotification(ctx) {
  const body = requireObject(ctx.body);
  const other = targetMember(ctx, body.other_user_id, { field: 'other user id' });
  const check = new Checker();
  for (const field of ['other_username', 'country', 'message_first_five_words']) {
    if (body[field] !== undefined && body[field] !== null && typeof body[field] !== 'string') {
      check.add(`The ${field.replace(/_/g, ' ')} must be a string.`);
    }
  }
  check.done();
  // A block in either direction or a ban stops delivery, yet the attempt is still recorded and
  // answered with delivered set to false.
  const delivered = !ctx.store.eitherBlocked(ctx.member.id, other.id) && !other.banned_at;
  const words = String(body.message_first_five_words ?? '').slice(0, 200);
  const entry = {
    from: ctx.member.id,
    to: other.id,
    words,
    at: new Date(ctx.now).toISOString(),
    delivered,
  };
  ctx.store.messageNotifications.push(entry);
  if (delivered) {
    // Missing names are filtered out, so a member with only a first name leaves no stray space.
    const text = `${[ctx.member.first_name, ctx.member.last_name].filter(Boolean).join(' ')} sent you a message: ${words}`;
    // Each channel needs its own switch at 1 and an address to send to, so one message can go out
    // by both or by neither.
    if (other.email_notification === 1 && other.email)
      ctx.app.outbox.remember(ctx.app.outbox.messages, {
        kind: 'email',
        to: other.email,
        text,
        at: entry.at,
      });
    if (other.sms_notification === 1 && other.phone_number)
      ctx.app.outbox.remember(ctx.app.outbox.messages, {
        kind: 'sms',
        to: other.phone_number,
        text,
        at: entry.at,
      });
  }
  return ok({ delivered }, { message: 'Notification sent.' });
}

/**
 * Routes without options need a signed-in member, the default set by route; the four marked 'none'
 * are reached before sign-in, and their handlers do not read ctx.member.
 */
export const authRoutes = [
  route('POST', '/authenticate', phoneSignIn, { auth: 'none' }),
  route('POST', '/socialite/authenticate', socialSignIn, { auth: 'none' }),
  route('GET', '/setting/authenticate-option', buttons, { auth: 'none' }),
  route('GET', '/auth/force-update', forceUpdate, { auth: 'none' }),
  route('POST', '/auth/logout', logout),
  route('GET', '/auth/my/detail', myDetail),
  route('POST', '/auth/update/info', updateInfo),
  route('POST', '/auth/otp/email/send', sendDeletionCode),
  route('POST', '/auth/otp/email/verify', verifyDeletionCode),
  route('DELETE', '/auth/delete/account', deleteAccount),
  route('POST', '/auth/send/message/notification', messageNotification),
];
