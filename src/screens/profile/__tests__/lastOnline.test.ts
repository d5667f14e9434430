/*
 * Checks the last-online text against a fixed present moment.
 */
import { lastOnlineText } from '../lastOnline';

// Tests run in Asia/Karachi (UTC+5).
const NOW = Date.parse('2026-03-10T23:30:00+05:00');

describe('lastOnlineText', () => {
  it.each([
    ['earlier today: the time only', '2026-03-10T21:05:00+05:00', '(09:05 pm)'],
    ['just after local midnight today', '2026-03-10T00:10:00+05:00', '(12:10 am)'],
    ['yesterday, local time', '2026-03-09T23:59:00+05:00', '9th Mar, 2026 (11:59 pm)'],
    ['an earlier day', '2025-12-19T11:30:00+05:00', '19th Dec, 2025 (11:30 am)'],
    ['an ordinal 3rd', '2025-03-03T08:00:00+05:00', '3rd Mar, 2025 (08:00 am)'],
    ['no time', null, ''],
    ['an unreadable time', 'not a date', ''],
  ])('%s', (_, at, text) => {
    // The calendar day decides, not the hours passed: 23:59 yesterday is under 24 hours before
    // `NOW`, yet it carries its date.
    expect(lastOnlineText(at, NOW)).toBe(text);
  });
});
