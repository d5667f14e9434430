/*
 * Lets a member name a guardian, proves the guardian's e-mail address with a mailed code, and
 * gives the guardian a sign-in of their own. The steps depend on each other: creating stores an
 * unverified record and sends a code, verifying uses up the code and mails a first password, and
 * signing in is refused until then. Records sit in ctx.store.guardians under the ward's member id,
 * so a member has one guardian at a time. The names and e-mail are also copied into the ward's
 * detail, and the two must change together.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { HttpError, invalid, ok } from '../http/envelope.js';
import { Checker, isEmail, requireObject, requireText, toInt } from '../http/validate.js';
import { optionsOf } from '../data/attributes.js';
import { hashPassword } from '../data/seed.js';
import { guardianInfo, otherRecord, ownRecord } from '../services/records.js';
import { route, sixDigitCode, targetMember } from './common.js';
import { guardianChatToken } from '../services/chat-token.js';

const CODE_TTL_MS = 5 * 60 * 1000;
const MAX_ATTEMPTS = 5;

/**
 * Overwrites any earlier code, so just the latest one can match, and starts the attempt count at
 * zero again. ctx.now is in milliseconds, so the code lasts 300,000 ms, which is five minutes.
 */
function sendCode(ctx, guardian) {
  const code = sixDigitCode();
  guardian.code = { code, expiresAt: ctx.now + CODE_TTL_MS, attempts: 0 };
  ctx.app.outbox.code({
    channel: 'email',
    to: guardian.email,
    purpose: 'guardian_verification',
    code,
    extra: { wardId: guardian.wardId },
  });
}

/**
 * A null guardian sets all three fields to null, which is how removeGuardian clears the copy.
 */
function syncDetail(member, guardian) {
  Object.assign(member.detail, {
    wali_first_name: guardian?.first_name ?? null,
    wali_last_name: guardian?.last_name ?? null,
    wali_email: guardian?.email ?? null,
  });
}

function createGuardian(ctx) {
  const body = requireObject(ctx.body);
  const check = new Checker();
  const relation = toInt(body.relationship_id);
  // The empty forms are tested on the raw value, so a missing relationship is reported as required
  // and not as invalid.
  if (
    body.relationship_id === undefined ||
    body.relationship_id === null ||
    body.relationship_id === ''
  )
    check.add('The relationship field is required.');
  else if (!optionsOf('wali-0', 'relation-0').some((o) => o.id === relation))
    check.add('The selected relationship is invalid.');
  const first = requireText(check, body, 'first_name', { max: 50, isName: true });
  const last = requireText(check, body, 'last_name', { max: 50, isName: true });
  // One spelling is needed for the comparisons below with the member's own address and the current
  // guardian's. Anything but a string counts as empty.
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  if (!email) check.add('The email field is required.');
  else if (!isEmail(email)) check.add('The email must be a valid email address.');
  check.done();
  const m = ctx.member;
  if (m.email && m.email.toLowerCase() === email)
    throw invalid('Your wali needs an e-mail address of their own.');
  // Sign-in finds a guardian by e-mail alone, so one address may belong to one ward only. The
  // caller's own current guardian passes this test.
  const holder = ctx.store.guardianByEmail(email);
  if (holder && holder.wardId !== m.id)
    throw invalid('This e-mail address is already the wali of another member.');
  const current = ctx.store.guardians.get(m.id);
  // With the same address the record is changed in place: id, verification, password and tokens
  // stay, and no code is sent. A different address falls through to a new record.
  if (current && current.email === email) {
    Object.assign(current, { first_name: first, last_name: last, relationship_id: relation });
    syncDetail(m, current);
    return ok(guardianInfo(current), { message: 'Information Updated' });
  }
  // Tokens are issued by guardian id and the replacement gets a new id, so those of the old
  // guardian are revoked here.
  if (current) ctx.store.revokeTokens('guardian', current.id);
  // Cannot sign in yet: guardianSignIn demands otp_verified_at, and passwordMatches returns false
  // while the hash is null. verifyGuardian fills both.
  const guardian = {
    id: ctx.store.nextGuardianId++,
    wardId: m.id,
    first_name: first,
    last_name: last,
    email,
    relationship_id: relation,
    otp_verified_at: null,
    salt: randomBytes(8).toString('hex'),
    passwordHash: null,
    code: null,
    fcm_tokens: [],
  };
  ctx.store.guardians.set(m.id, guardian);
  syncDetail(m, guardian);
  sendCode(ctx, guardian);
  return ok(guardianInfo(guardian), { message: '6 digit code sent to wali email' });
}

/**
 * Shared start of removing, resending and verifying: each gets the caller's guardian or ends with
 * this error.
 */
function myGuardian(ctx) {
  const guardian = ctx.store.guardians.get(ctx.member.id);
  if (!guardian) throw new HttpError(422, 'You have not added a wali yet.', { code: 404 });
  return guardian;
}

function removeGuardian(ctx) {
  const guardian = myGuardian(ctx);
  // Deleting the record alone would leave the guardian's tokens in the store.
  ctx.store.revokeTokens('guardian', guardian.id);
  ctx.store.guardians.delete(ctx.member.id);
  syncDetail(ctx.member, null);
  return ok(null, { message: 'Wali removed.' });
}

function resendCode(ctx) {
  const guardian = myGuardian(ctx);
  if (guardian.otp_verified_at)
    throw new HttpError(422, 'Your wali is already verified.', { code: 409 });
  sendCode(ctx, guardian);
  return ok(null, { message: '6 digit code sent to wali email' });
}

function verifyGuardian(ctx) {
  const body = requireObject(ctx.body);
  const guardian = myGuardian(ctx);
  if (guardian.otp_verified_at)
    throw new HttpError(422, 'Your wali is already verified.', { code: 409 });
  // A code sent as a JSON number has lost its leading zeros, so 4217 is compared as "004217". A
  // string is only trimmed.
  const otp =
    typeof body.otp === 'number'
      ? String(body.otp).padStart(6, '0')
      : typeof body.otp === 'string'
        ? body.otp.trim()
        : '';
  if (!otp) throw invalid('The otp field is required.');
  const entry = guardian.code;
  // The entry is null once a code is dropped after too many wrong tries. A code still counts at
  // the exact moment of expiresAt; just a later time fails.
  if (!entry || ctx.now > entry.expiresAt) {
    throw new HttpError(422, 'The code has expired, please ask for a new one.', { code: 410 });
  }
  if (entry.code !== otp) {
    // Wrong tries one to four leave the code usable. The fifth drops it, so even the right code
    // then gets the expired answer until resendCode stores a new one.
    entry.attempts += 1;
    if (entry.attempts >= MAX_ATTEMPTS) {
      guardian.code = null;
      throw new HttpError(422, 'Too many wrong codes, please ask for a new one.', { code: 429 });
    }
    throw new HttpError(422, 'Otp mismatched, Please enter correct one', { code: 422 });
  }
  guardian.code = null;
  guardian.otp_verified_at = new Date(ctx.now).toISOString();
  // The wali signs in with the e-mail address and this first password, and may change it.
  const password = randomBytes(6).toString('base64url');
  // The record keeps just the salted hash. The plain password, 8 characters made from 6 random
  // bytes, goes out by e-mail below and cannot be read back from the record.
  guardian.passwordHash = hashPassword(password, guardian.salt);
  ctx.app.outbox.code({
    channel: 'email',
    to: guardian.email,
    purpose: 'guardian_password',
    code: password,
    extra: { wardId: guardian.wardId },
  });
  return ok(guardianInfo(guardian), { message: 'Verified' });
}

/**
 * Hashes the given password with the guardian's salt and compares the bytes. timingSafeEqual
 * throws on buffers of unequal length, so the length test must come first.
 */
function passwordMatches(guardian, password) {
  if (!guardian.passwordHash) return false;
  const a = Buffer.from(hashPassword(password, guardian.salt), 'hex');
  const b = Buffer.from(guardian.passwordHash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The guardian sees the ward's own view of the record, less the guardian entry and with an empty
 * list of device tokens.
 */
function wardFor(ctx, ward) {
  const record = ownRecord(ward, ctx);
  delete record.guardian;
  record.fcm_token = [];
  return record;
}

function guardianSignIn(ctx) {
  const body = requireObject(ctx.body);
  const check = new Checker();
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  if (!email) check.add('The email field is required.');
  if (typeof body.password !== 'string' || !body.password)
    check.add('The password field is required.');
  check.done();
  const guardian = ctx.store.guardianByEmail(email);
  const ward = guardian ? ctx.store.member(guardian.wardId) : undefined;
  // 422, not 401: the app signs out on 401, which would take the guardian off the sign-in screen.
  if (
    !guardian ||
    !guardian.otp_verified_at ||
    !ward ||
    !passwordMatches(guardian, body.password)
  ) {
    throw invalid('These credentials do not match our records.');
  }
  // Comes after the password test, so the suspension is told only to someone who gave the right
  // credentials.
  if (ward.banned_at) throw invalid('This account has been suspended.');
  if (typeof body.fcm_token === 'string' && body.fcm_token) {
    // Moves a known token to the end and keeps the last five. With t1 to t5 stored, t2 gives t1,
    // t3, t4, t5, t2; a new t6 then pushes out t1.
    guardian.fcm_tokens = [
      ...(guardian.fcm_tokens ?? []).filter((t) => t !== body.fcm_token),
      body.fcm_token,
    ].slice(-5);
  }
  const token = ctx.store.issueToken('guardian', guardian.id);
  // This route runs without a signed-in guardian, and guardianTokenOf reads ctx.guardian by
  // default, so it must be set before the answer is built.
  ctx.guardian = guardian;
  return ok(
    {
      id: guardian.id,
      first_name: guardian.first_name,
      last_name: guardian.last_name,
      email: guardian.email,
      relationship_id: guardian.relationship_id,
      user: wardFor(ctx, ward),
    },
    { message: 'Logged in successfully.', bearerToken: token, chatToken: guardianTokenOf(ctx) },
  );
}

function guardianTokenOf(ctx, guardian = ctx.guardian) {
  return ctx.app.settings.chat_tokens
    ? guardianChatToken(guardian, ctx.now, { base: ctx.base })
    : undefined;
}

function changePassword(ctx) {
  const body = requireObject(ctx.body);
  const check = new Checker();
  // Presence is checked for all three fields first, because the hashing and length tests below
  // need strings.
  for (const field of ['old_password', 'password', 'confirm_password']) {
    if (typeof body[field] !== 'string' || !body[field])
      check.add(`The ${field.replace('_', ' ')} field is required.`);
  }
  check.done();
  if (!passwordMatches(ctx.guardian, body.old_password))
    check.add('The old password is incorrect.');
  // Lengths from 8 to 100 are accepted, both ends included.
  if (body.password.length < 8) check.add('The password must be at least 8 characters.');
  else if (body.password.length > 100)
    check.add('The password must not be greater than 100 characters.');
  if (body.password !== body.confirm_password)
    check.add('The password confirmation does not match.');
  check.done();
  ctx.guardian.passwordHash = hashPassword(body.password, ctx.guardian.salt);
  return ok(null, { message: 'Password Changed' });
}

function memberForGuardian(ctx) {
  // The ward is returned in full; another member is shown as the ward would see them, with
  // ctx.ward as the viewer.
  const target = targetMember(ctx, ctx.params.id, { field: 'member id', allowSelf: true });
  // The guardian's refresh of the chat token: the ward's record, read as the guardian.
  if (target.id === ctx.ward.id)
    return ok(wardFor(ctx, target), { chatToken: guardianTokenOf(ctx) });
  return ok(otherRecord(target, ctx.ward, ctx));
}

function guardianLogout(ctx) {
  // Ends this session only; tokens from the guardian's other sign-ins stay.
  ctx.store.tokens.delete(ctx.token);
  return ok(null, { message: 'Logged out.' });
}

/**
 * Routes without an auth option have handlers that read ctx.member. Those marked 'guardian' rely
 * on ctx.guardian, ctx.ward or ctx.token instead.
 */
export const guardianRoutes = [
  route('POST', '/auth/guardian/create', createGuardian),
  route('DELETE', '/auth/guardian/remove', removeGuardian),
  route('GET', '/auth/guardian/resend-otp', resendCode),
  route('POST', '/auth/guardian/verify', verifyGuardian),
  route('POST', '/guardian/authenticate', guardianSignIn, { auth: 'none' }),
  route('POST', '/guardian/auth/change-password', changePassword, { auth: 'guardian' }),
  route('GET', '/guardian/auth/user/:id/detail', memberForGuardian, { auth: 'guardian' }),
  route('POST', '/guardian/auth/logout', guardianLogout, { auth: 'guardian' }),
];
