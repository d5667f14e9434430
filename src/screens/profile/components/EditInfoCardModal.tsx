/*
 * Shows one profile section as a form and saves the edited answers. Opening it copies the
 * section's items into local state; text inputs change that copy directly, while the other rows
 * open one of two sheets, a list of options or a scale and value picker, whose choice is written
 * back by item id. Languages and nationalities are also fetched when their list opens and replace
 * the options once they arrive. Update passes the whole copy to the save hook and closes the
 * editor only if the save succeeds.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeightWeightPicker, IconInput, Picker, PickerButton } from '@/components';
import { hp, wp } from '@/components/metrics';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { ApiServices } from '@/services/ApiServices';
import type { NamedOption } from '@/core/foundations/records';
import type { PickerItem, PlainValue } from '@/components/pickers/types';
import type { SectionItem } from '@/core/foundations/profileSections';
import {
  buttonAnswer,
  chooseScale,
  isRowShown,
  scaleNames,
  scaleValues,
  sheetOptions,
} from '../sectionRules';
import { useSectionSave } from '../useSectionSave';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { EditorFrame } from './EditorFrame';

/**
 * What a card hands to its editor. The array's identity matters: a new `data` array is taken as a
 * new opening and drops unsaved edits, so it must stay the same object while the editor is open.
 */
export interface EditorRequest<T> {
  visible: boolean;
  data: T[];
  /**
   * Shown as the editor's heading.
   */
  from: string;
}

export interface EditInfoCardModalProps {
  details: EditorRequest<SectionItem>;
  onClose?: () => void;
  /** The saved answers, for the card to show. */
  onSaved?: (items: SectionItem[]) => void;
}

/**
 * The open list refers to its row by id, not by object, because the items are replaced with each
 * answer.
 */
interface ListSheet {
  visible: boolean;
  itemId: string;
  data: unknown[];
  headerTitle: string;
}

interface MeasureSheet {
  visible: boolean;
  itemId: string;
  /**
   * Tells which half of the answer the choice belongs to, since one sheet serves both buttons of a
   * row.
   */
  kind: 'scale' | 'value';
  data: readonly PlainValue[];
  headerTitle: string;
}

const CLOSED_LIST: ListSheet = { visible: false, itemId: '', data: [], headerTitle: '' };
const CLOSED_MEASURE: MeasureSheet = {
  visible: false,
  itemId: '',
  kind: 'value',
  data: [],
  headerTitle: '',
};

/**
 * The item, its option array and its answer are copied; the option objects inside stay shared, so
 * they must be replaced and not changed in place.
 */
function copyItems(items: SectionItem[]): SectionItem[] {
  return items.map((item) => ({ ...item, data: [...item.data], selected: { ...item.selected } }));
}

/**
 * Null means that the row has no live list and the options it already holds are final.
 */
function liveList(itemId: string): Promise<NamedOption[]> | null {
  if (itemId === 'language') return ApiServices.getLanguages();
  if (itemId === 'nationality') return ApiServices.getNationality();
  return null;
}

/**
 * The editor of one section. It edits its own copy of the items, so a close without Update
 * leaves the card with the saved answers.
 */
export function EditInfoCardModal({
  details,
  onClose = () => {},
  onSaved,
}: EditInfoCardModalProps) {
  const rtl = CheckRtl();
  const { member } = useCurrentMember();
  const { saving, save } = useSectionSave();
  const gender = member?.gender;
  const [items, setItems] = useState<SectionItem[]>([]);
  const [listSheet, setListSheet] = useState<ListSheet>(CLOSED_LIST);
  const [measureSheet, setMeasureSheet] = useState<MeasureSheet>(CLOSED_MEASURE);
  // The item whose live list is on its way; its sheet shows a spinner meanwhile.
  const [loadingItem, setLoadingItem] = useState<string | null>(null);
  // The request last taken into state. It starts as null, so the first render counts as a change
  // and loads the items.
  const [openedWith, setOpenedWith] = useState<EditorRequest<SectionItem> | null>(null);
  // Each opening is its own session: a live list of an earlier one must not reach this one.
  const session = useRef<SectionItem[] | null>(null);

  // Runs during the render, not in an effect, so React starts again with the new items before
  // anything of the previous section is shown. Recording `details` first makes the next pass
  // compare equal, which ends the repetition.
  if (openedWith?.visible !== details.visible || openedWith?.data !== details.data) {
    setOpenedWith(details);
    setItems(details.visible ? copyItems(details.data) : []);
    setListSheet(CLOSED_LIST);
    setMeasureSheet(CLOSED_MEASURE);
    setLoadingItem(null);
  }
  // A closed editor holds null here, so a list that arrives after closing matches no session and
  // is dropped.
  useEffect(() => {
    session.current = details.visible ? details.data : null;
  }, [details.visible, details.data]);

  // Builds on the current state and not on the `items` of this render, so an answer and a list
  // arriving close together do not undo each other.
  const setAnswer = (itemId: string, selected: SectionItem['selected']) =>
    setItems((current) =>
      current.map((item) => (item.id === itemId ? { ...item, selected } : item)),
    );

  // The sheet opens at once with the options the row already has, narrowed by gender where a rule
  // applies, and a live list may replace them later.
  const openPicker = (item: SectionItem) => {
    setListSheet({
      visible: true,
      itemId: item.id,
      data: sheetOptions(item, gender),
      headerTitle: item.title,
    });
    const request = liveList(item.id);
    if (!request) return;
    // Kept from the moment of the request, to be compared with the session when the answer comes.
    const opened = details.data;
    setLoadingItem(item.id);
    request
      .then((list) => {
        if (opened !== session.current || !Array.isArray(list)) return;
        // Rows that are null or have no id could not be chosen; the others still show.
        const options = list
          .filter((entry) => entry && entry.id != null)
          .map((entry) => ({ id: entry.id, value: String(entry.name ?? '') }));
        // An empty result leaves the sheet with the options it opened with.
        if (options.length === 0) return;
        // The row keeps the fetched list too, so opening it again in this session starts from that
        // list.
        setItems((current) =>
          current.map((each) => (each.id === item.id ? { ...each, data: options } : each)),
        );
        // The list belongs to its own item's sheet; another item's open sheet keeps its place.
        setListSheet((sheet) =>
          sheet.visible && sheet.itemId !== item.id
            ? sheet
            : { visible: true, itemId: item.id, data: options, headerTitle: item.title },
        );
      })
      .catch(() => {})
      .finally(() => {
        // A late answer from an earlier session must not switch off the spinner of the present
        // one.
        if (opened === session.current) setLoadingItem(null);
      });
  };

  // The chosen option becomes the whole answer, so nothing of the earlier one remains, and both
  // its id and its text are there for the save.
  const onOptionPress = (option: PickerItem) => {
    setAnswer(listSheet.itemId, { ...option });
    setListSheet(CLOSED_LIST);
  };

  const openMeasure = (item: SectionItem, kind: MeasureSheet['kind']) => {
    setMeasureSheet({
      visible: true,
      itemId: item.id,
      kind,
      data: kind === 'scale' ? scaleNames(item) : scaleValues(item),
      headerTitle: item.title,
    });
  };

  // A new value keeps the scale: with 5.7 ft, picking 5.8 gives 5.8 ft. Picking cm instead goes
  // through `chooseScale`, which empties the value.
  const onHeightWeightPickerItemPress = (choice: PlainValue) => {
    const item = items.find((each) => each.id === measureSheet.itemId);
    if (item) {
      setAnswer(
        item.id,
        measureSheet.kind === 'scale'
          ? chooseScale(item.selected, String(choice))
          : { ...item.selected, value: choice },
      );
    }
    setMeasureSheet(CLOSED_MEASURE);
  };

  // `onSaved` is handed to the save hook and not called here. When the save gives a false result
  // the editor stays open with the answers as typed.
  const onUpdatePress = async () => {
    if (await save(items, () => onSaved?.(items))) onClose();
  };

  return (
    <EditorFrame
      visible={details.visible}
      heading={details.from}
      onClose={onClose}
      onUpdate={onUpdatePress}
      updating={saving}
      testID="section-editor"
    >
      {items.map((item) => {
        // Hides the row only. Its item stays in `items` and goes to the save with the others, so
        // an answer already stored is sent again.
        if (!isRowShown(item.id, gender, 'own')) return null;
        const testID = `editor-${item.id}`;
        if (item.type === 'input') {
          // A missing value shows as an empty field, while a number, zero included, shows as its
          // digits.
          const value = item.selected.value;
          return (
            <IconInput
              key={item.id}
              testID={testID}
              label={item.title}
              placeholder={item.placeholder}
              value={typeof value === 'string' ? value : value == null ? '' : String(value)}
              onChangeText={(text) =>
                setAnswer(item.id, { id: item.id, value: text, category: item.category })
              }
              containerStyle={styles.control}
            />
          );
        }
        if (item.type === 'scalling') {
          // The two halves are shown separately. After a change of scale the value is null, so its
          // button falls back to the none label, which is translated, while real values are passed
          // as raw text.
          const { scale, value } = item.selected;
          return (
            <View key={item.id} style={[styles.pair, rtl && styles.pairReverse]}>
              <PickerButton
                testID={`${testID}-scale`}
                outerLabel="Scale"
                buttonText={scale ? scale : LanguageKeys.none}
                rawButtonText={!!scale}
                onPress={() => openMeasure(item, 'scale')}
                outerContainerStyle={styles.half}
              />
              <PickerButton
                testID={`${testID}-value`}
                outerLabel={item.title}
                buttonText={
                  typeof value === 'number' || typeof value === 'string'
                    ? String(value)
                    : LanguageKeys.none
                }
                rawButtonText={typeof value === 'number' || typeof value === 'string'}
                onPress={() => openMeasure(item, 'value')}
                outerContainerStyle={styles.half}
              />
            </View>
          );
        }
        // `isKey` tells a text to be translated from one that is the member's own answer, which
        // must be shown as it is.
        const answer = buttonAnswer(item.selected);
        return (
          <PickerButton
            key={item.id}
            testID={testID}
            outerLabel={item.title}
            buttonText={answer.text}
            rawButtonText={!answer.isKey}
            onPress={() => openPicker(item)}
            outerContainerStyle={styles.control}
          />
        );
      })}
      <Picker
        visible={listSheet.visible}
        data={listSheet.data as PickerItem[]}
        headerTitle={listSheet.headerTitle}
        loader={loadingItem !== null && loadingItem === listSheet.itemId}
        onPress={onOptionPress}
        onClose={() => setListSheet(CLOSED_LIST)}
      />
      <HeightWeightPicker
        visible={measureSheet.visible}
        data={measureSheet.data}
        headerTitle={measureSheet.headerTitle}
        onPress={onHeightWeightPickerItemPress}
        onClose={() => setMeasureSheet(CLOSED_MEASURE)}
      />
    </EditorFrame>
  );
}

const styles = StyleSheet.create({
  control: { marginBottom: hp(1.5) },
  pair: { flexDirection: 'row', gap: wp(3), marginBottom: hp(1.5) },
  pairReverse: { flexDirection: 'row-reverse' },
  half: { flex: 1 },
});
