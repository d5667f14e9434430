/*
 * Checks that the picks open at 18:00 local time and stay open through 23:59:59.
 */
import { isRecommendationTime } from '../recommendationHours';

describe('the evening hours of the picks', () => {
  it.each([
    ['00:00:00', false],
    ['17:59:59', false],
    ['18:00:00', true],
    ['21:30:00', true],
    ['23:59:59', true],
  ])('at %s local time: %s', (time, open) => {
    // Without a zone offset the string is read as local time, so the cases hold in any time zone.
    expect(isRecommendationTime(new Date(`2027-01-01T${time}`))).toBe(open);
  });

  it('reads the clock when no time is given', () => {
    jest.useFakeTimers({ now: new Date('2027-01-01T18:00:00') });
    try {
      expect(isRecommendationTime()).toBe(true);
      jest.setSystemTime(new Date('2027-01-01T17:59:59.999'));
      expect(isRecommendationTime()).toBe(false);
    } finally {
      // Runs even when an expectation throws, so the frozen clock does not reach later tests.
      jest.useRealTimers();
    }
  });
});
