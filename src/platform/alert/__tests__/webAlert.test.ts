/*
 * Drives the web dialog queue through its public methods, comparing the published lists and the
 * recorded presses after each step.
 */
import type { AlertRequest } from '@/platform/alert';
import { platformAlert } from '@/platform/alert/index.web';

describe('dialogs on the web', () => {
  it('wait in order, one at a time; a close without a choice presses the cancel button', () => {
    const seen: AlertRequest[][] = [];
    const stop = platformAlert.subscribe((pending) => seen.push(pending));
    const pressed: string[] = [];
    platformAlert.alert('First', 'one', [
      { text: 'No', style: 'cancel', onPress: () => pressed.push('first: no') },
      { text: 'Yes', onPress: () => pressed.push('first: yes') },
    ]);
    platformAlert.alert('Second');
    // `subscribe` reports the current list at once, so `seen` holds three lists here: none, First,
    // then First and Second.
    const [first, second] = seen[seen.length - 1];
    expect([first.title, second.title]).toEqual(['First', 'Second']);
    // Without buttons a dialog still has one to close it.
    expect(second.buttons.map((b) => b.text)).toEqual(['OK']);

    // -1 looks the button up by its cancel style, not by position, so "No" is pressed.
    platformAlert.choose(first.id, -1);
    platformAlert.choose(first.id, 1); // already closed: nothing more happens
    expect(pressed).toEqual(['first: no']);
    expect(seen[seen.length - 1].map((r) => r.title)).toEqual(['Second']);
    platformAlert.choose(second.id, 0);
    expect(seen[seen.length - 1]).toEqual([]);
    stop();
  });
});
