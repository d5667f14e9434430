/*
 * Pins down that a number or a non-empty text counts as a member id; 0 must pass, so a plain
 * truthiness test on the id would break the first case.
 */
import { memberRowId, memberRows } from '../memberRow';

describe('a member row', () => {
  it.each([
    ['a numeric id, zero too', { id: 0 }, 0],
    ['a text id', { id: '7' }, '7'],
    ['an empty text id', { id: '' }, undefined],
    ['a null id', { id: null }, undefined],
    ['no id', { first_name: 'Sana' }, undefined],
    ['null', null, undefined],
    ['a text', '7', undefined],
  ])('%s', (_case, row, id) => {
    expect(memberRowId(row)).toBe(id);
  });

  it('a list keeps its member rows in order and drops the rest; no list is no rows', () => {
    expect(memberRows([{ id: 2 }, null, { id: '' }, { id: 1 }])).toEqual([{ id: 2 }, { id: 1 }]);
    expect(memberRows(null)).toEqual([]);
  });
});
