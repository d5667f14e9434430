/*
 * Checks small shared helpers against tables of inputs and results: emptiness, e-mail form, date
 * labels, capitals, event names and online status. The two that depend on the current time get a
 * fixed one, `formatDate` through fake timers and `onlineStatus` as its second argument. Logged
 * events are shared state, so they are cleared before each case.
 */
import { analytics } from '@/platform/analytics';
import {
  addAnaylatics,
  onlineStatus,
  capitalize,
  checkEmpty,
  emailValidation,
  formatDate,
} from '@/core/foundations/utils';

describe('checkEmpty', () => {
  it.each([
    ['an empty text', ''],
    ['blanks, tabs and line breaks', ' \t\n\r '],
    ['other Unicode spaces', '\u00a0\u2003\u3000'],
    ['an empty list', []],
    ['an empty record', {}],
    ['null', null],
    ['an absent value', undefined],
  ])('%s is empty', (_, value) => {
    expect(checkEmpty(value)).toBe(true);
  });

  // Size decides for lists and records, not content: `[0]` and `{ a: undefined }` each hold one
  // entry. 0 and false are values, so a truthiness check would be wrong here.
  it.each([
    ['a letter', 'a'],
    ['a letter among blanks', '  a '],
    ['a list with one element', [0]],
    ['a record with one key', { a: undefined }],
    ['the number 0', 0],
    ['false', false],
  ])('%s is not empty', (_, value) => {
    expect(checkEmpty(value)).toBe(false);
  });
});

describe('emailValidation', () => {
  // Only the form is checked: digit groups in brackets pass even at 999, beyond the range of a
  // real IP address.
  it.each([
    ['a plain address', 'ayesha@example.com'],
    ['capitals', 'Ayesha.Khan@Example.COM'],
    ['a two-letter ending', 'a@mail.pk'],
    ['a dotted local part and subdomains', 'a.b.c@mail.example.co.uk'],
    ['four digit groups in brackets', 'a@[192.168.0.1]'],
    ['any digit groups in brackets', 'a@[999.999.999.999]'],
    ['a quoted local part', '"a b"@example.com'],
    ['a hyphen in the domain', 'a@my-mail.com'],
  ])('accepts %s', (_, value) => {
    expect(emailValidation(value)).toBe(true);
  });

  // Values that are no text, such as null and 42, give false rather than throw.
  it.each([
    ['a one-letter ending', 'a@example.c'],
    ['two dots in a row', 'a..b@example.com'],
    ['a dot at the start', '.a@example.com'],
    ['a dot at the end of the local part', 'a.@example.com'],
    ['a domain without a dot', 'a@localhost'],
    ['a blank', 'a b@example.com'],
    ['no at sign', 'example.com'],
    ['two at signs', 'a@b@example.com'],
    ['a text around an address', 'mail me at a@example.com'],
    ['a digit ending', 'a@example.123'],
    ['null', null],
    ['a number', 42],
  ])('rejects %s', (_, value) => {
    expect(emailValidation(value)).toBe(false);
  });
});

describe('formatDate (Asia/Karachi)', () => {
  // A fake clock left in place would carry over into later tests.
  afterEach(() => jest.useRealTimers());

  // Local wall-clock time in Karachi (UTC+5, no daylight saving).
  const pkt = (iso: string) => new Date(`${iso}+05:00`).getTime();
  const at = (now: string) => {
    jest.useFakeTimers({ now: pkt(now) });
  };

  it('runs in the time zone the test runner sets', () => {
    // Midnight in Karachi is 19:00 UTC of the day before, so the hour is 0 only when the runner is
    // at UTC+5; elsewhere the day limits below would shift.
    expect(new Date(pkt('2024-03-06T00:00:00')).getHours()).toBe(0);
  });

  // 2024-03-06 is a Wednesday; its week began on Sunday 2024-03-03.
  it.each([
    ['earlier today', '2024-03-06T09:05:00', '9:05 AM'],
    ['this afternoon', '2024-03-06T15:07:00', '3:07 PM'],
    ['at midnight today', '2024-03-06T00:00:00', '12:00 AM'],
    ['yesterday', '2024-03-05T23:59:59', 'Yesterday'],
    ['last Sunday at 10:00', '2024-03-03T10:00:00', 'Sunday'],
    ['the first instant of the week', '2024-03-03T00:00:00', 'Sunday'],
    ['just before the week began', '2024-03-02T23:59:59', '02 Mar, 2024'],
    ['last month', '2024-02-28T12:00:00', '28 Feb, 2024'],
    ['a future day this week', '2024-03-08T12:00:00', 'Friday'],
    ['last year', '2023-12-31T12:00:00', '31 Dec, 2023'],
  ])('on a Wednesday, a time %s shows %p', (_, time, label) => {
    // Today gives the time, the day before "Yesterday", another day of the same week its name, and
    // anything else the date. One second before Sunday 00:00 is already the date.
    at('2024-03-06T18:30:00');
    expect(formatDate(pkt(time))).toBe(label);
  });

  it.each([
    ['yesterday', '2024-03-09T20:00:00', 'Yesterday'],
    ['the Friday before', '2024-03-01T12:00:00', '01 Mar, 2024'],
    ['earlier today', '2024-03-10T00:30:00', '12:30 AM'],
  ])('on a Sunday, when the week began today, a time %s shows %p', (_, time, label) => {
    // Saturday the 9th lies in the previous week yet shows "Yesterday", so that rule has to come
    // before the week check.
    at('2024-03-10T11:00:00');
    expect(formatDate(pkt(time))).toBe(label);
  });

  it('a time that is no number gives an empty label', () => {
    expect(formatDate(Number.NaN)).toBe('');
    expect(formatDate(undefined as unknown as number)).toBe('');
  });
});

describe('capitalize', () => {
  it.each([
    ['hello', 'Hello'],
    ['hello World', 'Hello World'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (text, result) => {
    expect(capitalize(text)).toBe(result);
  });
});

describe('addAnaylatics', () => {
  beforeEach(() => analytics.clear());

  // Only the first hyphen is removed: the one before "Step" stays, and a name without hyphens is
  // unchanged.
  it.each([
    ['Complete-Registration-Step', 'CompleteRegistration-Step'],
    ['Complete Registration', 'Complete Registration'],
    ['-a', 'a'],
  ])('logs %p as %p with its parameters unchanged', async (name, logged) => {
    const params = { gender: 'female', firstName: 'Ayesha', email: null };
    await addAnaylatics(name, params);
    expect(analytics.events().map((e) => [e.name, e.params])).toEqual([[logged, params]]);
  });
});

const NOW = Date.parse('2026-03-10T12:00:00Z');
/**
 * A negative count gives a time after `NOW`: `ago(-120)` is 14:00 UTC.
 */
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

describe('onlineStatus', () => {
  // The limits follow from rounding to whole hours: 89 minutes is 1.48, so 1 and online; 90 is
  // 1.5, so 2 and recent; 740 is 12.3, so 12 and still recent; 760 is 12.7, so 13 and offline.
  it.each([
    ['active ten minutes ago', ago(10), 'online'],
    ['active 20 minutes ago', ago(20), 'online'],
    ['active 40 minutes ago', ago(40), 'online'],
    ['active 1 hour 29 minutes ago', ago(89), 'online'],
    ['active 1 hour 30 minutes ago (rounds up to 2)', ago(90), 'recent'],
    ['active 12 hours 20 minutes ago', ago(740), 'recent'],
    ['active 12 hours 40 minutes ago', ago(760), 'offline'],
    ['active three days ago', ago(3 * 24 * 60), 'offline'],
    ['a time two hours ahead of the phone', ago(-120), 'offline'],
    ['a time in milliseconds', NOW - 5 * 60_000, 'online'],
    ['no time', null, 'offline'],
    ['an unreadable time', 'yesterday-ish', 'offline'],
  ] as const)('%s is %s', (_, lastOnlineAt, status) => {
    expect(onlineStatus(lastOnlineAt, NOW)).toBe(status);
  });
});
