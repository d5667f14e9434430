import type { LayoutChangeEvent, View } from 'react-native';

import { memberKey, type ChatMemberId, type MessageRecord } from '@/core/foundations/chatRecords';

/** The sizes a message row is drawn with (MessageBubble's styles), in points. */
export interface RowMetrics {
  /** The row's padding above and below its bubble. */
  rowPadding: number;
  /** The bubble's padding above and below its text. */
  bubblePadding: number;
  /** The widest the text runs in a bubble. */
  textWidth: number;
  /** What the seen tick takes of an own message's line. */
  tickWidth: number;
  fontSize: number;
  /** A status line under an own message (sending, not sent). */
  metaLine: number;
}

// Of the message font's size: its line height, and the width of an average character.
const LINE_HEIGHT = 1.5;
const CHAR_WIDTH = 0.52;

/**
 * A row's height before it is drawn, from its text's length at the bubble's width. It only has
 * to be near: the drawn row's height replaces it.
 */
export function estimatedRowHeight(
  message: MessageRecord,
  ownId: ChatMemberId,
  metrics: RowMetrics,
): number {
  const own = memberKey(message.sender) === memberKey(ownId);
  const width = metrics.textWidth - (own ? metrics.tickWidth : 0);
  const perLine = Math.max(1, Math.floor(width / (metrics.fontSize * CHAR_WIDTH)));
  const lines = String(message.message ?? '')
    .split('\n')
    .reduce((sum, paragraph) => sum + Math.max(1, Math.ceil(paragraph.length / perLine)), 0);
  const status = own && (message.status === 'sending' || message.status === 'failed') ? 1 : 0;
  return (
    2 * (metrics.rowPadding + metrics.bubblePadding) +
    lines * metrics.fontSize * LINE_HEIGHT +
    status * metrics.metaLine
  );
}

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * The rows' heights and offsets for the list's `getItemLayout`: drawn rows at their measured
 * height, the others estimated. With it the list knows its whole length before every row is
 * drawn, so a member can reach the oldest message without drawing (and measuring) every one
 * on the way, and drawn rows need no measuring by the list itself.
 */
export class RowHeights {
  private readonly measured = new Map<string, number>();
  private data: readonly MessageRecord[] = [];
  private indexOf = new Map<string, number>();
  /** offsets[i] is row i's offset; rows below `valid` have theirs. */
  private offsets: number[] = [0];
  private valid = 0;

  constructor(
    private readonly metrics: RowMetrics,
    private ownId: ChatMemberId = '',
  ) {}

  /** The viewer, whose own messages' ticks the estimate counts. */
  setOwnId(ownId: ChatMemberId): void {
    if (ownId === this.ownId) return;
    this.ownId = ownId;
    this.valid = 0;
  }

  /** A drawn row's height; later offsets move if it changed. */
  readonly measure = (id: string, height: number): void => {
    if (!(height > 0) || this.measured.get(id) === height) return;
    this.measured.set(id, height);
    const at = this.indexOf.get(id);
    if (at !== undefined) this.valid = Math.min(this.valid, at);
  };

  heightOf(message: MessageRecord): number {
    return this.measured.get(message.id) ?? estimatedRowHeight(message, this.ownId, this.metrics);
  }

  readonly layout = (
    data: ArrayLike<MessageRecord> | null | undefined,
    index: number,
  ): RowLayout => {
    const list = (data ?? []) as readonly MessageRecord[];
    if (list !== this.data) this.take(list);
    for (let i = this.valid; i <= index && i < list.length; i += 1) {
      this.offsets[i + 1] = this.offsets[i] + this.heightOf(list[i]);
      this.valid = i + 1;
    }
    const offset = this.offsets[index] ?? 0;
    const length = index < list.length ? this.offsets[index + 1] - offset : 0;
    return { length, offset, index };
  };

  private take(list: readonly MessageRecord[]): void {
    // Paging adds at the oldest end, so the rows before the first change keep their offsets.
    const old = this.data;
    let same = 0;
    const limit = Math.min(old.length, list.length, this.valid);
    while (same < limit && old[same] === list[same]) same += 1;
    this.data = list;
    this.indexOf = new Map(list.map((message, i) => [message.id, i]));
    this.valid = same;
    this.offsets.length = list.length + 1;
  }
}

/** What a row's root view takes to report its drawn height (`useRowHeight`, per platform). */
export interface RowHeightProps {
  ref?: (node: View | null) => void | (() => void);
  onLayout?: (event: LayoutChangeEvent) => void;
}

export type UseRowHeight = (
  id: string,
  onHeight: ((id: string, height: number) => void) | undefined,
) => RowHeightProps;
