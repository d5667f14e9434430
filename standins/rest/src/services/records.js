import { pair } from '../data/store.js';
import { ageOn, displayDate, isoTime } from '../data/dates.js';
import { INTEREST_OPTIONS, LANGUAGES, NATIONALITIES } from '../data/attributes.js';
import {
  OWN_ADDRESS_MS,
  SHARED_ADDRESS_MS,
  blurredFor,
  blurredName,
  signedAddress,
} from './media-access.js';

// Turns stored members into the records the app reads. Addresses are stored as
// paths and made absolute with the address the request came in on.

export function absolute(base, path) {
  if (!path) return null;
  return /^https?:\/\//.test(path) ? path : `${base}${path}`;
}

export function fullName(m) {
  return [m.first_name, m.last_name].filter(Boolean).join(' ');
}

function interestValues(ids) {
  return (ids ?? []).map((id) => INTEREST_OPTIONS.find((o) => o.id === id)).filter(Boolean);
}

export function detailRecord(m) {
  const { language_id: languageId, nationality_id: nationalityId, ...rest } = m.detail;
  const language = LANGUAGES.find((l) => l.id === languageId);
  const nationality = NATIONALITIES.find((n) => n.id === nationalityId);
  return {
    ...rest,
    language: language ? { id: language.id, name: language.name } : null,
    nationality: nationality ? { id: nationality.id, name: nationality.name } : null,
    personality_id: [...(m.detail.personality_id ?? [])],
    personality_id_value: interestValues(m.detail.personality_id),
  };
}

/** The member's own media; the private pictures as addresses signed for the member. */
export function ownMedia(m, ctx) {
  const { base } = ctx;
  const media = m.media;
  return {
    cover_image: absolute(base, media.cover_image),
    primary_image: absolute(base, media.primary_image),
    public_gallery: media.public_gallery.map((p) => absolute(base, p)),
    private_gallery: media.private_gallery.map((p) =>
      signedAddress(ctx, absolute(base, p), m.id, OWN_ADDRESS_MS),
    ),
    intro_video: absolute(base, media.intro_video),
    youtube_url: media.youtube_url ?? '',
  };
}

/**
 * A picture of the owner as this viewer may load it: the blurred version where the owner blurs
 * for the viewer, so the clear address never reaches the viewer's device.
 */
export function pictureFor(ctx, owner, viewerId, path) {
  if (!path) return null;
  if (!blurredFor(ctx.store, owner, viewerId)) return absolute(ctx.base, path);
  return `${ctx.base}/media/blurred/${blurredName(ctx, path)}.png`;
}

/**
 * The owner's private pictures for a viewer with access, signed for that viewer. They are clear
 * even where the owner blurs her other pictures: sharing them is what the access was asked for.
 */
export function privatePicturesFor(ctx, owner, viewerId) {
  return owner.media.private_gallery.map((path) =>
    signedAddress(ctx, absolute(ctx.base, path), viewerId, SHARED_ADDRESS_MS),
  );
}

function otherMedia(m, viewer, ctx) {
  const media = m.media;
  return {
    cover_image: absolute(ctx.base, media.cover_image),
    primary_image: pictureFor(ctx, m, viewer.id, media.primary_image),
    public_gallery: media.public_gallery.map((p) => pictureFor(ctx, m, viewer.id, p)),
    private_gallery: [],
    intro_video: absolute(ctx.base, media.intro_video),
    youtube_url: media.youtube_url ?? '',
    private_photo_count: media.private_gallery.length,
  };
}

export function guardianInfo(g) {
  if (!g) return null;
  return {
    first_name: g.first_name,
    last_name: g.last_name,
    email: g.email,
    relationship_id: g.relationship_id,
    otp_verified_at: g.otp_verified_at ?? '',
  };
}

const WALI_FIELDS = ['wali_first_name', 'wali_last_name', 'wali_phone', 'wali_email'];

/** The detail without the wali's contact details, which only the member sees. */
function publicDetail(m) {
  const detail = detailRecord(m);
  for (const field of WALI_FIELDS) delete detail[field];
  return detail;
}

function baseFields(m, now, timeZone) {
  return {
    id: m.id,
    first_name: m.first_name ?? '',
    last_name: m.last_name ?? '',
    full_name: fullName(m),
    gender: m.gender ?? null,
    date_of_birth: m.dob ? displayDate(m.dob) : null,
    age: m.dob ? ageOn(m.dob, now, timeZone) : null,
    city: m.city ?? null,
    country: m.country ?? null,
    is_approved: m.is_approved,
    last_online_at: isoTime(m.last_online_at),
    created_at: isoTime(m.created_at),
  };
}

/** The signed-in member's own record. */
export function ownRecord(m, ctx) {
  const { app, now, store } = ctx;
  return {
    ...baseFields(m, now, app.timeZone),
    email: m.email ?? null,
    phone_number: m.phone_number ?? null,
    latitude: m.latitude ?? null,
    longitude: m.longitude ?? null,
    interface_language_id: m.interface_language_id ?? null,
    search_visibility: m.search_visibility,
    in_app_notifications: m.in_app_notifications,
    email_notification: m.email_notification,
    sms_notification: m.sms_notification,
    banned_at: m.banned_at ?? null,
    is_chat_reported: m.is_chat_reported,
    is_blur: m.is_blur,
    media: ownMedia(m, ctx),
    detail: detailRecord(m),
    guardian: guardianInfo(store.guardians.get(m.id)),
    fcm_token: m.fcm_tokens.map((t) => ({ fcm_token: t })),
  };
}

export function photoAccess(store, viewerId, ownerId) {
  const request = store.photoRequests.get(pair(viewerId, ownerId));
  if (!request) return 0;
  return request.status === 'approved' ? 2 : 1;
}

export function matchPercentage(viewer, m) {
  const mine = viewer.detail.personality_id ?? [];
  const theirs = new Set(m.detail.personality_id ?? []);
  if (!mine.length || !theirs.size) return 0;
  const shared = mine.filter((id) => theirs.has(id)).length;
  return Math.round((shared / Math.max(mine.length, theirs.size)) * 100);
}

/**
 * Another member as the viewer sees them. Phone, e-mail, position and the private
 * gallery stay out; a member who blocked the viewer shows only name and place.
 */
export function otherRecord(m, viewer, ctx) {
  const { app, now, store } = ctx;
  const blockedYou = store.blocked(m.id, viewer.id) ? 1 : 0;
  const blockedByViewer = store.blocked(viewer.id, m.id) ? 1 : 0;
  const record = {
    ...baseFields(m, now, app.timeZone),
    liked: store.likes.has(pair(viewer.id, m.id)),
    blocked: blockedByViewer,
    block_by_you: blockedByViewer,
    blocked_you: blockedYou,
    is_blur: m.is_blur,
    blur_allowed_you: store.blurAllows.has(pair(m.id, viewer.id)) ? 1 : 0,
    photo_access_action: photoAccess(store, viewer.id, m.id),
  };
  if (blockedYou) {
    const media = otherMedia(m, viewer, ctx);
    return {
      ...record,
      media: {
        ...media,
        public_gallery: [],
        private_photo_count: 0,
        cover_image: null,
        intro_video: null,
      },
      detail: {},
      fcm_token: [],
      match_percentage: 0,
    };
  }
  return {
    ...record,
    match_percentage: matchPercentage(viewer, m),
    media: otherMedia(m, viewer, ctx),
    detail: publicDetail(m),
    fcm_token: m.fcm_tokens.map((t) => ({ fcm_token: t })),
  };
}
