// An Urdu keyboard types Extended Arabic-Indic digits (۰–۹); Arabic keyboards type Arabic-Indic
// ones (٠–٩). Numbers and codes are read as the Latin digits they stand for.
const ZERO_POINTS = [0x0660, 0x06f0];

/** The text with every Arabic-Indic and Extended Arabic-Indic digit replaced by its Latin digit. */
export function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const point = digit.charCodeAt(0);
    const zero = ZERO_POINTS.find((start) => point >= start && point <= start + 9) ?? point;
    return String(point - zero);
  });
}
