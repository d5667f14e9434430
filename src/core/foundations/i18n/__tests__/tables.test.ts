/*
 * Pins the contents of the three language tables: which keys they hold, which texts may contain
 * placeholders or outer blanks, and which script each is written in. Exceptions are listed by key
 * near the top and compared as exact sets, so both a new exception and one that has gone fail a
 * test. The English table supplies the key list that the other tables are measured against. Adding
 * or rewording a text may therefore mean changing a list here too.
 */
import { LanguageKeys, type LanguageKey } from '@/core/foundations/i18n/LanguageKeys';
import { en } from '@/core/foundations/i18n/en';
import { rur } from '@/core/foundations/i18n/rur';
import { ur } from '@/core/foundations/i18n/ur';

type Table = Readonly<Record<string, string>>;
/**
 * Typed as plain string tables so that the shared tests can index them by any key. The first
 * column names the language in the test titles.
 */
const tables: [string, Table][] = [
  ['en', en.translation],
  ['ur', ur.translation],
  ['rur', rur.translation],
];
// The English table's type holds it to exactly the keys of LanguageKey.
const keys = Object.keys(en.translation) as LanguageKey[];
const words = (s: string) => s.trim().split(/\s+/);
/**
 * The shared list for two tests: the shape of the English quotations, and the Roman Urdu entries
 * expected to equal the English ones.
 */
const advice = keys.filter((k) => k.startsWith('advice'));

/**
 * Used twice: these entries must read exactly like this, and they are exempt from the Arabic
 * script test below.
 */
const urduInLatinScript: [LanguageKey, string][] = [
  ['hi', 'Salaam'],
  ['profileInReview', 'Your Profile is being reviewed'],
  ['recommendationAvailable', 'Exclusive top picks'],
  ['newRecommendation', 'The new recommendations will be available at'],
  ['enterYourEmailLabel', 'Sign in as guardian'],
];

// Words Roman Urdu takes over from English unchanged.
const romanUrduAsEnglish =
  words(`urdu romanUrdu seconds processing report firstName lastName hi visitors
  balkan turkish nationality masters engineer single email likes disLikes messages message privacySettings
  searchVisibility cover audio accountDeletionHeading3 ok alert enterFirstName enterLastName unBlock block
  reportAndBlock loading blocked unBlocked tagline smoking savedSearchTitle delete privacyPolicy number login average
  plusSize home inbox settings`);

describe('LanguageKeys', () => {
  it('gives each key as its own name', () => {
    for (const key of keys) expect(LanguageKeys[key]).toBe(key);
    // Guards the loop above, which would pass without checking anything if the key list were
    // empty.
    expect(keys.length).toBeGreaterThan(400);
  });
});

describe('table coverage', () => {
  // A key added to LanguageKey needs its text in every table.
  it.each(tables)('%s has an entry for every key and none outside LanguageKey', (_, table) => {
    // Compared as sorted lists, so the order of entries is free while a lacking or surplus key
    // shows in the difference. The spread copies `keys`, since sort works in place and other tests
    // rely on the table's order.
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
  });

  it.each(tables)('%s holds no placeholder where a translation belongs', (_, table) => {
    // The loose middle of the pattern also catches misspellings: "Not avaliable" matches as well
    // as "not available". Texts that are exactly empty count too.
    const placeholders = Object.keys(table).filter(
      (k) => /^not ava\w*able$/i.test(table[k].trim()) || table[k] === '',
    );
    expect(placeholders).toEqual([]);
  });

  it('every value is a plain text with nothing the translation library would interpret', () => {
    for (const [, table] of tables) {
      for (const value of Object.values(table)) {
        expect(typeof value).toBe('string');
        expect(value).not.toMatch(/\$t\(|\n|<\//);
      }
    }
  });

  it.each(tables)('%s: only the sentences with a name hold placeholders, each once', (_, table) => {
    // Names are in alphabetical order because the ones found are sorted before comparing.
    // Duplicates are kept, so a text with `{{name}}` twice gives two names and fails against one.
    // A key not listed here must have none.
    const holders: Record<string, string[]> = {
      acceptTermsLine: ['privacy', 'terms'],
      guardianOtpWardLine: ['name'],
      savedSearchTitle: ['title'],
      welcomeName: ['name'],
    };
    for (const [key, value] of Object.entries(table)) {
      const names = [...value.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
      // The key is part of the compared pair so that a failure tells which entry is wrong.
      expect([key, names]).toEqual([key, holders[key] ?? []]);
      // No brace is left over that is not a whole placeholder.
      expect(value.replace(/\{\{\w+\}\}/g, '')).not.toMatch(/[{}]/);
    }
  });
});

describe('English texts', () => {
  // Fixes texts that could be mistaken for errors, such as a key whose wording differs from its
  // name or a text with a leading blank, so that tidying one up is a deliberate change here as
  // well.
  it.each<[LanguageKey, string]>([
    ['english', 'English'],
    ['urdu', 'Urdu'],
    ['romanUrdu', 'Urdu'],
    ['hi', 'Salaam'],
    ['basicSettings', 'Profile'],
    ['skinTone', 'Complexion'],
    ['myInterestAndHobbies', 'Passions and hobbies'],
    ['matching', 'Common between us'],
    ['video', 'Video management'],
    ['privacyProtected', 'Private photos'],
    ['liked', 'Like sent'],
    ['jobS', 'Job status'],
    ['updateLocation', 'Location settings'],
    ['enterYourEmailLabel', 'Sign in as guardian'],
    ['guardianOtpDesription', 'An SMS has been at'],
    ['ageLimit', 'You must be 18 or above'],
    ['interestAndHobbiesLimit', 'Up to 10 items are allowed'],
    ['conversationLimit', "You can't have more than 5 new conversation in a day"],
    ['videoDes', 'You can add a 25 second video to here'],
    ['passwordLengthError', 'The password must be at least 8 characters.'],
    ['codeSentToWali', '6 digit code sent to wali email'],
    [
      'noRcommendedUserAvailable',
      'No more recommendations available for today. Check back tomorrow between 6 PM and 12 AM for new ones!',
    ],
    [
      'contactSupportDescription',
      'Fill up the required fields and our Team will get back to you within 24 hours',
    ],
    ['commonErrorMessage', 'Something went wrong! Please try again in a few moments'],
    ['dataUpdateSuccess', 'Data successfully updated.'],
    ['privatePhotoDesTwo', ' This is a private photo and need special access to preview'],
    ['accountDeletionDes2', 'Permanently delete your account from Velmora'],
    ['logoDescription', 'CRAFTING LOVE STORIES FOR LIFETIME'],
    // misspellings are the app's own
    ['loggingIn', 'Logggin in...'],
    ['accountDeletionDes1', 'Please review below indormation before deleting your account'],
    ['verificationCodeExpiredDes', 'Verifiaction code will be expired in'],
    ['overallPracticeLevel', 'How commited are you in islamic lifestyle?'],
    ['noLiked', 'You haven’t liked any profiles yet'],
    ['recommendationAvailable', 'Top recommendations available'],
    ['profileInReview', 'Your profile is being reviewed'],
  ])('%s reads %j', (key, text) => {
    expect(en.translation[key]).toBe(text);
  });

  it('keeps distinct keys with like texts apart', () => {
    expect(en.translation.helpandsupport).toBe('Get support');
    expect(en.translation.helpAndSupport).toBe('Help and Support');
    expect(en.translation.notYetProvided).toBe('Not yet provided');
    expect(en.translation.noInterestAndHobbiesAvailable).toBe('Not yet provided');
  });

  it('has ten advice titles and thirteen advice texts, ten of them quotation | source', () => {
    const titles = advice.filter((k) => k.endsWith('Title'));
    const texts = advice.filter((k) => k.endsWith('Text'));
    expect([titles.length, texts.length]).toEqual([10, 13]);
    const unsourced = texts.filter((k) => !en.translation[k].includes(' | '));
    // Listed in the order of the English table, since filter keeps it. Three of the thirteen texts
    // lack the separator, which leaves the ten with a source.
    expect(unsourced).toEqual(['adviceThreeText', 'adviceSixText', 'adviceTenText']);
    for (const key of texts) {
      const text = en.translation[key];
      expect(text.length).toBeGreaterThanOrEqual(41);
      expect(text.length).toBeLessThanOrEqual(185);
      // More than one separator would leave something in `rest`. For "quote | source" it is empty;
      // without a separator `source` is undefined and its form is not checked.
      const [quote, source, ...rest] = text.split(' | ');
      expect(rest).toEqual([]);
      expect(quote.length).toBeGreaterThan(0);
      // a hadith collection or a chapter and verse in parentheses, or a scholar's name without
      if (source !== undefined) expect(source).toMatch(/^(\([^()]+\)|[A-Z][^()]+)$/);
    }
  });
});

describe('Urdu texts', () => {
  const table: Table = ur.translation;

  it.each(urduInLatinScript)('%s keeps the Latin text %j', (key, text) => {
    expect(table[key]).toBe(text);
  });

  it('writes every other entry in Arabic script, with Latin only for Otp and SMS', () => {
    const latinAllowed = new Set<string>(urduInLatinScript.map(([k]) => k));
    // Gathers the Latin words by key and compares them all at once. One Arabic letter is enough
    // for the script check in the loop, so this is what catches a text that is only partly
    // translated.
    const latinWords: Record<string, string[]> = {};
    for (const key of keys.filter((k) => !latinAllowed.has(k))) {
      expect(table[key]).toMatch(/[\u0600-\u06ff]/);
      // A placeholder's name is no text of the table.
      const latin = table[key].replace(/\{\{\w+\}\}/g, '').match(/[A-Za-z]+/g);
      if (latin) latinWords[key] = latin;
    }
    expect(latinWords).toEqual({ resendOtp: ['Otp'], smsSent: ['SMS'] });
  });
});

describe('Roman Urdu texts', () => {
  const table: Table = rur.translation;

  it('is plain ASCII', () => {
    for (const [key, value] of Object.entries(table)) {
      // The range runs from the space to the tilde, so tabs, line breaks and curly quotes fail
      // along with Arabic letters.
      expect([key, /^[\x20-\x7e]*$/.test(value)]).toEqual([key, true]);
    }
  });

  it('reads as English exactly for the advice block and the borrowed words', () => {
    const asEnglish = Object.keys(table).filter(
      (k) => table[k] === en.translation[k as LanguageKey],
    );
    // Counts the list itself, so a word lost or added while editing the long string above is
    // noticed apart from any change in the table.
    expect(romanUrduAsEnglish).toHaveLength(47);
    // Works both ways: a Roman Urdu text left in English must be listed, and a listed word must
    // leave the list once either table changes its wording.
    expect(asEnglish.sort()).toEqual([...advice, ...romanUrduAsEnglish].sort());
  });
});

describe('blanks', () => {
  // After the table come the keys whose text starts with a blank, then those whose text ends with
  // one.
  it.each<[string, Table, string[], string[]]>([
    ['en', en.translation, ['privatePhotoDesTwo'], []],
    ['ur', ur.translation, [], []],
    [
      'rur',
      rur.translation,
      ['privatePhotoDesTwo'],
      ['registeredAt', 'allFiltersCleared', 'waliCodeSentDes'],
    ],
  ])(
    '%s keeps its leading and trailing blanks and has no others',
    (_, table, leading, trailing) => {
      const entries = Object.entries(table);
      // The leading keys are compared in table order, unlike the trailing ones, which are sorted
      // on both sides.
      expect(entries.filter(([, v]) => /^\s/.test(v)).map(([k]) => k)).toEqual(leading);
      expect(
        entries
          .filter(([, v]) => /\s$/.test(v))
          .map(([k]) => k)
          .sort(),
      ).toEqual(trailing.sort());
      // A text made of blanks alone would satisfy the lists above, so the listed ones must also
      // hold something else.
      for (const key of [...leading, ...trailing]) expect(table[key].trim()).not.toBe('');
    },
  );
});
