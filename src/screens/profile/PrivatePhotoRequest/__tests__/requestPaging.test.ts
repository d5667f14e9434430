/*
 * Checks that the place line joins city and country with a comma and leaves out whichever is
 * missing.
 */
import { placeLine } from '../requestPaging';

describe('the place line of a row', () => {
  it.each([
    ['Lahore', 'Pakistan', 'Lahore, Pakistan'],
    [null, 'Pakistan', 'Pakistan'],
    ['', '', ''],
    [null, null, ''],
    ['Lahore', null, 'Lahore'],
  ])('%s and %s give "%s"', (city, country, line) => {
    expect(placeLine(city, country)).toBe(line);
  });
});
