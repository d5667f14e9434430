// Conversations of one member in the chat store's shape, made the same way for every size.
import { memberListWrites } from '../../firebase/tools/memberLists.mjs';

export { memberListWrites };

const PHRASES = [
  'Assalam o alaikum',
  'How are you?',
  'Thank you for accepting my request.',
  'I read your profile, you seem like a kind and thoughtful person.',
  'My family lives in Lahore, we moved there from Multan ten years ago.',
  'Ji, I work as a teacher at a girls college near Model Town.',
  'Would your parents be comfortable if my mother calls them this weekend?',
  'InshaAllah',
  'What do you like to do on weekends?',
  'I am the eldest of three brothers and one sister, all married except me.',
];

/** A small deterministic generator, so a run and the next seed the same tree. */
function generator(seed) {
  let state = seed >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function participant(id, random) {
  const names = ['Ayesha Khan', 'Bilal Ahmed', 'Fatima Malik', 'Hamza Siddiqui', 'Zainab Raza'];
  return {
    image: `http://127.0.0.1:4010/media/users/${id}/primary.jpg`,
    name: names[Math.floor(random() * names.length)],
    id: Number(id),
  };
}

/**
 * `count` conversations of `member` with as many other members, `messages` messages each,
 * alternating senders, all of them read and all older than `before` (ms).
 */
export function conversationsOf(member, { count, messages, before }) {
  const random = generator(count * 7919 + messages);
  const tree = {};
  for (let c = 0; c < count; c++) {
    const other = String(20000 + c);
    // Conversation c's messages are spaced a minute apart and end c minutes before `before`.
    const end = before - (c + 1) * 60_000 - 1;
    const start = end - messages * 60_000;
    const id = `id-${start - 1000}`;
    const records = {};
    let last = null;
    for (let m = 0; m < messages; m++) {
      const createdAt = start + m * 60_000;
      const sender = m % 2 ? other : member;
      const receiver = sender === member ? other : member;
      last = {
        id: `id-${createdAt}`,
        createdAt,
        sender: Number(sender),
        message: PHRASES[Math.floor(random() * PHRASES.length)],
        readBy: {
          [sender]: { seen: true, seenAt: createdAt },
          [receiver]: { seen: true, seenAt: createdAt + 30_000 },
        },
      };
      records[last.id] = last;
    }
    tree[id] = {
      convDetails: {
        id,
        createdAt: start - 1000,
        createdBy: Number(member),
        participantsData: [participant(member, random), participant(other, random)],
        participantsDeleteFlag: {
          [member]: { deleteStatus: false },
          [other]: { deleteStatus: false },
        },
        participantsBlockFlag: {
          [member]: { blockStatus: false },
          [other]: { blockStatus: false },
        },
        unReadCount: { [member]: 0, [other]: 0 },
        latestMessage: last?.message ?? '',
        latestMessageCreatedAt: last?.createdAt ?? start - 1000,
        deletedAt: [],
      },
      ...(messages > 0 ? { messages: records } : {}),
    };
  }
  return tree;
}

/** The two writes of a send from `other` in conversation `id`: the message, then five details fields. */
export function newMessageWrites(tree, id, member, createdAt, text) {
  const details = tree[id].convDetails;
  const other = String(details.participantsData[1].id);
  const message = {
    id: `id-${createdAt}`,
    createdAt,
    sender: Number(other),
    message: text,
    readBy: { [other]: { seen: true, seenAt: createdAt }, [member]: { seen: false, seenAt: null } },
  };
  return {
    messagePath: `conversations/${id}/messages/${message.id}`,
    message,
    detailsPath: `conversations/${id}/convDetails`,
    details: {
      participantsDeleteFlag: details.participantsDeleteFlag,
      participantsData: [details.participantsData[1], details.participantsData[0]],
      unReadCount: { [other]: 0, [member]: (details.unReadCount[member] ?? 0) + 1 },
      latestMessage: text,
      latestMessageCreatedAt: createdAt,
    },
  };
}

/**
 * A send's details write as the app makes it: the details fields and the same fields in both
 * members' list entries, in one update from the root.
 */
export function withMemberLists(writes, id) {
  const paths = {};
  const members = Object.keys(writes.details.participantsDeleteFlag ?? {});
  for (const [field, value] of Object.entries(writes.details)) {
    paths[`conversations/${id}/convDetails/${field}`] = value;
    for (const member of members) {
      paths[`memberConversations/${member}/${id}/${field}`] = value;
      if (field === 'participantsDeleteFlag') {
        paths[`memberConversations/${member}/${id}/deleted`] = value[member]?.deleteStatus === true;
      }
    }
  }
  return { ...writes, detailsPath: '/', details: paths };
}
