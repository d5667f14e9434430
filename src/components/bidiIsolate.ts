// A member's words may carry direction controls (a right-to-left override turns "\u202Etxt.exe"
// into "exe.txt", and everything after it too). Wrapped in a first-strong isolate, every
// override and embedding inside ends at its close, so the text around it keeps its order.
const CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
const FSI = '\u2068';
const PDI = '\u2069';

/** The text isolated when it holds direction controls; any other text as it is. */
export function isolateControls(text: string): string {
  return CONTROLS.test(text) ? `${FSI}${text}${PDI}` : text;
}
