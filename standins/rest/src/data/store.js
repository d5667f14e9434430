import { randomBytes } from 'node:crypto';

export const pair = (a, b) => `${a}:${b}`;

/**
 * All state of the stand-in; rebuilt from the seed on reset. Every field is kept on disk by
 * persist.js with no code of its own: keep values plain data (no functions), pointing at each
 * other by id.
 */
export class Store {
  constructor() {
    this.members = new Map();
    this.nextMemberId = 1;
    this.tokens = new Map(); // token -> { kind: 'member' | 'guardian', id }
    this.likes = new Map(); // "liker:liked" -> time
    this.visits = new Map(); // "visitor:visited" -> time
    this.blocks = new Map(); // "blocker:blocked" -> time
    this.reports = [];
    this.blurAllows = new Map(); // "owner:viewer" -> time: owner shows the picture unblurred to viewer
    this.photoRequests = new Map(); // "requester:owner" -> { status: 'pending' | 'approved', at }
    this.topPicks = new Map(); // "member:YYYY-MM-DD" -> Set of reviewed ids
    this.savedSearches = new Map();
    this.nextSavedSearchId = 1;
    this.guardians = new Map(); // ward id -> guardian
    this.nextGuardianId = 1;
    this.deletionCodes = new Map(); // member id -> { code, expiresAt, attempts, verifiedAt }
    this.supportQueries = [];
    this.seen = new Map(); // member id -> { likes, visits }: when the lists were last opened
    this.media = new Map(); // path -> { kind: 'seed', draw } | { kind: 'upload', data, contentType }
    this.messageNotifications = [];
    this.deletions = [];
  }

  addMember(member) {
    const id = member.id ?? this.nextMemberId;
    this.nextMemberId = Math.max(this.nextMemberId, id + 1);
    const full = { ...member, id };
    this.members.set(id, full);
    return full;
  }

  member(id) {
    return this.members.get(id);
  }

  memberByPhone(phone) {
    for (const m of this.members.values()) if (m.phone_number && m.phone_number === phone) return m;
    return undefined;
  }

  memberByEmail(email) {
    const wanted = email.toLowerCase();
    for (const m of this.members.values())
      if (m.email && m.email.toLowerCase() === wanted) return m;
    return undefined;
  }

  issueToken(kind, id) {
    const token = `${kind === 'guardian' ? 'g' : 'm'}${id}.${randomBytes(24).toString('hex')}`;
    this.tokens.set(token, { kind, id });
    return token;
  }

  tokenFor(kind, id) {
    for (const [token, who] of this.tokens) if (who.kind === kind && who.id === id) return token;
    return this.issueToken(kind, id);
  }

  revokeTokens(kind, id) {
    for (const [token, who] of this.tokens)
      if (who.kind === kind && who.id === id) this.tokens.delete(token);
  }

  blocked(a, b) {
    return this.blocks.has(pair(a, b));
  }

  /** The ids of the members who have blocked this one. */
  blockersOf(id) {
    const blockers = [];
    for (const key of this.blocks.keys()) {
      const [blocker, blocked] = key.split(':').map(Number);
      if (blocked === id) blockers.push(blocker);
    }
    return blockers.sort((a, b) => a - b);
  }

  eitherBlocked(a, b) {
    return this.blocked(a, b) || this.blocked(b, a);
  }

  guardianByEmail(email) {
    const wanted = email.toLowerCase();
    for (const g of this.guardians.values()) if (g.email.toLowerCase() === wanted) return g;
    return undefined;
  }

  guardianById(id) {
    for (const g of this.guardians.values()) if (g.id === id) return g;
    return undefined;
  }

  /** Removes a member and everything that points at them. */
  deleteMember(id) {
    const media = this.members.get(id)?.media;
    if (media) {
      for (const path of [
        media.cover_image,
        media.primary_image,
        media.intro_video,
        ...media.public_gallery,
        ...media.private_gallery,
      ])
        if (path) this.media.delete(path);
    }
    this.members.delete(id);
    this.revokeTokens('member', id);
    const guardian = this.guardians.get(id);
    if (guardian) this.revokeTokens('guardian', guardian.id);
    this.guardians.delete(id);
    for (const map of [this.likes, this.visits, this.blocks, this.blurAllows, this.photoRequests]) {
      for (const key of map.keys()) {
        const [a, b] = key.split(':').map(Number);
        if (a === id || b === id) map.delete(key);
      }
    }
    for (const [sid, s] of this.savedSearches)
      if (s.memberId === id) this.savedSearches.delete(sid);
    this.deletionCodes.delete(id);
    this.seen.delete(id);
  }
}
