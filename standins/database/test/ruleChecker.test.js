// The rule checker reads the data through views of the database's tree: its answers must be the
// evaluator's own (on a full copy of the data), and a write's check must not grow with the tree.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import { Database } from '../src/database.js';
import { PROJECT_RULES, PermissionDenied, RuleChecker, loadRules } from '../src/rules.js';
import { normalize, parsePath } from '../src/tree.js';

/**
 * An ES module has no `require` of its own, so one is made here to load the evaluator.
 */
const targaryen = createRequire(import.meta.url)('targaryen');

// Rules that read what a view must get right: existence after removals (a parent left empty
// reads as null), children written under a leaf, the old data beside the new, the root.
const RULES = {
  rules: {
    '.read': 'auth != null',
    box: {
      '.write': 'auth != null',
      '.validate': "!newData.exists() || newData.child('a/tags').exists()",
      $id: {
        '.validate': "newData.hasChildren(['name'])",
        name: { '.validate': "newData.isString() && newData.val() !== root.child('banned').val()" },
        count: {
          '.validate': 'newData.isNumber() && (!data.exists() || newData.val() === data.val() + 1)',
        },
        tags: { $t: { '.validate': 'newData.val() === true' } },
        $other: { '.validate': false },
      },
    },
    banned: { '.write': false },
  },
};
/**
 * The cases depend on these values: `banned` is the one name refused, a count must follow 1, and
 * `t1` is the only tag, so removing it leaves `a/tags` without children and therefore null.
 */
const DATA = {
  banned: 'x',
  box: { a: { name: 'A', count: 1, tags: { t1: true } }, b: { name: 'B' } },
};
/**
 * The rules above only ask whether `auth` is null, so these fields merely make up a signed-in
 * identity.
 */
const MEMBER = { uid: 'u1', provider: 'custom', token: {} };

describe('rule checker', () => {
  // Each row holds a name, the operation, the path, the raw value, the identity and the expected
  // answer. Removing `box/a/tags/t1` is refused by the rule on `box`, two levels above `tags`,
  // because `a/tags` no longer exists; removing `box/b` passes because `a/tags` still does. In the
  // swap both paths must be judged together: taken alone, the removal of `t1` would be refused.
  const cases = [
    ['a new child with its name', 'set', 'box/c', { name: 'C' }, MEMBER, true],
    ['a new child without its name', 'set', 'box/c', { count: 1 }, MEMBER, false],
    ['a count one up from the stored one', 'set', 'box/a/count', 2, MEMBER, true],
    ['a count two up', 'set', 'box/a/count', 3, MEMBER, false],
    ['a name the root forbids', 'set', 'box/a/name', 'x', MEMBER, false],
    ['a child written under a leaf', 'set', 'box/b/name/x', 'y', MEMBER, false],
    ['the last tag removed, which empties its parent', 'set', 'box/a/tags/t1', null, MEMBER, false],
    ['a child removed whole', 'set', 'box/b', null, MEMBER, true],
    ['a write by nobody', 'set', 'box/c', { name: 'C' }, null, false],
    ['a write where no rule admits one', 'set', 'banned', 'y', MEMBER, false],
    [
      'the last tag swapped in one update',
      'update',
      'box/a',
      { 'tags/t1': null, 'tags/t2': true },
      MEMBER,
      true,
    ],
    ['the last tag removed in an update', 'update', 'box', { 'a/tags/t1': null }, MEMBER, false],
    [
      'an update from the root',
      'update',
      '',
      { 'box/c/name': 'C', 'box/a/count': 2 },
      MEMBER,
      true,
    ],
    [
      'an update with one refused location',
      'update',
      '',
      { 'box/c/name': 'C', 'box/a/count': 5 },
      MEMBER,
      false,
    ],
    ['an unknown child in an update', 'update', 'box/a', { colour: 'red' }, MEMBER, false],
  ];
  for (const [name, op, path, raw, auth, expected] of cases) {
    it(`answers as the evaluator does: ${name}`, () => {
      // A new database for each case keeps the rows independent of their order.
      const db = new Database();
      db.reset(DATA);
      const checker = new RuleChecker(RULES, db);
      const segs = parsePath(path);
      // An update keeps its raw form, since its keys are paths such as 'tags/t1' and its nulls
      // mark removals.
      const value = op === 'set' ? normalize(raw) : raw;
      const check = () =>
        op === 'set' ? checker.checkSet(auth, segs, value) : checker.checkUpdate(auth, segs, value);
      let allowed = true;
      try {
        check();
      } catch (error) {
        // Only a refusal counts as "not allowed". Any other error is thrown on, or a crash in the
        // checker would pass for the right answer in the rows that expect false.
        if (!(error instanceof PermissionDenied)) throw error;
        allowed = false;
      }
      const evaluator = targaryen.database(RULES, DATA).as(auth);
      const own =
        op === 'set' ? evaluator.write(`/${path}`, value) : evaluator.update(`/${path}`, value);
      // The evaluator is held to the table first, so a failure here points at the row's
      // expectation, and a failure on the next line points at the checker.
      assert.equal(own.allowed, expected, 'the case shows what it names');
      assert.equal(allowed, expected);
    });
  }

  it('reads what was written since the last check', () => {
    const db = new Database();
    db.reset(DATA);
    const checker = new RuleChecker(RULES, db);
    // This write goes straight to the database without a check. The stored count is now 2, so 3 is
    // one up and must pass; a checker still holding the 1 it was built over would refuse it.
    db.set(['box', 'a', 'count'], 2);
    assert.doesNotThrow(() => checker.checkSet(MEMBER, ['box', 'a', 'count'], 3));
    db.set(['banned'], 'C');
    // With `banned` still 'x' this same write is admitted, as the first row of the table shows. It
    // is refused only if the checker reads the new value 'C' at the root.
    assert.throws(() => checker.checkSet(MEMBER, ['box', 'c'], { name: 'C' }), PermissionDenied);
    assert.equal(checker.canRead(null, ['box']), false);
    assert.equal(checker.canRead(MEMBER, ['box']), true);
  });

  it("checks a new message's writes at 1,000 conversations about as fast as at 5", () => {
    const NOW = Date.now();
    const conversation = (id, other) => ({
      convDetails: {
        id,
        createdAt: NOW,
        createdBy: 101,
        participantsData: { 0: { name: 'Amina', id: 101 }, 1: { name: 'Bilal', id: other } },
        participantsDeleteFlag: { 101: { deleteStatus: false }, [other]: { deleteStatus: false } },
        unReadCount: { 101: 0, [other]: 0 },
        latestMessage: 'Salam',
        latestMessageCreatedAt: NOW,
      },
      messages: Object.fromEntries(
        Array.from({ length: 20 }, (_, m) => [
          `id-m${m}`,
          { id: `id-m${m}`, createdAt: NOW + m, sender: 101, message: 'Salam' },
        ]),
      ),
    });
    // Gives the median time in milliseconds of 15 checked updates on a tree of `count`
    // conversations, each with 20 messages, so only the number of conversations differs between
    // two calls.
    const timeAt = (count) => {
      const db = new Database();
      const checker = new RuleChecker(loadRules(PROJECT_RULES), db);
      const conversations = {};
      for (let c = 0; c < count; c++) conversations[`id-${c}`] = conversation(`id-${c}`, 2000 + c);
      db.reset({ conversations });
      const auth = { uid: 'x', provider: 'custom', token: { member: 101 } };
      const times = [];
      for (let r = 0; r < 15; r++) {
        // Starts in the middle of the tree and wraps round: 1,000 conversations give id-500 to
        // id-514, while 5 give id-2, id-3, id-4, id-0, id-1 and then the same again, three rounds
        // in all.
        const id = `id-${(Math.floor(count / 2) + r) % count}`;
        const segs = ['conversations', id];
        const message = { id: `id-r${r}`, createdAt: NOW + 100 + r, sender: 101, message: 'hi' };
        // The message and the details in one write, as a send makes them.
        const changes = {
          [`messages/id-r${r}`]: message,
          'convDetails/latestMessage': 'hi',
          'convDetails/latestMessageId': `id-r${r}`,
          'convDetails/latestMessageCreatedAt': NOW + 100 + r,
        };
        const t0 = performance.now();
        // The check runs as a callback of the update, so the measured time covers both the check
        // and the write.
        db.update(segs, changes, NOW, (c) => checker.checkUpdate(auth, segs, c));
        times.push(performance.now() - t0);
      }
      // The middle of the 15 sorted times, at index 7, is not moved by one or two slow rounds such
      // as a garbage collection.
      return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
    };
    timeAt(5); // warm-up
    const small = timeAt(5);
    const large = timeAt(1000);
    // The whole tree rebuilt for each check made this a hundred times slower.
    assert.ok(large < Math.max(small, 0.2) * 4, `${large.toFixed(2)} ms vs ${small.toFixed(2)} ms`);
  });
});
