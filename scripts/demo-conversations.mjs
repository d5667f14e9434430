// The conversations `npm start` puts in the database stand-in, so the demo members open a real
// inbox: unread messages, one conversation with a member Ahmed has blocked, and Ayesha's
// (a guardian's ward) with a message of her wali. Tests seed their own.
import { memberListWrites } from '../firebase/tools/memberLists.mjs';
import { databaseAdmin } from '../standins/database/src/admin.js';

const AHMED = 1;
const AYESHA = 2;
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Names and pictures as the chat store keeps them, from the REST stand-in's own records. */
async function participants(restUrl, ids) {
  const entries = await Promise.all(
    ids.map(async (id) => {
      const res = await fetch(`${restUrl}/__standin/members?id=${id}`);
      if (!res.ok) throw new Error(`member ${id}: ${res.status}`);
      const [{ member }] = (await res.json()).results;
      return [id, { image: member.media?.primary_image ?? '', name: member.full_name, id }];
    }),
  );
  return Object.fromEntries(entries);
}

/**
 * One conversation node. `lines` are [sender, text, minutes before now]; the last `unread`
 * messages to the recipient are unseen; `blockedFrom` marks the member whom the other has
 * blocked, from `blockedSince` minutes before now.
 */
export function conversationNode(
  now,
  people,
  { between, createdDaysAgo, lines, unread = 0, blocked },
) {
  const [creator, other] = between;
  const createdAt = now - createdDaysAgo * DAY;
  const id = `id-${createdAt}`;
  const keys = between.map(String);
  const messages = {};
  let latest = null;
  const unReadCount = Object.fromEntries(keys.map((key) => [key, 0]));
  lines.forEach(([sender, text, minutesAgo], index) => {
    const at = now - minutesAgo * MINUTE;
    const fromGuardian = sender === 'guardian';
    // A guardian writes for the ward, to the other member.
    const recipient = fromGuardian
      ? between.find((member) => member !== AYESHA)
      : sender === creator
        ? other
        : creator;
    const hidden =
      blocked !== undefined && sender === blocked.member && minutesAgo <= blocked.sinceMinutes;
    const unseen = !hidden && index >= lines.length - unread && sender !== recipient;
    const message = {
      id: `id-${at}`,
      createdAt: at,
      sender,
      message: text,
      readBy: {
        [String(sender)]: { seen: true, seenAt: at },
        [String(recipient)]: unseen ? { seen: false } : { seen: true, seenAt: at + MINUTE },
      },
    };
    if (hidden) message.blockedParticipants = { [String(sender)]: true };
    else {
      latest = message;
      if (unseen) unReadCount[String(recipient)] += 1;
    }
    messages[message.id] = message;
  });
  if (lines.some(([sender]) => sender === 'guardian')) unReadCount.guardian = 0;
  return {
    id,
    node: {
      convDetails: {
        id,
        createdAt,
        createdBy: creator,
        participantsData: [people[creator], people[other]],
        participantsDeleteFlag: Object.fromEntries(keys.map((k) => [k, { deleteStatus: false }])),
        participantsBlockFlag: Object.fromEntries(
          keys.map((k) => [
            k,
            { blockStatus: blocked !== undefined && k === String(blocked.member) },
          ]),
        ),
        unReadCount,
        latestMessage: latest.message,
        latestMessageCreatedAt: latest.createdAt,
      },
      messages,
    },
  };
}

/** The demo inboxes; member 20 is one Ahmed blocked in the REST stand-in's seed. */
export function demoConversations(now, people) {
  return [
    {
      between: [6, AHMED],
      createdDaysAgo: 3,
      unread: 1,
      lines: [
        [6, 'Assalam o alaikum, I read your profile.', 3 * 24 * 60],
        [AHMED, 'Wa alaikum assalam! Thank you for writing.', 3 * 24 * 60 - 30],
        [6, 'Is your family from Karachi too?', 25],
      ],
    },
    {
      between: [AHMED, 10],
      createdDaysAgo: 1,
      unread: 2,
      lines: [
        [AHMED, 'Assalam o alaikum', 24 * 60],
        [10, 'Wa alaikum assalam', 6 * 60],
        [10, 'How are you?', 90],
      ],
    },
    {
      between: [AHMED, AYESHA],
      createdDaysAgo: 2,
      unread: 1,
      lines: [
        [AHMED, 'Assalam o alaikum Ayesha, I hope you are well.', 2 * 24 * 60],
        [AYESHA, 'Wa alaikum assalam. Alhamdulillah.', 2 * 24 * 60 - 45],
        [
          'guardian',
          "Assalam o alaikum beta, I am Ayesha's father. Tell us about your family.",
          50,
        ],
      ],
    },
    {
      between: [20, AHMED],
      createdDaysAgo: 6,
      blocked: { member: 20, sinceMinutes: 5 * 24 * 60 },
      lines: [
        [20, 'Hello', 6 * 24 * 60],
        [AHMED, 'Salam', 6 * 24 * 60 - 20],
        [20, 'Why do you not answer?', 4 * 24 * 60],
      ],
    },
    {
      between: [5, AYESHA],
      createdDaysAgo: 4,
      unread: 1,
      lines: [
        [5, 'Assalam o alaikum', 4 * 24 * 60],
        [AYESHA, 'Wa alaikum assalam', 4 * 24 * 60 - 60],
        [5, 'May I speak with your wali?', 3 * 60],
      ],
    },
  ].map((spec) => conversationNode(now, people, spec));
}

/** Writes the demo conversations through the stand-in's admin way in, past the rules. */
export async function seedDemoConversations({ databaseUrl, restUrl, now = Date.now() }) {
  const people = await participants(restUrl, [AHMED, AYESHA, 5, 6, 10, 20]);
  const nodes = Object.fromEntries(
    demoConversations(now, people).map(({ id, node }) => [id, node]),
  );
  const admin = databaseAdmin(databaseUrl);
  await admin.update('conversations', nodes);
  await admin.update('', memberListWrites(nodes));
  return Object.keys(nodes);
}
