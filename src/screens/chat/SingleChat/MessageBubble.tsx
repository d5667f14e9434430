/*
 * Draws one chat message as a bubble, with its read tick, delivery state and times, and exports
 * the sizes used to estimate rows not drawn yet. The sender decides the kind of bubble, and the
 * kind decides its side and colours and whether a tick or a status strip may appear. Presses go to
 * the parent with the message id, and the parent answers through props such as the message's
 * status and the selection. The styles take some of their sizes from the exported metrics, so
 * drawn and estimated rows agree on them.
 */
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MemberText, Text } from '@/components';
import { Ionicons } from '@/components/icons';
import { wp } from '@/components/metrics';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import { memberKey, type ChatMemberId, type MessageRecord } from '@/core/foundations/chatRecords';
import type { RowMetrics } from './rowHeights';
import { getTimeAgo } from './timeAgo';
import { useRowHeight } from './useRowHeight';

export interface MessageBubbleProps {
  message: MessageRecord;
  ownId: ChatMemberId;
  /**
   * Used to look up this member's entry in `readBy`; it takes no part in deciding the kind of
   * bubble.
   */
  otherId: ChatMemberId;
  /** The ward's id when a guardian views: the ward's messages are on the guardian's side. */
  wardId: ChatMemberId | null;
  /**
   * When set, the sent time is drawn under the bubble, and the seen time too if the receipt holds
   * a numeric `seenAt`.
   */
  selected: boolean;
  onPress: (id: string) => void;
  /** A failed own message: send it again, or delete it from this device. */
  onResend?: (id: string) => void;
  /**
   * Optional like `onResend`: the two buttons of a failed message are drawn either way, and
   * without a handler a press does nothing.
   */
  onDelete?: (id: string) => void;
  /** The row's drawn height, for the list's layout of rows not drawn. */
  onHeight?: (id: string, height: number) => void;
}

/**
 * Own is tested first, so a sender equal to both `ownId` and `wardId` counts as own. With a null
 * `wardId` just the literal sender 'guardian' gives 'guardian'. For instance `ownId` 7, sender 8
 * and no ward give 'other'.
 */
function kindOf(message: MessageRecord, ownId: ChatMemberId, wardId: ChatMemberId | null) {
  const sender = memberKey(message.sender);
  if (sender === memberKey(ownId)) return 'own';
  if (sender === 'guardian' || (wardId !== null && sender === memberKey(wardId))) return 'guardian';
  return 'other';
}

/**
 * `memo` compares props shallowly: a message changed in place would not draw again, and a new
 * callback on each parent render would redraw the row.
 */
export const MessageBubble = memo(function MessageBubble({
  message,
  ownId,
  otherId,
  wardId,
  selected,
  onPress,
  onResend,
  onDelete,
  onHeight,
}: MessageBubbleProps) {
  const rtl = CheckRtl();
  const kind = kindOf(message, ownId, wardId);
  // The other member's receipt tells whether they read an own message; under their own
  // message it is only the author's entry, so it says nothing there.
  const receipt = kind === 'own' ? message.readBy?.[memberKey(otherId)] : undefined;
  // A missing receipt, or one whose `seen` is anything but true, counts as not read.
  const seen = receipt?.seen === true;
  // An own message is aligned to `flex-end`, or to `flex-start` when the language runs right to
  // left.
  const end = kind === 'own' ? !rtl : rtl;
  const measured = useRowHeight(message.id, onHeight);
  // The sending and failed strips need an own message with exactly that status, so one marked
  // 'sent' or carrying no status draws neither.
  return (
    <View
      style={[styles.row, end ? styles.end : styles.start]}
      testID={`message-${message.id}`}
      {...measured}
    >
      <Pressable
        onPress={() => onPress(message.id)}
        style={[
          styles.bubble,
          kind === 'own' ? styles.own : kind === 'guardian' ? styles.guardian : styles.other,
        ]}
        testID="message-bubble"
      >
        <MemberText style={[styles.text, kind === 'other' ? styles.darkText : styles.lightText]}>
          {message.message}
        </MemberText>
        {seen ? (
          <Ionicons
            name="checkmark-done"
            size={wp(4)}
            color={Colors.color2}
            style={styles.tick}
            testID="message-seen-tick"
          />
        ) : null}
      </Pressable>
      {kind === 'own' && message.status === 'sending' ? (
        <View style={[styles.status, rtl && styles.rowReverse]} testID="message-sending">
          <ActivityIndicator size="small" color={Colors.theme} />
          <Text raw style={styles.meta}>
            Sending
          </Text>
        </View>
      ) : null}
      {kind === 'own' && message.status === 'failed' ? (
        <View style={[styles.status, rtl && styles.rowReverse]} testID="message-failed">
          <Ionicons name="alert-circle-outline" size={wp(4)} color={Colors.color60} />
          <Text style={[styles.meta, styles.failed]}>{LanguageKeys.messageNotSent}</Text>
          <Pressable
            accessibilityRole="button"
            testID="message-resend"
            hitSlop={6}
            onPress={() => onResend?.(message.id)}
          >
            <Text style={[styles.meta, styles.action]}>{LanguageKeys.sendAgain}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="message-delete"
            hitSlop={6}
            onPress={() => onDelete?.(message.id)}
          >
            <Text style={[styles.meta, styles.action]}>{LanguageKeys.deleteMessage}</Text>
          </Pressable>
        </View>
      ) : null}
      {selected ? (
        <View testID="message-times">
          <Text raw style={styles.meta}>{`Sent ${getTimeAgo(message.createdAt)}`}</Text>
          {seen && typeof receipt?.seenAt === 'number' ? (
            <Text raw style={styles.meta}>{`Seen ${getTimeAgo(receipt.seenAt)}`}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/** The sizes the rows are drawn with, for estimating rows not drawn yet. */
export const bubbleMetrics: RowMetrics = {
  rowPadding: wp(1),
  bubblePadding: wp(2.2),
  textWidth: wp(72) - 2 * wp(3.5),
  tickWidth: wp(5.5),
  fontSize: wp(3.8),
  metaLine: wp(0.5) + wp(2.8) * 1.5,
};

/**
 * Reads `bubbleMetrics` while the module loads, so the metrics must stay declared above. The
 * bubble's maximum width and horizontal padding are written again in `textWidth`, as wp(72) - 2 *
 * wp(3.5): change them in both places or the estimated line breaks drift from the drawn ones.
 */
const styles = StyleSheet.create({
  // Padding rather than margin: the row's measured height is then all it takes in the list.
  row: { paddingHorizontal: wp(4), paddingVertical: bubbleMetrics.rowPadding },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  rowReverse: { flexDirection: 'row-reverse' },
  bubble: {
    maxWidth: wp(72),
    borderRadius: wp(4),
    paddingHorizontal: wp(3.5),
    paddingVertical: bubbleMetrics.bubblePadding,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  own: { backgroundColor: Colors.theme },
  guardian: { backgroundColor: Colors.color53 },
  other: { backgroundColor: Colors.color31 },
  text: { fontFamily: Fonts.APPFONT_R, fontSize: bubbleMetrics.fontSize, flexShrink: 1 },
  lightText: { color: Colors.color2 },
  darkText: { color: Colors.color1 },
  tick: { marginLeft: wp(1.5) },
  status: { flexDirection: 'row', alignItems: 'center', gap: wp(1), marginTop: wp(0.5) },
  failed: { color: Colors.color60 },
  action: { fontFamily: Fonts.APPFONT_SB, color: Colors.theme },
  meta: {
    fontFamily: Fonts.APPFONT_R,
    fontSize: wp(2.8),
    color: Colors.color1,
    marginTop: wp(0.5),
  },
});
