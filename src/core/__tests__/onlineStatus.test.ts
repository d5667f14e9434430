/*
 * Checks how the age of a last activity maps to a status, with hours rounded before they are
 * compared.
 */
import { onlineStatus } from '../onlineStatus';

/**
 * A fixed clock, passed in as the second argument, keeps the limits exact.
 */
const NOW = Date.parse('2026-03-10T12:00:00Z');
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

describe('onlineStatus', () => {
  // 89 minutes round to 1 hour, 90 to 2; 740 round to 12, 760 to 13.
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
