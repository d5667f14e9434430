/*
 * Pins down how a chat row's height is estimated before it is drawn, and how offsets add up once
 * some rows report a measured height. The metrics are round, so expected heights can be worked out
 * by hand. Rows are passed newest first and found by message id, so a measured height follows its
 * message when the list grows or shrinks.
 */
import type { MessageRecord } from '@/core/foundations/chatRecords';
import { RowHeights, estimatedRowHeight, type RowMetrics } from '../rowHeights';

const ME = 7;
const OTHER = 8;

// Round sizes: 10 characters a line (100 / (19.23 * 0.52)), lines of about 28.8.
const METRICS: RowMetrics = {
  rowPadding: 2,
  bubblePadding: 3,
  textWidth: 100,
  tickWidth: 0,
  fontSize: 19.23,
  metaLine: 5,
};
/**
 * Padding counts above and below the text: 2 * (2 + 3) = 10.
 */
const BASE = 2 * (2 + 3);
/**
 * One line is 28.845 high, so 25 characters at 10 a line take three lines: 10 + 86.535 = 96.535.
 */
const LINE = 19.23 * 1.5;

/**
 * `fields` is spread last, so a case can override the sender or add a status.
 */
function message(n: number, text = `m${n}`, fields: Partial<MessageRecord> = {}): MessageRecord {
  return { id: `id-${n}`, createdAt: n, sender: OTHER, message: text, readBy: {}, ...fields };
}

/** Every row's offset and length, as the list reads them. */
function layouts(heights: RowHeights, data: MessageRecord[]) {
  return data.map((_, i) => heights.layout(data, i));
}

describe('estimatedRowHeight', () => {
  it.each([
    ['a short message', 'hi', {}, BASE + LINE],
    ['a message of three lines', 'x'.repeat(25), {}, BASE + 3 * LINE],
    ['a line break starts a line', 'one\ntwo', {}, BASE + 2 * LINE],
    ['an empty message keeps a line', '', {}, BASE + LINE],
    [
      'an own message still sending',
      'hi',
      { sender: ME, status: 'sending' as const },
      BASE + LINE + 5,
    ],
    [
      'a failed message of someone else has no status line',
      'hi',
      { status: 'failed' as const },
      BASE + LINE,
    ],
  ])('%s', (_name, text, fields, height) => {
    expect(estimatedRowHeight(message(1, text, fields), ME, METRICS)).toBeCloseTo(height);
  });

  // A tick width of 50 leaves half of the 100 for text, about 5 characters a line. Ten characters
  // then need two lines in an own message, but still one in the other member's.
  it("leaves room for the seen tick on the viewer's own messages", () => {
    const withTick = { ...METRICS, tickWidth: 50 };
    const text = 'x'.repeat(10);
    expect(estimatedRowHeight(message(1, text), ME, withTick)).toBeCloseTo(BASE + LINE);
    expect(estimatedRowHeight(message(1, text, { sender: ME }), ME, withTick)).toBeCloseTo(
      BASE + 2 * LINE,
    );
  });
});

describe('RowHeights', () => {
  const short = BASE + LINE;

  it('lays the rows end to end, a drawn row at its measured height', () => {
    const heights = new RowHeights(METRICS, ME);
    const data = [message(3), message(2), message(1)];
    expect(layouts(heights, data).map((l) => l.offset)).toEqual([0, short, 2 * short]);
    heights.measure('id-3', 100);
    expect(layouts(heights, data)).toEqual([
      { index: 0, offset: 0, length: 100 },
      { index: 1, offset: 100, length: short },
      { index: 2, offset: 100 + short, length: short },
    ]);
  });

  // Asking for the last row first means an offset can't rely on earlier rows having been asked
  // for. With 20 and 10 measured and one row still estimated, row 3 starts at 20 + 38.845 + 10 =
  // 68.845; measuring `id-2` again replaces its 10 with 30.
  it('moves the later rows when a drawn row changes height, asked in any order', () => {
    const heights = new RowHeights(METRICS, ME);
    const data = [message(4), message(3), message(2), message(1)];
    expect(heights.layout(data, 3).offset).toBeCloseTo(3 * short);
    heights.measure('id-2', 10);
    heights.measure('id-4', 20);
    expect(heights.layout(data, 3).offset).toBeCloseTo(20 + short + 10);
    expect(heights.layout(data, 1).offset).toBe(20);
    heights.measure('id-2', 30);
    expect(heights.layout(data, 3).offset).toBeCloseTo(20 + short + 30);
  });

  // Here heights are measured before any layout is asked for, and each step passes a new array, so
  // offsets must follow the array given, not the previous one.
  it('follows the list as pages come at its oldest end and messages at its newest', () => {
    const heights = new RowHeights(METRICS, ME);
    const first = [message(3), message(2)];
    heights.measure('id-3', 40);
    heights.measure('id-2', 50);
    expect(heights.layout(first, 1).offset).toBe(40);
    const paged = [...first, message(1)];
    expect(heights.layout(paged, 2)).toEqual({ index: 2, offset: 90, length: short });
    // A new message at the newest end moves every row, each keeping its measured height.
    const arrived = [message(4), ...paged];
    expect(layouts(heights, arrived).map((l) => l.offset)).toEqual([
      0,
      short,
      short + 40,
      short + 90,
    ]);
    // A row gone (a failed message deleted): the rows after it close up.
    const without = arrived.filter((m) => m.id !== 'id-3');
    expect(layouts(heights, without).map((l) => l.offset)).toEqual([0, short, short + 50]);
  });

  // Zero and NaN are ignored: the row keeps its estimate, so the next one still starts at 38.845.
  it('takes no height that is not a drawn one', () => {
    const heights = new RowHeights(METRICS, ME);
    const data = [message(2), message(1)];
    heights.measure('id-2', 0);
    heights.measure('id-2', Number.NaN);
    expect(heights.layout(data, 1).offset).toBeCloseTo(short);
  });
});
