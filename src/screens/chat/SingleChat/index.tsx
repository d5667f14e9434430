/*
 * Draws one conversation and connects it to a ChatSession, which keeps the messages and does the
 * sending outside React's drawing. Global state flows into the session through a holder refilled
 * after each drawing, and the session's state flows back as a view the screen subscribes to. Taps,
 * typing and scrolling become calls on the session. The effects rely on their order: the holder is
 * filled first, then the session opens, then it hears of the conversations. Row heights are kept
 * beside the session and shared between the bubbles, which report them, and the list, which asks
 * for offsets.
 */
import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ElementRef,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { Container, MessageInput, Text } from '@/components';
import { wp } from '@/components/metrics';
import { flashInfoMessage } from '@/core/foundations/flash';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { useTranslate } from '@/core/foundations/i18n/i18n';
import type { RootScreenProps } from '@/app/navigation/routes';
import { Colors, Images } from '@/core/foundations/theme';
import { ApiServices } from '@/services/ApiServices';
import type { ConversationRecord, MessageRecord } from '@/core/foundations/chatRecords';
import { Firebase } from '@/services/Firebase';
import { chatOutbox } from '@/services/chatOutbox';
import { platformAlert } from '@/platform/alert';
import { isGuardian, type CurrentUser } from '@/core/foundations/records';
import { AdviceEmptyState, WaliStrip, randomAdviceKey } from '../Messages/parts';
import { openedConversation } from '../openedConversation';
import { SingleChatHeader } from '../SingleChatHeader';
import { ChatSession, type ChatDeps } from './chatSession';
import { isInputLocked } from './messageList';
import { MessageBubble, bubbleMetrics } from './MessageBubble';
import { RowHeights } from './rowHeights';

export const MESSAGE_MAX_LENGTH = 350;

/** The latest global state for the session, which runs outside React's drawing. */
class ContextHolder {
  /**
   * What a session reads until the first effect has run: no member, no conversations, and a save
   * that resolves without doing anything.
   */
  private value: ChatContext = {
    currentUser: null,
    conversations: [],
    saveMember: async () => {},
  };
  get(): ChatContext {
    return this.value;
  }
  set(value: ChatContext): void {
    this.value = value;
  }
}

/** What the session reads of the global state, kept current by the screen. */
export interface ChatContext {
  currentUser: CurrentUser | null;
  conversations: ConversationRecord[];
  saveMember: (user: CurrentUser) => Promise<void>;
}

/** The app's own services for a session, reading the global state through `context`. */
export function appChatDeps(context: () => ChatContext): ChatDeps {
  // The member and the conversations are passed as functions, so each call reads the holder as it
  // is at that moment. Plain values would freeze the state of the drawing that created the
  // session.
  return {
    firebase: Firebase,
    outbox: chatOutbox,
    api: ApiServices,
    currentUser: () => context().currentUser,
    // The save's promise is dropped on purpose with `void`: the session is not made to wait for
    // it.
    reported: (user) => void context().saveMember(user),
    conversations: () => context().conversations,
    setOpenedConversation: (id, open) =>
      open ? openedConversation.chatOpened(id) : openedConversation.chatClosed(id),
    now: Date.now,
  };
}

/** One conversation: its messages, newest at the bottom, and the text input. */
export function SingleChat({ navigation, route }: RootScreenProps<'SingleChat'>) {
  const global = useGlobalContext();
  const { saveMember } = useCurrentMember();
  const rtl = CheckRtl();
  const t = useTranslate();

  // The holder and the session are created as a pair, so a session keeps reading the same holder
  // for as long as it lives. The dependency is compared by identity, so a new params object starts
  // a new session even if its values are equal.
  const chat = useMemo(() => {
    const context = new ContextHolder();
    const created = new ChatSession(
      appChatDeps(() => context.get()),
      route.params,
    );
    return { session: created, context };
    // One session per opening of the screen; a new conversation handed over starts another.
  }, [route.params]);
  const { session } = chat;
  // No dependency list, so this runs after every drawing. It has to stay above the effect that
  // opens the session: effects run in the order they are declared, and opening would otherwise
  // read the empty starting values.
  useEffect(() => {
    chat.context.set({
      currentUser: global.currentUser,
      conversations: global.conversations,
      saveMember,
    });
  });
  // Both functions are passed without their object, so they must work unbound. `view` must return
  // the same object until something changes, or React would keep drawing again.
  const view = useSyncExternalStore(session.subscribe, session.view);
  // When the session is replaced, React runs the old one's cleanup before this effect opens the
  // new one, so the two don't overlap here.
  useEffect(() => {
    void session.open();
    return () => session.close();
  }, [session]);
  // A chat without a conversation joins the one the other member starts meanwhile.
  useEffect(() => {
    session.conversationsChanged(global.conversations);
  }, [session, global.conversations]);

  // The draft outlives a lock: the input shows an empty value while locked, but this state is
  // untouched and reappears once the lock ends.
  const [text, setText] = useState('');
  const [selected, setSelected] = useState<string | null>(null);
  // The function itself is passed, not its result, so the advice is picked once and doesn't change
  // with later drawings.
  const [advice] = useState(randomAdviceKey);
  const list = useRef<FlatList<MessageRecord>>(null);
  const input = useRef<ElementRef<typeof MessageInput>>(null);

  const user = global.currentUser;
  const ownId = user?.id ?? '';
  // For a guardian, the id of the nested user, or `user_id` when that is absent; null for everyone
  // else.
  const wardId = isGuardian(user) ? (user.user?.id ?? user.user_id) : null;
  // Judged on the drawn messages. One own delivered message plus one failed counts as one and
  // locks; a second delivered message, from either side, unlocks.
  const locked = isInputLocked(view.shown, ownId);
  const blank = text.trim() === '';

  // The text is cleared only at the end, so a 'closed' or 'blocked' answer leaves the draft in the
  // input. Blankness is tested on the trimmed text, but the text is sent as typed.
  const onSendPress = () => {
    if (blank || locked) return;
    const sent = session.send(text);
    if (sent === 'closed') return;
    if (sent === 'blocked') {
      platformAlert.alert(
        '',
        `You have blocked ${view.other.name ?? ''} please unblock first to send message`,
      );
      return;
    }
    setText('');
  };

  // The list is inverted, so offset 0 is its newest end. The ref is null while the spinner or the
  // advice stands in its place, hence the optional call.
  const onInputFocus = () => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
    session.inputFocused();
  };

  // Tapping the selected message again clears the selection. The updater form reads the current
  // value, so the callback needs no dependencies and keeps its identity.
  const onMessagePress = useCallback(
    (id: string) => setSelected((current) => (current === id ? null : id)),
    [],
  );
  const onResend = useCallback((id: string) => session.resend(id), [session]);
  const onDelete = useCallback((id: string) => session.deleteFailed(id), [session]);
  // One instance for the whole visit, so measured heights survive redraws. With rows estimated at
  // 40, row 3 starts at 120; if row 2 then measures 60, offsets are recomputed from row 2 on and
  // row 3 starts at 140.
  const heights = useMemo(() => new RowHeights(bubbleMetrics), []);
  // Set while drawing, before the list asks for offsets. An unchanged id returns at once; a new
  // one makes all offsets be computed again but keeps the measured heights.
  heights.setOwnId(ownId);

  const renderMessages = ({ item }: { item: MessageRecord }) => (
    <MessageBubble
      message={item}
      ownId={ownId}
      otherId={view.other.id}
      wardId={wardId}
      selected={selected === item.id}
      onPress={onMessagePress}
      onResend={onResend}
      onDelete={onDelete}
      onHeight={heights.measure}
    />
  );

  return (
    <Container testID="screen-SingleChat">
      <SingleChatHeader
        navigation={navigation}
        otherUserData={view.other}
        otherRecord={view.otherRecord}
        messages={view.shown}
        conversationData={view.details}
        currentUserId={ownId}
        isBlockedByYou={view.isBlockedByYou}
        isBlockedYou={view.isBlockedYou}
        onBlockedByYou={(blocked) => session.blockedByYou(blocked)}
        closed={view.closed}
      />
      <WaliStrip
        user={user}
        onPress={() => navigation.navigate('AddWali', { fromSettings: true })}
      />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.fill}>
          {view.loading ? (
            <ActivityIndicator style={styles.fill} color={Colors.theme} testID="chat-loading" />
          ) : view.shown.length === 0 ? (
            <AdviceEmptyState adviceKey={advice} />
          ) : (
            <FlatList
              ref={list}
              testID="chat-messages"
              inverted
              data={view.shown}
              keyExtractor={(item) => item.id}
              renderItem={renderMessages}
              extraData={selected}
              getItemLayout={heights.layout}
              initialNumToRender={10}
              windowSize={15}
              maxToRenderPerBatch={30}
              updateCellsBatchingPeriod={16}
              keyboardShouldPersistTaps="handled"
              onEndReached={() => session.endReached()}
              onEndReachedThreshold={1}
              onScrollBeginDrag={() => input.current?.blur()}
              ListFooterComponent={
                view.pageLoading ? (
                  <ActivityIndicator
                    color={Colors.theme}
                    style={styles.footer}
                    testID="chat-page-loading"
                  />
                ) : null
              }
            />
          )}
        </View>
        {view.closed ? (
          <Text testID="chat-closed" style={styles.closed}>
            {LanguageKeys.memberAccountDeleted}
          </Text>
        ) : (
          <View style={[styles.inputRow, rtl && styles.rowReverse]}>
            <MessageInput
              ref={input}
              testID="chat-input"
              maxLength={MESSAGE_MAX_LENGTH}
              placeholder={t(LanguageKeys.message)}
              value={locked ? '' : text}
              editable={!locked}
              onChangeText={setText}
              onFocus={onInputFocus}
            />
            <Pressable
              testID="chat-send"
              accessibilityRole="button"
              disabled={blank || locked}
              onPress={onSendPress}
              style={[styles.send, (blank || locked) && styles.disabled]}
            >
              <Image source={rtl ? Images.sendLeft : Images.sendRight} style={styles.sendIcon} />
            </Pressable>
            {locked ? (
              <Pressable
                testID="chat-input-lock"
                style={StyleSheet.absoluteFill}
                onPress={() => flashInfoMessage(LanguageKeys.disabledChatDescription)}
              />
            ) : null}
          </View>
        )}
      </KeyboardAvoidingView>
    </Container>
  );
}

/**
 * `send` is a circle because its radius is half its width. `rowReverse` comes after `inputRow` in
 * the style array, so its direction wins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { paddingVertical: wp(3) },
  rowReverse: { flexDirection: 'row-reverse' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: wp(3),
    paddingVertical: wp(2),
    gap: wp(2),
  },
  send: {
    width: wp(11),
    height: wp(11),
    borderRadius: wp(5.5),
    backgroundColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  closed: {
    alignSelf: 'center',
    textAlign: 'center',
    color: Colors.color4,
    paddingHorizontal: wp(5),
    paddingVertical: wp(4),
  },
  sendIcon: { width: wp(5), height: wp(5), resizeMode: 'contain' },
});
