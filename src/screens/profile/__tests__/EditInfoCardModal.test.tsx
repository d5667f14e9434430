/*
 * Drives the section editor through its rendered controls and checks which questions and options
 * it offers and what a save leaves on the server. A section of the built-in layout is filled with
 * fixed option lists and answers, then opened under the app's context once that context holds the
 * member. Tests that save sign a member in first and hand the token on, because opening the editor
 * clears the device store. They wait for the success banner before they read the record back.
 */
import {
  closeDatabase,
  ready,
  recordBanners,
  serverRecord,
  signedInMember,
} from '@/testing/restStandin';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';

import { AppProvider, useGlobalContext } from '@/core/foundations/GlobalState';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { ApiServices } from '@/services/ApiServices';
import type { NamedOption, UserRecord } from '@/core/foundations/records';
import { ProfileDetailTemplate } from '@/core/foundations/ProfileDetailTemplate';
import { EditInfoCardModal } from '../components/EditInfoCardModal';
import { cardAnswer } from '../sectionRules';
import {
  fillProfileSections,
  readStoredTemplate,
  type SectionItem,
} from '@/core/foundations/profileSections';

afterAll(closeDatabase);
// Undoes the API spies, so a list held back or faked in one test does not answer the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The inner keys are the ones the editor's test ids end in, such as editor-martial-0. With a
 * single ethnicity, its sheet cannot be mistaken for the language sheet.
 */
const LISTS = {
  'familybg-0': { 'ethini-0': [{ id: 11, value: 'Punjabi' }] },
  'life-0': {
    'martial-0': [
      { id: 30, value: 'Never married' },
      { id: 31, value: 'Widowed' },
    ],
  },
};

/**
 * Gives one section as the editor receives it, already filled. Status 31 resolves to "Widowed"
 * through LISTS, and the height starts as 5.7 ft.
 */
function section(key: 'familyBackground' | 'lifeStyle' | 'islamicValues' | 'appearanceAndHealth') {
  // The JSON round trip passes on a copy, so the imported layout is not shared between tests.
  const template = readStoredTemplate(JSON.parse(JSON.stringify(ProfileDetailTemplate)))!;
  return fillProfileSections(template, LISTS, {
    detail: { height: 5.7, height_scale: 'ft', maritial_status_id: 31 },
  })!.sections[key];
}

/**
 * Draws the modal only when the context holds this very member object, so the editor's first
 * render already knows the gender. The comparison is by identity: an equal copy would keep it
 * hidden.
 */
function Editor({ member, data }: { member: UserRecord; data: SectionItem[] }) {
  const { currentUser, updateCurrentUser } = useGlobalContext();
  // Held in state so that a context change passes the same details object again, not a new one.
  const [details] = useState({ visible: true, data, from: 'Section' });
  useEffect(() => updateCurrentUser(member), [member, updateCurrentUser]);
  if (currentUser !== member) return null;
  return <EditInfoCardModal details={details} />;
}

/**
 * The store is cleared before the token is written, so a token stored earlier by a test is lost
 * unless it is also passed in here. The default serves tests that save nothing.
 */
async function openEditor(gender: string, data: SectionItem[], token = 'none') {
  await ready();
  await AsyncStorage.clear();
  await StorageManager.setData(storageKeys.USER_TOKEN, token);
  const member = { id: 1, gender, detail: {} } as UserRecord;
  const banners = recordBanners();
  await render(
    <AppProvider>
      <Editor member={member} data={data} />
    </AppProvider>,
  );
  return { banners, editor: await screen.findByTestId('section-editor') };
}

/**
 * The texts of the open sheet's rows, top to bottom. A row without text throws, and a sheet
 * without rows gives an empty list.
 */
const sheetRows = () =>
  within(screen.getByTestId('picker-content'))
    .queryAllByTestId(/^picker-row-/)
    .map((row) => within(row).getByText(/.+/).props.children);

describe('the section editor', () => {
  it.each([
    ['female', 'editor-hijab-0', 'editor-doYouHaveABeard'],
    ['male', 'editor-doYouHaveABeard', 'editor-hijab-0'],
  ])('a %s member sees %s and not %s', async (gender, shown, hidden) => {
    const { editor } = await openEditor(gender, section('islamicValues'));
    expect(within(editor).getByTestId(shown)).toBeTruthy();
    expect(within(editor).queryByTestId(hidden)).toBeNull();
  });

  // Both members have "Widowed" stored, but only the woman's sheet offers it; the man's drops id
  // 31 although LISTS holds it.
  it.each([
    ['male', ['Never married']],
    ['female', ['Never married', 'Widowed']],
  ])("a %s member's marital list is %p", async (gender, values) => {
    const { editor } = await openEditor(gender, section('lifeStyle'));
    // A stored "Widowed" still shows, for anyone.
    expect(within(editor).getByTestId('editor-martial-0')).toHaveTextContent(/Widowed/);
    await fireEvent.press(within(editor).getByTestId('editor-martial-0'));
    expect(sheetRows()).toEqual(values);
  });

  it("a late language list does not take another item's open sheet", async () => {
    // The promise runs its executor at once, so by the time the editor opens, this already points
    // at the resolver of the pending list.
    let arrive: (list: NamedOption[]) => void = () => {};
    jest
      .spyOn(ApiServices, 'getLanguages')
      .mockReturnValue(new Promise<NamedOption[]>((resolve) => (arrive = resolve)) as never);
    const { editor } = await openEditor('female', section('familyBackground'));
    await fireEvent.press(within(editor).getByTestId('editor-language'));
    expect(screen.getByTestId('picker-loader')).toBeTruthy();
    await fireEvent.press(within(editor).getByTestId('editor-ethini-0'));
    // The languages arrive while the ethnicity sheet is the open one, which must go on showing
    // "Punjabi".
    arrive([{ id: 7, name: 'Urdu' }]);
    await waitFor(() => expect(screen.queryByTestId('picker-loader')).toBeNull());
    expect(sheetRows()).toEqual(['Punjabi']);
    // Its own item's sheet has the list when opened again.
    await fireEvent.press(within(editor).getByTestId('editor-language'));
    expect(sheetRows()).toEqual(['Urdu']);
  });

  it('a nationality list with rows that are null or have no id shows its other rows', async () => {
    // Of the three rows only the one with id 5 can be chosen; the cast lets the malformed ones
    // past the type.
    jest
      .spyOn(ApiServices, 'getNationality')
      .mockResolvedValue([null, { name: 'No id' }, { id: 5, name: 'Pakistani' }] as never);
    const { editor } = await openEditor('male', section('familyBackground'));
    await fireEvent.press(within(editor).getByTestId('editor-nationality'));
    await waitFor(() => expect(screen.queryByTestId('picker-loader')).toBeNull());
    expect(sheetRows()).toEqual(['Pakistani']);
  });

  it('a scale change empties the height, and Update sends it as null with the new scale', async () => {
    const { member, token } = await signedInMember();
    await StorageManager.setData(storageKeys.USER_TOKEN, token);
    const { editor, banners } = await openEditor('male', section('appearanceAndHealth'), token);
    expect(within(editor).getByTestId('editor-height-value')).toHaveTextContent(/5\.7/);
    await fireEvent.press(within(editor).getByTestId('editor-height-scale'));
    await fireEvent.press(within(screen.getByTestId('picker-content')).getByText('cm'));
    expect(within(editor).getByTestId('editor-height-value')).toHaveTextContent(/None/);
    await fireEvent.press(within(editor).getByTestId('section-editor-update'));
    await waitFor(() =>
      expect(banners.map((b) => b.message)).toContain('Data successfully updated.'),
    );
    const saved = await serverRecord(member.id);
    // No weight scale is given or picked in this test, yet the saved record is expected to hold
    // "kg".
    expect(saved.detail).toMatchObject({ height: null, height_scale: 'cm', weight_scale: 'kg' });
  });

  // As numbers 4.1 and 4.10 are equal, so this pair fails if a height loses its last zero on the
  // way to the server and back.
  it.each([
    ['ft', '4.1'],
    ['ft', '4.10'],
    ['ft', '5.11'],
    ['ft', '6'],
    ['cm', '124'],
    ['cm', '178'],
  ])('a height of %s %s saved reads back as chosen', async (scale, chosen) => {
    const { member, token } = await signedInMember();
    await StorageManager.setData(storageKeys.USER_TOKEN, token);
    const { editor, banners } = await openEditor('male', section('appearanceAndHealth'), token);
    const sheet = () => within(screen.getByTestId('picker-content'));
    // The section starts in feet, so only the cm rows switch. The scale goes first because
    // changing it empties the height.
    if (scale !== 'ft') {
      await fireEvent.press(within(editor).getByTestId('editor-height-scale'));
      await fireEvent.press(sheet().getByText(scale));
    }
    await fireEvent.press(within(editor).getByTestId('editor-height-value'));
    await fireEvent.press(sheet().getByText(chosen, { exact: true }));
    // Throws unless the row shows exactly the chosen height, so it is a check without an expect.
    within(within(editor).getByTestId('editor-height-value')).getByText(chosen, { exact: true });
    await fireEvent.press(within(editor).getByTestId('section-editor-update'));
    await waitFor(() =>
      expect(banners.map((b) => b.message)).toContain('Data successfully updated.'),
    );

    const saved = await serverRecord(member.id);
    // The server's answer goes through the same filling as a card, so "4.10" with "ft" has to come
    // out as "4.10 ft".
    const template = readStoredTemplate(JSON.parse(JSON.stringify(ProfileDetailTemplate)))!;
    const height = fillProfileSections(template, LISTS, saved)!.sections.appearanceAndHealth.find(
      (item) => item.id === 'height',
    )!;
    expect(cardAnswer(height).text).toBe(`${chosen} ${scale}`);
  });
});
