// The support form against the REST stand-in.
import { failNext } from '@/testing/restStandin';
import { freshEmail, openScreen, socialMember, texts } from '@/testing/screenHarness';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiServices } from '@/services/ApiServices';
import { EndPoints } from '@/services/EndPoints';
import { ContactSupport } from '..';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function, so each check looks the button up afresh after the form has drawn again.
 */
const submit = () => screen.getByTestId('support-submit');

/**
 * Rows count from 0 in the order of the reasons, so row 2 is "Others".
 */
async function chooseReason(row: number) {
  await fireEvent.press(screen.getByTestId('support-reason'));
  await fireEvent.press(screen.getByTestId(`picker-row-${row}`));
}

it('needs a reason and a comment with words; sends once however often pressed; empties after', async () => {
  const me = await socialMember(freshEmail());
  const { banners } = await openScreen('ContactSupport', ContactSupport, {
    user: me,
    token: me.token,
  });
  const sent = jest.spyOn(ApiServices, 'storeQuery');

  await fireEvent.press(screen.getByTestId('support-reason'));
  // getByText throws on a missing label, so that is what checks the three reasons.
  expect(
    ['Issue in chatting with others', 'Found a bug', 'Others'].map(
      (text) => screen.getByText(text).props.children,
    ),
  ).toHaveLength(3);
  await fireEvent.press(screen.getByTestId('picker-row-1'));
  expect(submit()).toBeDisabled();

  await fireEvent.changeText(screen.getByTestId('support-comment'), '   ');
  // Blanks are enough to enable the button; the test for words comes on the press, which shows a
  // banner and sends nothing.
  expect(submit()).toBeEnabled();
  await fireEvent.press(screen.getByTestId('support-submit'));
  expect(sent).not.toHaveBeenCalled();
  expect(texts(banners)).toContain('Add your comment');

  await failNext(EndPoints.storeQuerySupport, 500);
  await fireEvent.changeText(screen.getByTestId('support-comment'), 'The map is blank');
  await fireEvent.press(screen.getByTestId('support-submit'));
  await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
  // The button is enabled again once the failed send has ended, and the comment is kept for
  // another try.
  await waitFor(() => expect(submit()).toBeEnabled());
  expect(screen.getByTestId('support-comment').props.value).toBe('The map is blank');

  await chooseReason(2);
  await fireEvent.press(screen.getByTestId('support-submit'));
  // Pressed a second time without waiting for the first send to finish.
  await fireEvent.press(screen.getByTestId('support-submit'));
  await waitFor(() => expect(texts(banners)).toContain('Submitted successfully'));
  // One failed send and one for the double press make two; a repeated send would make three.
  expect(sent).toHaveBeenCalledTimes(2);
  expect(sent).toHaveBeenLastCalledWith({
    type: 1,
    description: 'The map is blank',
    source: 'others',
  });
  // Success clears both the comment and the reason, which disables the button again.
  expect(screen.getByTestId('support-comment').props.value).toBe('');
  screen.getByText('Select a Reason');
  expect(submit()).toBeDisabled();
});
