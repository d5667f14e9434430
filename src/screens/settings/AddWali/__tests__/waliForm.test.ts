/*
 * Checks the wali form's rules without drawing a screen: which addresses pass, what is sent, when
 * the form is complete, what an add leads to and how the form is filled from a record. Two
 * relation entries built from a small attribute list serve as shared data. The tables vary one
 * thing at a time around one filled-in form.
 */
import type { AttributeLists } from '@/core/foundations/records';
import {
  addOutcome,
  canSubmit,
  isValidWaliEmail,
  prefill,
  relationEntries,
  waliBody,
  type WaliFormFields,
} from '../waliForm';

/**
 * The ids deliberately differ from the positions: Brother is second in the list but has id 3, so
 * sending a position instead of the id would fail.
 */
const lists = {
  'wali-0': {
    'relation-0': [
      { id: 1, value: 'Father' },
      { id: 3, value: 'Brother' },
    ],
  },
} as AttributeLists;
/**
 * The destructuring relies on the entries keeping the order of the source list.
 */
const [father, brother] = relationEntries(lists);

const form: WaliFormFields = {
  firstName: 'Imran',
  lastName: 'Malik',
  email: 'Imran.Malik@Example.com',
  relation: brother,
};

describe('the wali form', () => {
  it.each([
    ['a plain address', 'imran@example.com', true],
    ['capitals', 'Imran@Example.COM', true],
    ['a leading blank', ' imran@example.com', false],
    ['a trailing blank', 'imran@example.com ', false],
    ['no domain', 'imran@', false],
  ])('an e-mail with %s is valid: %p', (_, email, valid) => {
    expect(isValidWaliEmail(email)).toBe(valid);
  });

  // The blank before Imran must survive while the address loses its capitals: names go out
  // unchanged, only the e-mail is normalised.
  it('sends the e-mail lower-cased and the relation by its id, the names as typed', () => {
    expect(waliBody({ ...form, firstName: ' Imran' })).toEqual({
      relationship_id: 3,
      first_name: ' Imran',
      last_name: 'Malik',
      email: 'imran.malik@example.com',
    });
  });

  // Each failing row spoils a single field of the complete form. The name of two blanks shows that
  // length alone isn't enough.
  it.each([
    ['all filled', form, true],
    ['no relation', { ...form, relation: null }, false],
    ['a name of blanks', { ...form, lastName: '  ' }, false],
    ['no e-mail', { ...form, email: '' }, false],
  ])('can be sent with %s: %p', (_, fields, ready) => {
    expect(canSubmit(fields)).toBe(ready);
  });

  // Columns are the present wali's address, the typed one, whether the form was opened from the
  // settings, and the outcome. The mode matters only for a new address: verify from the settings,
  // added in onboarding. A matching address is an update in both.
  it.each([
    ['no wali yet, from the settings', null, 'imran@example.com', true, 'verify'],
    ['no wali yet, in onboarding', null, 'imran@example.com', false, 'added'],
    ['the same e-mail: an update', 'imran@example.com', 'imran@example.com', true, 'updated'],
    ['the same e-mail in onboarding', 'imran@example.com', 'imran@example.com', false, 'updated'],
    [
      'the e-mail in other capitals: the same wali, an update',
      'imran@example.com',
      'Imran@Example.com',
      true,
      'updated',
    ],
    ['another e-mail', 'imran@example.com', 'hamza@example.com', true, 'verify'],
  ])('%s', (_, current, typed, fromSettings, outcome) => {
    const wali = current === null ? null : { email: current };
    expect(addOutcome(typed, wali, fromSettings)).toBe(outcome);
  });

  it('prefills from the wali, the relation once the list holds it', () => {
    const wali = { first_name: 'Imran', last_name: 'Malik', email: 'i@x.com', relationship_id: 1 };
    // With an empty list the relation id 1 can't be resolved and stays null; with the list it
    // becomes the Father entry itself.
    expect(prefill(wali, []).relation).toBeNull();
    expect(prefill(wali, [father, brother])).toEqual({
      firstName: 'Imran',
      lastName: 'Malik',
      email: 'i@x.com',
      relation: father,
    });
    expect(prefill(null, [father])).toEqual({
      firstName: '',
      lastName: '',
      email: '',
      relation: null,
    });
    // A list that is null or lacks the relation part gives no entries instead of throwing.
    expect(relationEntries(null)).toEqual([]);
    expect(relationEntries({ 'wali-0': [] } as unknown as AttributeLists)).toEqual([]);
    // Of the three rows, the null and the one without an id are dropped, which leaves only
    // Brother.
    const odd = {
      'wali-0': { 'relation-0': [null, { value: 'Uncle' }, { id: 3, value: 'Brother' }] },
    };
    expect(relationEntries(odd as unknown as AttributeLists)).toEqual([brother]);
  });
});
