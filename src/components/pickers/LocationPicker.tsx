/*
 * Searches for places as the user types and reports the chosen one together with its details.
 * Typing changes the text, an effect waits for a pause and then fetches suggestions, and pressing
 * a row fetches that place's details before onSelect is called. Each change of text cancels the
 * search before it, so suggestions belong to the latest text. The parent controls visible, while
 * the text and rows are kept here and cleared on a successful choice or on closing.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { flashErrorMessage } from '@/core/foundations/flash';
import { Colors } from '@/core/foundations/theme';
import { Text, hp, wp } from './kit';
import {
  fetchPlaceDetails,
  fetchSuggestions,
  type PlaceDetails,
  type PlaceSuggestion,
} from './places';
import { Divider, sheetStyles } from './BottomSheet';
import { Ionicons } from '@/components/icons';
import { isIOS } from '@/platform/device';

export interface LocationPickerProps {
  visible?: boolean;
  /**
   * Called after the details have arrived, and not at all when that lookup fails.
   */
  onSelect?: (suggestion: PlaceSuggestion, details: PlaceDetails) => void;
  onClose?: () => void;
}

const NOTE =
  'Providing us with your country and city information will assist us in finding people nearby you.';
const SEARCH_FAILED = 'Places could not be searched. Check your connection and try again.';
// Wait for a pause in typing before asking the service.
const TYPING_PAUSE_MS = 300;

/** A full-screen place search; the caller hides it. */
export function LocationPicker({ visible = false, onSelect, onClose }: LocationPickerProps) {
  const [text, setText] = useState('');
  // Read only to decide whether the note shows. The note needs an unfocused field and no text, so
  // it goes when the field is touched and returns once forget has run.
  const [focused, setFocused] = useState(false);
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [failed, setFailed] = useState(false);
  const [choosing, setChoosing] = useState(false);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    // Blank text, spaces included, asks for nothing. The previous run's cleanup has already
    // cancelled its timer and request by this point.
    if (text.trim() === '') return;
    // Only the answer for the latest text is shown, however the answers arrive.
    const request = new AbortController();
    // Typing "L", "La" and "Lah" at 0, 100 and 200 ms clears the first two timers, so a single
    // request for "Lah" leaves at about 500 ms.
    const timer = setTimeout(() => {
      fetchSuggestions(text, request.signal).then(
        (found) => {
          // Aborting does not stop a promise that has already settled from running its callback,
          // so the signal is checked again before any state is set.
          if (request.signal.aborted) return;
          setSuggestions(found);
          setFailed(false);
        },
        (error: unknown) => {
          // A request dropped because the text changed must not appear as a failed search, should
          // the abort surface here as a rejection.
          if (request.signal.aborted) return;
          console.log('error while searching places =>', error);
          // Removes the rows of an earlier text, so they do not stand under the failure message as
          // if they matched.
          setSuggestions([]);
          setFailed(true);
        },
      );
    }, TYPING_PAUSE_MS);
    // React calls this before the effect runs for the next text and also on unmount. Clearing the
    // timer stops a search that has not started, and the abort covers one already under way.
    return () => {
      clearTimeout(timer);
      request.abort();
    };
  }, [text]);

  // State outlives a hidden modal for as long as the parent keeps this component mounted, so it is
  // reset by hand for the next showing. Emptying the text also triggers the search effect's
  // cleanup, which keeps a pending search from refilling the rows.
  const forget = () => {
    setText('');
    setFocused(false);
    setSuggestions([]);
    input.current?.blur();
  };

  const choose = async (suggestion: PlaceSuggestion) => {
    if (choosing) return;
    setChoosing(true);
    try {
      const details = await fetchPlaceDetails(suggestion.place_id);
      // Runs only after the details have arrived, so a failed lookup leaves both the text and the
      // suggestions in place.
      forget();
      onSelect?.(suggestion, details);
    } catch (error) {
      // The typed text stays, so the member can pick again.
      console.log('error while fetching place details =>', error);
      flashErrorMessage(SEARCH_FAILED);
    } finally {
      // Runs after success and failure alike; without it the spinner would stay and later presses
      // on rows would be ignored.
      setChoosing(false);
    }
  };

  // Shared by the cross and the modal's own close request, such as the Android back button, so
  // both clear the search before the parent hears of it.
  const close = () => {
    forget();
    onClose?.();
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <View style={styles.screen}>
        <Pressable
          testID="location-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={close}
          style={styles.close}
        >
          <Ionicons name="close" size={wp(7)} color={Colors.color1} />
        </Pressable>
        <TextInput
          ref={input}
          testID="location-search"
          value={text}
          onChangeText={(next) => {
            setText(next);
            // The search effect returns early for blank text and touches no state, so old rows and
            // the failure message have to be cleared here.
            if (next.trim() === '') {
              setSuggestions([]);
              setFailed(false);
            }
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder="Search location"
          placeholderTextColor={Colors.color28}
          autoCorrect={false}
          style={[sheetStyles.searchField, styles.input]}
        />
        {choosing && <ActivityIndicator color={Colors.theme} style={styles.busy} />}
        {failed && (
          <Text style={styles.failed} raw>
            {SEARCH_FAILED}
          </Text>
        )}
        <FlatList
          data={suggestions}
          keyExtractor={(item) => item.place_id}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => (
            <Pressable
              testID={`location-suggestion-${item.place_id}`}
              android_ripple={{ color: Colors.color8 }}
              onPress={() => void choose(item)}
              style={styles.row}
            >
              <Text style={styles.rowText} raw numberOfLines={2}>
                {item.description}
              </Text>
            </Pressable>
          )}
        />
        {!focused && text === '' && (
          <View style={styles.noteHolder} pointerEvents="none">
            <Text testID="location-note" style={styles.note} raw>
              {NOTE}
            </Text>
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.color2, paddingHorizontal: wp(4) },
  // The iOS status bar sits over the modal, so the cross sits lower there.
  close: { alignSelf: 'flex-end', marginTop: isIOS ? hp(6) : hp(2) },
  input: {
    marginTop: hp(1.5),
    height: hp(6),
  },
  busy: { marginTop: hp(1) },
  failed: { marginTop: hp(1), color: Colors.color24, fontSize: wp(3.5), writingDirection: 'ltr' },
  row: { paddingVertical: hp(1.6) },
  rowText: { fontSize: wp(3.8), writingDirection: 'ltr' },
  noteHolder: {
    position: 'absolute',
    top: hp(40),
    left: wp(8),
    right: wp(8),
    alignItems: 'center',
  },
  // English in every language, so its full stop stays at the end in right-to-left layouts too.
  note: {
    alignSelf: 'center',
    textAlign: 'center',
    color: Colors.color4,
    fontSize: wp(3.8),
    writingDirection: 'ltr',
  },
});
