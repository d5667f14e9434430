// A member's words may carry direction controls (a right-to-left override turns "\u202Etxt.exe"
// into "exe.txt" and everything after it). A phone's text has no isolating attribute: a text
// that holds such controls is wrapped in a first-strong isolate, which ends every override and
// embedding inside it at its close.
const CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
const FSI = '\u2068';
const PDI = '\u2069';

export const isolationProps: Record<string, unknown> = {};

export function isolated(children: unknown): unknown {
  return typeof children === 'string' && CONTROLS.test(children)
    ? `${FSI}${children}${PDI}`
    : children;
}
