/*
 * Draws the options as a popup menu that is opened by code through a ref, not by the library's
 * trigger. A press on our trigger calls `open`, and a chosen item sends its index to `runOption`,
 * which runs nothing for the last entry. It needs a `MenuProvider` above it, which `MenuHost`
 * supplies.
 */
import React, { useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { CheckRtl } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import { wp } from '@/components/metrics';
import { runOption } from './optionActions';
import { Trigger } from './Trigger';
import type { OptionMenuProps } from './types';

// The menu library's own trigger only anchors the menu; our trigger does the pressing.
function Anchor({ children }: { children?: ReactNode }) {
  // A fragment adds no touchable of its own around the trigger, so the press reaches ours.
  return <>{children}</>;
}

/** Android and the web: a popup menu anchored to the trigger; every entry is a plain item. */
export function PopupMenu({
  options,
  actions,
  destructiveIndex: _ignored,
  ...trigger
}: OptionMenuProps) {
  const rtl = CheckRtl();
  const menu = useRef<Menu>(null);
  // Opening can fail in three ways, and each ends in the same log line: no ref or no promise
  // returned, a rejected promise, or an error thrown at once. A failed open thus never breaks the
  // press handler.
  const open = () => {
    const failed = () => console.log('something went wrong with the popup menu');
    try {
      const opening = menu.current?.open();
      if (!opening) failed();
      else opening.catch(failed);
    } catch {
      failed();
    }
  };
  // Each item's `value` is its position in `options`, the same index that picks from `actions`, so
  // the two lists must keep the same order.
  return (
    <Menu ref={menu} onSelect={(index: number) => runOption(options, actions, index)}>
      <MenuTrigger disabled customStyles={{ TriggerTouchableComponent: Anchor }}>
        <Trigger {...trigger} onPress={open} />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.container }}>
        {options.map((option, index) => (
          <MenuOption
            key={index}
            value={index}
            text={option}
            customStyles={{
              optionWrapper: styles.entry,
              optionText: [styles.entryText, rtl ? styles.right : styles.left],
            }}
          />
        ))}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 6, paddingVertical: 4, width: wp(48) },
  entry: { paddingHorizontal: wp(4), paddingVertical: wp(3) },
  entryText: { fontFamily: Fonts.APPFONT_R, fontSize: wp(3.8), color: Colors.color1 },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
});
