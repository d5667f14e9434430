/** The evening's picks are offered from 18:00:00 to the end of the day, by the phone's clock. */
export function isRecommendationTime(now: Date = new Date()): boolean {
  return now.getHours() >= 18;
}
