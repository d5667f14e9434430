/*
 * Checks the pure functions behind the cards and notifications by value, with nothing rendered.
 * Card text comes from a member's name, age and place, a press route from the notification's data,
 * and the recommendation helpers reduce a member to shared interests or to a chat summary. Most
 * cases feed in missing or odd fields, since the functions must return a usable result and not
 * throw.
 */
import type { UserRecord } from '@/core/foundations/records';
import { nameAndAge, placeLine } from '../memberCard';
import { pressRoute } from '../pressedNotification';
import { memberSummary, sharedInterests } from '../recommendations/cards';

describe('a member card', () => {
  // Parts are trimmed before empty ones are dropped, so a city of "" with a country of " " reads
  // "" and not a lone comma.
  it.each([
    ['Lahore', 'Pakistan', 'Lahore, Pakistan'],
    [null, 'Turkey', 'Turkey'],
    ['Lahore', null, 'Lahore'],
    ['', ' ', ''],
    [null, null, ''],
    [' Lahore ', 'Pakistan ', 'Lahore, Pakistan'],
  ])('city %p and country %p read %p', (city, country, shown) => {
    expect(placeLine({ city, country })).toBe(shown);
  });

  it('writes each word of the name and the age with capitals, leaving out what is missing', () => {
    // Capitals are set after joining: "ali raza" and "khan" become "ali raza khan, 30" and then
    // each word is raised, including the second word inside first_name.
    expect(nameAndAge({ first_name: 'ali raza', last_name: 'khan', age: 30 })).toBe(
      'Ali Raza Khan, 30',
    );
    expect(nameAndAge({ first_name: 'sana', age: null })).toBe('Sana');
    // The second argument switches the source to full_name; first_name and last_name are not read
    // then.
    expect(nameAndAge({ full_name: 'hira malik', age: 25 }, true)).toBe('Hira Malik, 25');
  });
});

describe('a pressed notification', () => {
  // A complete chat payload. The cases below spread it and spoil one field at a time, so each
  // "none" has a single cause.
  const chat = {
    pressAction: 'openChat',
    conversationId: 'id-1',
    message: { id: 'm-1' },
    user: { id: 7, name: 'Ahmed Khan', image: null },
  };

  it('of a chat opens that chat with the sender', () => {
    // The sender arrives as `user` and leaves as `otherUserData`; pressAction itself is not passed
    // on in the params.
    expect(pressRoute(chat)).toEqual({
      kind: 'chat',
      params: {
        from: 'notification',
        conversationId: 'id-1',
        message: { id: 'm-1' },
        otherUserData: { id: 7, name: 'Ahmed Khan', image: null },
      },
    });
  });

  // A chat needs both a conversation id and a sender to open; an empty id counts as missing. Data
  // that is undefined gives "none" and does not throw.
  it.each([
    ['a chat without a conversation id', { ...chat, conversationId: '' }, 'none'],
    ['a chat without a sender', { ...chat, user: undefined }, 'none'],
    ['a like', { pressAction: 'my_liked_you_tab' }, 'likedYou'],
    ['any other', { pressAction: 'default' }, 'none'],
    ['no data', undefined, 'none'],
  ])('%s: %s', (_, data, kind) => {
    expect(pressRoute(data).kind).toBe(kind);
  });
});

describe('a recommendation card', () => {
  const viewer = { id: 1, detail: { personality_id: [2, 5, 9] } } as UserRecord;

  // The member's first four interests are 1 to 4 and the viewer has 2, 5 and 9. Interest 5 is
  // shared but stands fifth, so only 2 is left.
  it('shows the shared interests among the first four only', () => {
    const member = {
      id: 3,
      detail: {
        personality_id_value: [1, 2, 3, 4, 5].map((id) => ({ id, value: `i${id}` })),
      },
    } as UserRecord;
    expect(sharedInterests(member, viewer).map((i) => i.id)).toEqual([2]);
    expect(sharedInterests({ detail: null }, viewer)).toEqual([]);
  });

  // full_name becomes `name`, the primary image becomes `image`, and the null among the push
  // tokens is dropped with the order of the others kept.
  it('hands the chat a summary with the push tokens that are set', () => {
    const member = {
      id: 3,
      full_name: 'Bilal Sheikh',
      age: 33,
      city: 'Islamabad',
      country: 'Pakistan',
      media: { primary_image: 'http://x/p.png' },
      fcm_token: [{ fcm_token: 'a' }, { fcm_token: null }, { fcm_token: 'b' }],
    } as unknown as UserRecord;
    expect(memberSummary(member)).toEqual({
      id: 3,
      name: 'Bilal Sheikh',
      age: 33,
      city: 'Islamabad',
      country: 'Pakistan',
      image: 'http://x/p.png',
      token: ['a', 'b'],
    });
    // Here fcm_token is a string where a list is expected. It gives an empty token list, while a
    // null name becomes "" and null media a null image.
    const odd = { id: 4, full_name: null, media: null, fcm_token: 'a' } as unknown as UserRecord;
    expect(memberSummary(odd)).toMatchObject({ id: 4, name: '', image: null, token: [] });
  });
});
