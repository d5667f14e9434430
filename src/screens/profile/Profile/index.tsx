/*
 * Loads and shows one member's profile, one's own or another's, and handles the edits and blocking
 * that start from it. Each time the screen gains focus a numbered load fetches the record, draws
 * it, then fills the section cards from the template and the option lists; an answer from an older
 * load is dropped. The record feeds the header and tagline, while the sections and interests are
 * kept apart so the cards can be filled later or fail on their own. After an edit, a section is
 * replaced in place, whereas the tagline and interests can trigger a full reload.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, ButtonPicker, Container, Header, Loader, ModalLoader, Text } from '@/components';
import type { ButtonPickerItem } from '@/components/pickers/types';
import { hp, wp } from '@/components/metrics';
import { flashSuccessMessage } from '@/core/foundations/flash';
import { announceBlocked } from '@/core/foundations/memberEvents';
import { LanguageKeys } from '@/core/foundations/i18n';
import type { RootStackParams } from '@/app/navigation/routes';
import { Colors } from '@/core/foundations/theme';
import { ApiServices, isMemberGone } from '@/services/ApiServices';
import { ensureAttributesCached } from '@/services/attributeCache';
import { Firebase } from '@/services/Firebase';
import type { AttributeOption, UserRecord } from '@/core/foundations/records';
import { EditInfoCardModal, type EditorRequest } from '../components/EditInfoCardModal';
import { EditInterestCardModal } from '../components/EditInterestCardModal';
import { InfoCard } from '../components/InfoCard';
import { InterestAndHobbyCard } from '../components/InterestAndHobbyCard';
import { InterestAndHobbyCardStatic } from '../components/InterestAndHobbyCardStatic';
import {
  fillProfileSections,
  type InterestChoice,
  type ProfileSections,
  type SectionItem,
} from '@/core/foundations/profileSections';
import type { ProfileSectionKey } from '@/core/foundations/ProfileDetailTemplate';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { ProfileHeader } from './ProfileHeader';
import { profileTemplate } from './profileTemplate';
import { TaglineRow } from './TaglineRow';
import { useMemberConversation } from './useMemberConversation';
import { useSectionSave } from '../useSectionSave';

/**
 * May be a partial record handed over by another screen, so everything but the id can be missing
 * until the load ends.
 */
type ShownRecord = Partial<UserRecord> & { id: number };

/** The section cards in their order on the screen (not the template's). */
export const CARD_ORDER: readonly { section: ProfileSectionKey; heading: string }[] = [
  { section: 'appearanceAndHealth', heading: LanguageKeys.appearanceHealth },
  { section: 'familyBackground', heading: LanguageKeys.familyBackground },
  { section: 'lifeStyle', heading: LanguageKeys.lifeStyle },
  { section: 'personalityRequirements', heading: LanguageKeys.personalityRequirements },
  { section: 'islamicValues', heading: LanguageKeys.islamicValues },
  { section: 'futurePlan', heading: LanguageKeys.futurePlans },
];

/**
 * Null and arrays need their own checks, because typeof calls both of them 'object'.
 */
function isRecordValue(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks the numeric id and nothing more, though the type promises a full record. Other fields
 * still need care when they are read.
 */
function isShownRecord(value: unknown): value is UserRecord {
  return isRecordValue(value) && typeof value.id === 'number';
}

/**
 * The resting state of both editors. It has no section, so a save arriving in this state changes
 * no card.
 */
const CLOSED = { visible: false, data: [], from: '' };

type BlockChoice = 'block' | 'blockAndReport' | 'unBlock' | 'cancel';

/**
 * The values must be spelled as in BlockChoice: the press handler casts them, and nothing checks
 * them at run time.
 */
const BLOCK_CHOICES: ButtonPickerItem[] = [
  { label: LanguageKeys.block, value: 'block' },
  { label: LanguageKeys.reportAndBlock, value: 'blockAndReport' },
  { label: LanguageKeys.cancel, value: 'cancel' },
];
const UNBLOCK_CHOICES: ButtonPickerItem[] = [
  { label: LanguageKeys.unBlock, value: 'unBlock' },
  { label: LanguageKeys.cancel, value: 'cancel' },
];

export interface ProfileProps {
  fromUserProfile?: boolean;
  /**
   * Drawn until the load ends; its id also decides whose record is fetched.
   */
  userData?: ShownRecord;
  /**
   * A vertical offset in the scroll view. Zero counts as not given.
   */
  scrollTo?: number;
}

/** One's own profile, or with `fromUserProfile` another member's. */
export function Profile({ fromUserProfile = false, userData, scrollTo }: ProfileProps) {
  const navigation = useNavigation<NavigationProp<RootStackParams>>();
  const { member } = useCurrentMember();
  const { saving: taglineSaving, saveTagline } = useSectionSave();
  // The first thing drawn: the record passed in, else the signed-in member, else an empty record
  // with id 0 so the header always has an id.
  const [shown, setShown] = useState<ShownRecord>(userData ?? member ?? ({ id: 0 } as ShownRecord));
  const [taglineText, setTaglineText] = useState('');
  const [taglineEditing, setTaglineEditing] = useState(false);
  // True only until the first load ends. Later loads do not set it again, so the cards stay in
  // view under the overlay.
  const [sectionsLoading, setSectionsLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  // The member deleted their account: the profile says so instead of an empty record.
  const [gone, setGone] = useState(false);
  const [overlay, setOverlay] = useState<{ visible: boolean; message: string }>({
    visible: true,
    message: LanguageKeys.loading,
  });
  // Decides which choices the picker offers and which message the overlay shows; the header's mark
  // comes from the record instead.
  const [blockedByMe, setBlockedByMe] = useState(false);
  // When true, a notice replaces the tagline and all the cards.
  const [blockedMe, setBlockedMe] = useState(false);
  const [sections, setSections] = useState<Partial<ProfileSections>>({});
  const [interests, setInterests] = useState<InterestChoice[]>([]);
  const [theirInterests, setTheirInterests] = useState<AttributeOption[]>([]);
  // The section is kept with the request, so a save knows which card to replace.
  const [sectionEditor, setSectionEditor] = useState<
    EditorRequest<SectionItem> & { section?: ProfileSectionKey }
  >(CLOSED);
  const [interestsEditor, setInterestsEditor] = useState<EditorRequest<InterestChoice>>(CLOSED);
  const [picker, setPicker] = useState({ visible: false, data: BLOCK_CHOICES, title: '' });
  const scroll = useRef<ScrollView>(null);
  // Loads may overlap: only the latest one's answer is shown.
  const latestLoad = useRef(0);
  // The passed record's id wins over the signed-in member's. A change here makes a new
  // `fetchData`, which loads again while the screen is focused.
  const shownId = userData?.id ?? member?.id ?? null;

  // Hooks must run on every render, so one's own profile passes nulls instead of skipping the
  // call.
  const conversation = useMemberConversation(
    fromUserProfile ? (member?.id ?? null) : null,
    fromUserProfile ? shownId : null,
  );

  // Fills the cards for one load. It throws before setting any state when the lists are missing,
  // so cards already drawn are not half replaced.
  const assemble = useCallback(async (load: number, record: UserRecord) => {
    const template = await profileTemplate();
    // A first profile, before any member list has stored the lists, fetches them.
    const lists = await ensureAttributesCached();
    // Checked after both waits. If load 1 is still waiting for the lists when a new focus starts
    // load 2, the counter reads 2 and load 1 stops here.
    if (load !== latestLoad.current) return;
    const filled = fillProfileSections(template, lists, record);
    // Without the option lists the cards would stand empty: the retry asks again.
    if (!filled) throw new Error('no option lists');
    setSections(filled.sections);
    // A result without interests leaves the earlier ones in place.
    if (filled.interests) setInterests(filled.interests);
    setSectionsLoading(false);
  }, []);

  const fetchData = useCallback(async () => {
    // Taking the next number makes every earlier load stale at once; each one finds out at its
    // next check.
    const load = ++latestLoad.current;
    setLoadFailed(false);
    setOverlay({ visible: true, message: LanguageKeys.loading });
    try {
      const record =
        fromUserProfile && shownId !== null
          ? await ApiServices.getUserDetail(shownId)
          : await ApiServices.getCurrentUserDetail();
      // Must come before the record check, or a stale bad answer would be thrown as this load's
      // failure.
      if (load !== latestLoad.current) return;
      // An answer without a member record is a failed load, not a profile to draw.
      if (!isShownRecord(record)) throw new Error('no member record');
      setShown(record);
      const tagline = record.detail?.tagline;
      // An empty or missing tagline leaves the input's text as it was.
      if (typeof tagline === 'string' && tagline !== '') setTaglineText(tagline);
      if (fromUserProfile) {
        setBlockedByMe(record.blocked === 1);
        setBlockedMe(record.blocked_you === 1);
        const theirs = record.detail?.personality_id_value;
        setTheirInterests(Array.isArray(theirs) ? theirs : []);
      }
      // A member who blocked this one gets no cards, so there is nothing to fill. The call is not
      // awaited, so the surrounding try cannot see its failure; it needs a catch of its own, which
      // again speaks only for the latest load.
      if (!(fromUserProfile && record.blocked_you === 1))
        assemble(load, record).catch(() => {
          if (load === latestLoad.current) setLoadFailed(true);
        });
    } catch (error) {
      if (load !== latestLoad.current) return;
      // Only another member's profile can turn into the deleted notice. Any other failure,
      // including an answer without a record, leads to the retry button.
      if (fromUserProfile && isMemberGone(error)) setGone(true);
      else setLoadFailed(true);
    }
    // A stale load must not close the overlay that the newer one has opened.
    if (load !== latestLoad.current) return;
    setSectionsLoading(false);
    // Keeps the message and changes only the visibility.
    setOverlay((current) => ({ ...current, visible: false }));
  }, [assemble, fromUserProfile, shownId]);

  useFocusEffect(
    useCallback(() => {
      // Runs on every focus, not just on mount, so changes made on another screen show up on
      // return.
      fetchData();
    }, [fetchData]),
  );

  useEffect(() => {
    // Runs on mount and again whenever the offset changes.
    if (scrollTo) scroll.current?.scrollTo({ y: scrollTo, animated: true });
  }, [scrollTo]);

  const onTagLineSubmit = () =>
    void saveTagline(taglineText, () => {
      // The shown tagline is read from the record, so it takes a reload to bring in the saved
      // text.
      fetchData();
      setTaglineEditing(false);
    });

  // Never rejects: a failed call becomes false, which tells the header to put the heart back.
  const onLikeUnlikePress = async (liked: boolean): Promise<boolean> => {
    try {
      await ApiServices.interactionAction({
        type: 2,
        action_user_id: shown.id,
        allow_photo_request: 0,
      });
      flashSuccessMessage(liked ? LanguageKeys.liked : LanguageKeys.unLiked);
      return true;
    } catch {
      return false;
    }
  };

  const onBlockPress = () =>
    setPicker(
      blockedByMe
        ? { visible: true, data: UNBLOCK_CHOICES, title: LanguageKeys.unBlockAlertSureDes }
        : { visible: true, data: BLOCK_CHOICES, title: LanguageKeys.blockAlertSureDes },
    );

  // Carries out the picked choice: the server call first, then the conversation, then the local
  // state. If the server call fails, nothing on screen changes except that the overlay closes.
  const onButtonPickerButtonPress = async (item: ButtonPickerItem) => {
    setPicker((current) => ({ ...current, visible: false }));
    const choice = item.value as BlockChoice;
    if (choice === 'cancel') return;
    // Both 'block' and 'blockAndReport' count as blocking from here on; only the request type
    // tells them apart, 8 with a report and 7 without. Unblocking sends 7 too.
    const block = choice !== 'unBlock';
    setOverlay({
      visible: true,
      message: blockedByMe ? LanguageKeys.unBlockingUser : LanguageKeys.blockingUser,
    });
    try {
      await ApiServices.interactionAction({
        type: choice === 'blockAndReport' ? 8 : 7,
        action_user_id: shown.id,
        allow_photo_request: 0,
      });
    } catch {
      setOverlay((current) => ({ ...current, visible: false }));
      return;
    }
    const banner = block ? LanguageKeys.blocked : LanguageKeys.unBlocked;
    // With a conversation the banner waits until it has been updated as well, and without one it
    // shows at once. The lines below do not wait for that update.
    const details = conversation?.convDetails;
    if (details && typeof details.id === 'string' && details.id !== '') {
      Firebase.blockUnBlockConv(details.id, shown.id, block)
        .then(() => flashSuccessMessage(banner))
        .catch(() => {});
    } else {
      flashSuccessMessage(banner);
    }
    setBlockedByMe(block);
    if (block) announceBlocked(shown.id);
    // Copies the record so the header sees a new object and redraws its block mark without a
    // reload. Both flags are written because the header accepts either.
    setShown((current) => ({ ...current, blocked: block ? 1 : 0, block_by_you: block ? 1 : 0 }));
    setOverlay((current) => ({ ...current, visible: false }));
  };

  // Takes the section first and returns the card's handler, so each card's edit request is stored
  // with its own section.
  const onSectionEdit =
    (section: ProfileSectionKey) => (request: { data: SectionItem[]; from: string }) =>
      setSectionEditor({ visible: true, ...request, section });

  // Puts the saved items straight into the one card and leaves the other sections alone, without a
  // reload.
  const onSectionSaved = (items: SectionItem[]) => {
    const section = sectionEditor.section;
    if (section) setSections((current) => ({ ...current, [section]: items }));
  };

  const own = !fromUserProfile;
  // Falls back to an empty string, which the tagline row treats as nothing saved.
  const savedTagline = typeof shown.detail?.tagline === 'string' ? shown.detail.tagline : '';

  const cards = () => {
    // Loading is checked before failure, so the retry view cannot appear while the first load is
    // still running.
    if (sectionsLoading) return <Loader />;
    if (loadFailed) {
      return (
        <View testID="profile-retry" style={styles.retry}>
          <Text style={styles.retryText}>{LanguageKeys.somethingWentWrong}</Text>
          <Button
            testID="profile-try-again"
            text={LanguageKeys.tryAgain}
            onPress={fetchData}
            buttonStyle={styles.retryButton}
          />
        </View>
      );
    }
    return (
      <>
        <InterestAndHobbyCardStatic
          data={theirInterests}
          headerHeading={LanguageKeys.matching}
          fromUserProfile={fromUserProfile}
          matchPercentage={shown.match_percentage}
        />
        <InterestAndHobbyCard
          data={interests}
          headerHeading={LanguageKeys.myInterestAndHobbies}
          fromUserProfile={fromUserProfile}
          onEditPress={(request) => setInterestsEditor({ visible: true, ...request })}
        />
        {CARD_ORDER.map(({ section, heading }) => (
          <InfoCard
            key={section}
            testID={`card-${section}`}
            data={sections[section]}
            headerHeading={heading}
            fromUserProfile={fromUserProfile}
            onEditPress={onSectionEdit(section)}
          />
        ))}
      </>
    );
  };

  // Returns before the scroll view, the picker and the overlay, so nothing can be pressed for a
  // deleted member except what the plain header offers. It stands after all the hooks, whose order
  // must not change between renders.
  if (gone) {
    return (
      <Container testID="screen-UserProfile">
        <Header navigation={navigation} />
        <Text testID="profile-deleted" style={styles.blockedText}>
          {LanguageKeys.memberAccountDeleted}
        </Text>
      </Container>
    );
  }

  return (
    <Container testID={fromUserProfile ? 'screen-UserProfile' : 'screen-Profile'}>
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <ProfileHeader
          navigation={navigation}
          fromUserProfile={fromUserProfile}
          userData={shown}
          isBlockedYou={blockedMe}
          onBlockPress={onBlockPress}
          onLikeUnlikePress={onLikeUnlikePress}
        />
        {blockedMe ? (
          <Text testID="profile-blocked-you" style={styles.blockedText}>
            {LanguageKeys.userBlockedYouDes}
          </Text>
        ) : (
          <>
            <TaglineRow
              own={own}
              saved={savedTagline}
              text={taglineText}
              editing={taglineEditing}
              onChangeText={setTaglineText}
              onEdit={() => setTaglineEditing(true)}
              onClose={() => setTaglineEditing(false)}
              onSubmit={onTagLineSubmit}
            />
            {cards()}
          </>
        )}
      </ScrollView>
      {own ? (
        <>
          <EditInfoCardModal
            details={sectionEditor}
            onClose={() => setSectionEditor(CLOSED)}
            onSaved={onSectionSaved}
          />
          <EditInterestCardModal
            details={interestsEditor}
            onClose={() => setInterestsEditor(CLOSED)}
            fetchData={fetchData}
          />
        </>
      ) : null}
      <ButtonPicker
        visible={picker.visible}
        data={picker.data}
        headerTitle={picker.title}
        onClose={() => setPicker((current) => ({ ...current, visible: false }))}
        onButtonPress={onButtonPickerButtonPress}
      />
      <ModalLoader
        visible={overlay.visible || taglineSaving}
        message={taglineSaving ? LanguageKeys.submitting : overlay.message}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: hp(6), backgroundColor: Colors.color2 },
  retry: { alignItems: 'center', gap: hp(1.5), marginTop: hp(4), paddingHorizontal: wp(10) },
  retryText: { alignSelf: 'center' },
  // The column centres its items: without a width of its own the button shrinks to its label.
  retryButton: { alignSelf: 'stretch' },
  blockedText: { alignSelf: 'center', marginTop: hp(6), color: Colors.color4 },
});
