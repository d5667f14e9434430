/*
 * Stores, moves, deletes and serves members' pictures and intro videos. A member's media object
 * holds paths, while ctx.store.media maps a path to its content: an upload, a drawn seed picture
 * or a sample file. Uploading fills both, and deleting takes the path from the member before the
 * uploaded bytes go. Serving works backwards from the path: it finds the content, then the member
 * who holds it, checks access if the place is private, and answers in full or by byte range.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { HttpError, invalid, ok } from '../http/envelope.js';
import { requireObject } from '../http/validate.js';
import { blurredStandIn, drawBlurredPicture, drawPicture } from '../media/pictures.js';
import { blurredSource, mayOpenPrivate, ownerOf, signedViewer } from '../services/media-access.js';
import { ownMedia } from '../services/records.js';
import { route } from './common.js';

const IMAGE_KEYS = ['cover_image', 'primary_image', 'public_gallery', 'private_gallery'];
const KEYS = [...IMAGE_KEYS, 'intro_video'];
const GALLERIES = ['public_gallery', 'private_gallery'];
/**
 * primary_image must stay the only place here that is not a gallery, because moveMedia treats all
 * others as arrays.
 */
const MOVABLE = ['primary_image', 'public_gallery', 'private_gallery'];
const GALLERY_LIMIT = 10;
/**
 * In bytes: 2 * 1024 * 1024 is the 2048 kilobytes named in upload's message, so limit and message
 * must change together. The same goes for the 25 megabytes below.
 */
const IMAGE_LIMIT = 2 * 1024 * 1024;
const VIDEO_LIMIT = 25 * 1024 * 1024;

/** The file's real type from its first bytes; the declared type is not trusted. */
export function sniff(data) {
  // latin1 turns each byte into one character, so bytes above 0x7f compare exactly. Data that is
  // too short gives a shorter text and does not match.
  const at = (offset, text) =>
    data.subarray(offset, offset + text.length).toString('latin1') === text;
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { type: 'image/jpeg', ext: 'jpg', kind: 'image' };
  if (at(0, '\x89PNG\r\n\x1a\n')) return { type: 'image/png', ext: 'png', kind: 'image' };
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return { type: 'image/gif', ext: 'gif', kind: 'image' };
  if (at(0, 'RIFF') && at(8, 'WEBP')) return { type: 'image/webp', ext: 'webp', kind: 'image' };
  // This container family has "ftyp" at byte 4 and a four-character brand at bytes 8 to 11. The
  // brand separates still pictures from video, and one not listed here is taken as mp4.
  if (at(4, 'ftyp')) {
    const brand = data.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'heif'].includes(brand))
      return { type: 'image/heic', ext: 'heic', kind: 'image' };
    if (brand === 'qt  ') return { type: 'video/quicktime', ext: 'mov', kind: 'video' };
    if (brand.startsWith('3g')) return { type: 'video/3gpp', ext: '3gp', kind: 'video' };
    return { type: 'video/mp4', ext: 'mp4', kind: 'video' };
  }
  if (data[0] === 0x1a && data[1] === 0x45 && data[2] === 0xdf && data[3] === 0xa3)
    return { type: 'video/webm', ext: 'webm', kind: 'video' };
  return null;
}

/** A picture's address as the app sends it back, reduced to the stored path. */
export function pathOf(address) {
  if (typeof address !== 'string' || !address.trim()) return null;
  try {
    // The base lets a bare path parse as well. A full address with host and query and the bare
    // path both come out as /media/uploads/a.png.
    return new URL(address.trim(), 'http://stand-in').pathname;
  } catch {
    return null;
  }
}

/**
 * Drops the content of uploads only; seed pictures and sample files keep their entries. An empty
 * path is ignored, so callers may pass a place that holds nothing.
 */
function forget(ctx, path) {
  if (path && ctx.store.media.get(path)?.kind === 'upload') ctx.store.media.delete(path);
}

function upload(ctx) {
  if (ctx.notMultipart) throw invalid('The upload must be sent as multipart/form-data.');
  const { fields, files } = ctx;
  const file = files.file;
  const key = fields.key;
  const youtube = typeof fields.youtube_url === 'string' ? fields.youtube_url.trim() : '';
  const media = ctx.member.media;
  if (!file && !youtube) throw invalid('The file field is required.');
  // A file and a link may come in one request. The link is checked before the file is stored, so a
  // bad link leaves nothing half done.
  if (youtube) {
    // Hides the imported ok() inside this block; the return at the end lies outside it.
    let ok = false;
    try {
      ok = youtube.length <= 500 && ['http:', 'https:'].includes(new URL(youtube).protocol);
    } catch {
      ok = false;
    }
    if (!ok) throw invalid('The youtube url must be a valid web address.');
  }
  if (file) {
    if (!key) throw invalid('The key field is required.');
    if (!KEYS.includes(key)) throw invalid('The selected key is invalid.');
    if (file.data.length === 0) throw invalid('The file is empty.');
    const found = sniff(file.data);
    const video = key === 'intro_video';
    // The intro video's place takes only video and the other places only images, judged by the
    // content found and not by the file's name.
    if (!found || found.kind !== (video ? 'video' : 'image')) {
      throw invalid(
        video
          ? 'The file must be a video (mp4, mov, 3gp or webm).'
          : 'The file must be an image (jpeg, png, gif, webp or heic).',
      );
    }
    if (file.data.length > (video ? VIDEO_LIMIT : IMAGE_LIMIT)) {
      throw invalid(
        video
          ? 'The file must not be greater than 25 megabytes.'
          : 'The file must not be greater than 2048 kilobytes.',
      );
    }
    if (GALLERIES.includes(key) && media[key].length >= GALLERY_LIMIT)
      throw invalid('You cannot add more than 10 images');
    // Each upload gets a fresh address, so a cached copy of a replaced picture cannot appear in
    // place of the new one.
    const path = `/media/uploads/${randomUUID()}.${found.ext}`;
    ctx.store.media.set(path, { kind: 'upload', data: file.data, contentType: found.type });
    // A gallery grows at its end. A single place is replaced, and its old path must be forgotten
    // before it is overwritten, or the bytes would stay with no member pointing to them.
    if (GALLERIES.includes(key)) media[key].push(path);
    else {
      forget(ctx, media[key]);
      media[key] = path;
    }
  }
  if (youtube) media.youtube_url = youtube;
  return ok(ownMedia(ctx.member, ctx), { message: 'Uploaded.' });
}

function deleteMedia(ctx) {
  const body = requireObject(ctx.body);
  if (!KEYS.includes(body.key))
    throw invalid(body.key ? 'The selected key is invalid.' : 'The key field is required.');
  const path = pathOf(body.file_path);
  if (!path) throw invalid('The file path field is required.');
  const media = ctx.member.media;
  if (GALLERIES.includes(body.key)) {
    // The path must be in the named place of the calling member; this keeps forget below from
    // dropping a file that is not theirs.
    const index = media[body.key].indexOf(path);
    if (index < 0) throw invalid('This picture is not in that gallery.');
    media[body.key].splice(index, 1);
  } else {
    if (media[body.key] !== path) throw invalid('This file is not the one in that place.');
    media[body.key] = null;
  }
  forget(ctx, path);
  return ok(ownMedia(ctx.member, ctx), { message: 'Image deleted' });
}

function moveMedia(ctx) {
  const body = requireObject(ctx.body);
  const { from, to } = body;
  if (!MOVABLE.includes(from))
    throw invalid(from ? 'The selected from is invalid.' : 'The from field is required.');
  if (!MOVABLE.includes(to))
    throw invalid(to ? 'The selected to is invalid.' : 'The to field is required.');
  if (from === to) throw invalid('The picture is already there.');
  const path = pathOf(body.file_path);
  if (!path) throw invalid('The file path field is required.');
  const media = ctx.member.media;
  // A matching profile photo counts as index 0, so one test for a negative index serves both kinds
  // of place.
  const index = GALLERIES.includes(from)
    ? media[from].indexOf(path)
    : media[from] === path
      ? 0
      : -1;
  if (index < 0) throw invalid('This picture is not in that place.');
  // Here from is a gallery, since equal places were refused above. Moving b out of [a, b, c] while
  // the profile photo is p gives [a, p, c] with b as the profile photo; without a former photo the
  // gallery just shrinks.
  if (to === 'primary_image') {
    // The former profile photo takes the moved picture's place, so nothing is lost.
    const former = media.primary_image;
    if (former) media[from].splice(index, 1, former);
    else media[from].splice(index, 1);
    media.primary_image = path;
    return ok(ownMedia(ctx.member, ctx), { message: 'Image moved' });
  }
  // Tested before anything changes, so a full gallery leaves the picture where it was. The swap
  // above needs no such test, as the gallery does not grow.
  if (media[to].length >= GALLERY_LIMIT) throw invalid('You cannot add more than 10 images');
  if (from === 'primary_image') media.primary_image = null;
  else media[from].splice(index, 1);
  // A moved picture goes to the front, whereas an uploaded one goes to the end.
  media[to].unshift(path);
  return ok(ownMedia(ctx.member, ctx), { message: 'Image moved' });
}

const pictureCache = new Map();
const CACHE_SIZE = 400;

/**
 * Keeps drawn pictures in memory, the clear and the blurred version apart. A Map keeps the order
 * of insertion, so its first key is the oldest; the 401st picture pushes that one out, however
 * often it was used.
 */
function picture(descriptor, blurred = false) {
  const key = JSON.stringify([descriptor, blurred]);
  let png = pictureCache.get(key);
  if (!png) {
    png = blurred ? drawBlurredPicture(descriptor) : drawPicture(descriptor);
    pictureCache.set(key, png);
    if (pictureCache.size > CACHE_SIZE) pictureCache.delete(pictureCache.keys().next().value);
  }
  return png;
}

/**
 * Null means no usable range, so the whole file is sent. For 1000 bytes, "bytes=0-99" gives 0 to
 * 99, "bytes=900-" gives 900 to 999, and "bytes=-200" gives the last 200, 800 to 999.
 * "bytes=1000-" starts past the end and is 'invalid'. Several ranges in one header do not match
 * and count as null.
 */
function rangeOf(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (!match[1] && !match[2])) return null;
  let start = match[1] ? Number(match[1]) : size - Number(match[2]);
  let end = match[1] && match[2] ? Number(match[2]) : size - 1;
  // Asking for more last bytes than there are makes the start negative, so it is raised to 0; an
  // end past the file is cut to its last byte.
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  return start <= end ? { start, end } : 'invalid';
}

/** The committed sample files (tools/intro-video draws the video), read once. */
const FILES = { 'intro.mp4': { contentType: 'video/mp4' } };
const fileCache = new Map();

function fileData(name) {
  if (!fileCache.has(name)) {
    fileCache.set(name, readFileSync(new URL(`../media/${name}`, import.meta.url)));
  }
  return fileCache.get(name);
}

/**
 * Seed pictures are drawn when asked for and sample files read from disk; an upload carries its
 * own data and the type that sniff found.
 */
function contentOf(entry) {
  if (entry.kind === 'seed') return { data: picture(entry.picture), contentType: 'image/png' };
  if (entry.kind === 'file')
    return { data: fileData(entry.file), contentType: FILES[entry.file].contentType };
  return { data: entry.data, contentType: entry.contentType };
}

const PRIVATE_CACHE = 'private, no-store';

/** The member asking for a private picture: by the signed address, else by their bearer token. */
function viewerOf(ctx, path) {
  const signed = signedViewer(ctx, path);
  // A signed address settles the matter, even when the request also carries a token.
  if (signed !== null) return signed;
  const match = /^Bearer\s+(\S+)$/i.exec(ctx.req.headers.authorization ?? '');
  const who = match ? ctx.store.tokens.get(match[1]) : undefined;
  // Guardian tokens hold guardian ids, which are numbered apart from members and must not be read
  // as member ids.
  return who?.kind === 'member' ? who.id : null;
}

/**
 * Refuses a private picture to anyone without access at the time of the request. With access it
 * is shown clear, whether or not the owner blurs her other pictures for that viewer.
 */
function checkPrivate(ctx, owner, path) {
  const viewer = viewerOf(ctx, path);
  if (viewer === null || !mayOpenPrivate(ctx.store, viewer, owner))
    throw new HttpError(403, 'This picture is private.');
}

function serveFile(ctx) {
  const entry = ctx.store.media.get(ctx.path);
  // A file no member holds any more (deleted, replaced) is gone.
  const place = entry && ownerOf(ctx.store, ctx.path);
  if (!entry || !place) throw new HttpError(404, 'Not found.');
  if (place.private) checkPrivate(ctx, place.owner, ctx.path);
  // Access to a private picture can be withdrawn, so its answer must not be kept in a cache.
  // Undefined selects the default of answerWithRanges, public for 3600 seconds.
  return answerWithRanges(ctx, contentOf(entry), place.private ? PRIVATE_CACHE : undefined);
}

function nameSeed(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** The blurred version of a picture, under an address that does not name the clear one. */
function serveBlurred(ctx) {
  const match = /^([A-Za-z0-9_-]{32})\.png$/.exec(ctx.params.file);
  // A name that does not match leaves null, which passes down through source, entry and place to
  // the single 404 below.
  const source = match && blurredSource(ctx, match[1]);
  const entry = source && ctx.store.media.get(source);
  const place = entry && ownerOf(ctx.store, source);
  if (!entry || !place) throw new HttpError(404, 'Not found.');
  if (place.private) checkPrivate(ctx, place.owner, ctx.path);
  // Only seed pictures are drawn blurred. An upload gets a picture made from a number derived from
  // its path, so nothing of its content is used.
  const data =
    entry.kind === 'seed' ? picture(entry.picture, true) : blurredStandIn(nameSeed(source));
  return answerWithRanges(
    ctx,
    { data, contentType: 'image/png' },
    place.private ? PRIVATE_CACHE : undefined,
  );
}

/** The sample intro video, at an address that no member's delete removes. */
function serveSample(ctx) {
  const name = ctx.params.file;
  // hasOwn passes over inherited names such as "constructor", so only names listed in FILES reach
  // the disk read.
  if (!Object.hasOwn(FILES, name)) throw new HttpError(404, 'Not found.');
  return answerWithRanges(ctx, contentOf({ kind: 'file', file: name }));
}

function answerWithRanges(ctx, { data, contentType }, cacheControl = 'public, max-age=3600') {
  const headers = {
    'content-type': contentType,
    'cache-control': cacheControl,
    'x-content-type-options': 'nosniff',
    'accept-ranges': 'bytes',
  };
  const range = rangeOf(ctx.req.headers.range, data.length);
  // The 416 answer has no body but names the full size, from which the client can ask again.
  if (range === 'invalid')
    return {
      status: 416,
      body: Buffer.alloc(0),
      headers: { ...headers, 'content-range': `bytes */${data.length}` },
    };
  if (range) {
    // range.end is the last byte included, while subarray stops before its second argument, hence
    // the + 1: 0 to 99 is 100 bytes.
    return {
      status: 206,
      body: data.subarray(range.start, range.end + 1),
      headers: { ...headers, 'content-range': `bytes ${range.start}-${range.end}/${data.length}` },
    };
  }
  return { status: 200, body: data, headers };
}

export const mediaRoutes = [
  route('POST', '/auth/media/upload', upload, { body: 'multipart' }),
  route('POST', '/auth/media/delete', deleteMedia),
  route('POST', '/auth/media/move', moveMedia),
];

/**
 * The routes ask for no session, so private pictures depend on checkPrivate being called in the
 * handlers.
 */
export const mediaFileRoutes = [
  route('GET', '/media/seed/:member/:file', serveFile, { auth: 'none' }),
  route('GET', '/media/uploads/:file', serveFile, { auth: 'none' }),
  route('GET', '/media/videos/:file', serveSample, { auth: 'none' }),
  route('GET', '/media/blurred/:file', serveBlurred, { auth: 'none' }),
];
