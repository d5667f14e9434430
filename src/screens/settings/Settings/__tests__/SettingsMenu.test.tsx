// The settings menu: its rows by gender, their order, the mirrored rows and where a row leads.
import { openScreen } from '@/testing/screenHarness';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserRecord } from '@/core/foundations/records';
import { navigationRef } from '@/app/navigation/navigationRef';
import { Settings } from '..';
import { rowIds as settingsRowIds } from '@/testing/rows';

/**
 * Collects the ids of the rendered rows by their testID prefix, so the tests can compare both
 * which rows exist and their order.
 */
const rowIds = () => settingsRowIds('settings-row-');

/**
 * The full menu in display order. The man's case is this list without addWali.
 */
const NINE = [
  'basicSettings',
  'updateLocation',
  'blockedListControl',
  'privacySettings',
  'privatePhotoBtnDes',
  'addWali',
  'rateApp',
  'helpAndSupport',
  'needHelp',
];

describe('the rows', () => {
  // A null gender gets the full list: the wali row is dropped for "male", not shown just for
  // "female".
  it.each([
    ['a man', 'male', NINE.filter((id) => id !== 'addWali')],
    ['a woman', 'female', NINE],
    ['a member without a gender yet', null, NINE],
  ])('%s sees the rows in order', async (_, gender, expected) => {
    await openScreen('Settings', Settings, {
      user: { id: 1, gender } as UserRecord,
      token: 'unused',
    });
    expect(rowIds()).toEqual(expected);
    // One arrow per row, pointing right, as the layout is left to right here.
    expect(screen.getAllByTestId('settings-arrow-right')).toHaveLength(expected.length);
    // The pattern matches any link, so an extra, missing or reordered one fails the test.
    expect(screen.getAllByTestId(/^settings-link-/).map((l) => l.props.testID)).toEqual(
      ['facebook', 'instagram', 'tiktok', 'youtube', 'website', 'whatsapp'].map(
        (id) => `settings-link-${id}`,
      ),
    );
  });

  it('the profile and wali rows open their settings forms', async () => {
    await openScreen('Settings', Settings, {
      user: { id: 2, gender: 'female' } as UserRecord,
      token: 'unused',
    });
    await fireEvent.press(screen.getByTestId('settings-row-addWali'));
    // Both forms must receive `fromSettings`; the route name alone would not prove that the
    // parameter was passed.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'AddWali',
      params: { fromSettings: true },
    });
    // Returns to the menu so that the second row can be pressed; `act` lets the navigation update
    // finish first.
    await act(() => navigationRef.goBack());
    await fireEvent.press(screen.getByTestId('settings-row-basicSettings'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'UserInput',
      params: { fromSettings: true },
    });
  });
});
