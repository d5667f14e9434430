/*
 * Exercises what is drawn on top of a screen: alert cards, the native two-button alert, loaders
 * and the shared modal. The alert cards and loaders are driven through props, with callbacks as
 * the only way back to the caller. The native alert is replaced by a spy, and its buttons are
 * pressed by calling the handlers it received. The shared modal takes its content from the global
 * context, so a small harness hands the context's update function to the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Alert, View } from 'react-native';

import { useGlobalContext } from '@/core/foundations/GlobalState';
import { ur } from '@/core/foundations/i18n/ur';
import {
  AlertContainer,
  PrivacyProtectedAlert,
  RequestSentAlert,
  TwoBtnAlert,
} from '@/components/alerts';
import { CustomModal } from '@/components/CustomModal';
import { AnimatedLoader, ModalLoader } from '@/components/loaders';
import { Text } from '@/components/Text';
import { renderKit } from '@/testing/renderKit';

describe('alerts', () => {
  it('a press on the backdrop does nothing; only the close icon calls onClose', async () => {
    const onClose = jest.fn();
    await renderKit(
      <AlertContainer visible onClose={onClose}>
        <Text>continue</Text>
      </AlertContainer>,
    );
    await fireEvent.press(screen.getByTestId('alert-backdrop'));
    // Pressing the text sends the event up to the nearest press handler, which is the card's own
    // empty one.
    await fireEvent.press(screen.getByText('Continue'));
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('alert-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // No visible prop is passed, so this covers the default, which is hidden.
  it('not visible: the card is not drawn', async () => {
    await renderKit(
      <AlertContainer>
        <Text>continue</Text>
      </AlertContainer>,
    );
    expect(screen.queryByText('Continue')).toBeNull();
  });

  it('the privacy alert asks for access through its button and does not close itself', async () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    await renderKit(<PrivacyProtectedAlert visible onPress={onPress} onClose={onClose} />);
    expect(screen.getByText('Private photos')).toBeTruthy();
    expect(screen.getByText('You need to request photo access to see these photos.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Request Access'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The card leaves closing to its caller: asking for access calls onPress once and never
    // onClose.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('the request-sent alert closes only through its close icon', async () => {
    const onClose = jest.fn();
    const onPress = jest.fn();
    await renderKit(<RequestSentAlert visible onClose={onClose} onPress={onPress} />);
    expect(screen.getByText('Request Sent')).toBeTruthy();
    expect(screen.getByText('You will be notified if the request is granted')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('alert-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('the two-button alert raises one native alert, translated, cancel first', async () => {
    // The mock keeps the native dialog from opening and records its title, message and buttons.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onCancelPress = jest.fn();
    const onOkPress = jest.fn();
    // It starts as a no-op and is set on each render of Caller, so it always adds one to the count
    // of the latest render.
    let redraw = () => {};
    function Caller() {
      const [count, setCount] = useState(0);
      redraw = () => setCount(count + 1);
      return (
        <TwoBtnAlert
          message="Ayesha"
          rawMessage
          onCancelPress={onCancelPress}
          onOkPress={onOkPress}
        />
      );
    }
    await renderKit(<Caller />, { language: 'ur' });
    // A redraw of the caller must not raise a second alert.
    await act(async () => redraw());
    expect(alert).toHaveBeenCalledTimes(1);
    // rawMessage keeps 'Ayesha' as given, while the title and both button labels come from the
    // Urdu table.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([ur.translation.alert, 'Ayesha']);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      [ur.translation.no, 'cancel'],
      [ur.translation.yes, undefined],
    ]);
    // No system dialog exists to press, so the recorded handlers are called directly, by position:
    // 0 is cancel and 1 is confirm.
    buttons?.[0].onPress?.();
    expect(onCancelPress).toHaveBeenCalled();
    buttons?.[1].onPress?.();
    expect(onOkPress).toHaveBeenCalled();
    alert.mockRestore();
  });
});

describe('loaders', () => {
  it.each([
    ['en', 'Loading...'],
    ['ur', ur.translation.loading],
  ] as const)('ModalLoader without a message in %s shows %p', async (language, text) => {
    await renderKit(<ModalLoader visible />, { language });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['ModalLoader', <ModalLoader key="m" message="Saving" />],
    ['ModalLoader in a modal', <ModalLoader key="m" message="Saving" useModalLayout />],
    ['AnimatedLoader', <AnimatedLoader key="a" text="Saving" />],
  ])('%s without visible draws nothing, whatever its text', async (_, loader) => {
    await renderKit(<View testID="host">{loader}</View>);
    expect(screen.queryByText('Saving')).toBeNull();
    // A count of zero children also catches an empty wrapper, which the text query alone would
    // miss.
    expect(screen.getByTestId('host').children).toHaveLength(0);
  });

  it('AnimatedLoader shows its default text when visible', async () => {
    await renderKit(<AnimatedLoader visible />);
    expect(screen.getByText('Uploading...')).toBeTruthy();
  });
});

describe('CustomModal', () => {
  // Filled while Harness renders, so a test has to call renderKit before it uses this function.
  let updateCustomModal: ReturnType<typeof useGlobalContext>['updateCustomModal'];
  function Harness() {
    updateCustomModal = useGlobalContext().updateCustomModal;
    return <CustomModal />;
  }

  it('shows the latest content only, and nothing once hidden', async () => {
    await renderKit(<Harness />);
    expect(screen.queryByTestId('custom-modal')).toBeNull();
    // Both updates run in one act, the second before the first has been seen on screen. The later
    // content must replace the earlier one, not queue behind it.
    await act(async () => {
      updateCustomModal(true, () => <Text>first</Text>);
      updateCustomModal(true, () => <Text>second</Text>);
    });
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
    await act(async () => updateCustomModal(false, null));
    expect(screen.queryByTestId('custom-modal')).toBeNull();
  });

  // Visibility and content are set together but can disagree; with null there is no function to
  // call for content.
  it('visible without content draws nothing rather than failing', async () => {
    await renderKit(<Harness />);
    await act(async () => updateCustomModal(true, null));
    expect(screen.queryByTestId('custom-modal')).toBeNull();
  });
});
