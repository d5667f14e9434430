export type OptionAction = (() => void) | null | undefined;

/** Runs the action of entry `index`; the last entry is the cancel entry and runs nothing. */
export function runOption(
  options: readonly string[],
  actions: readonly OptionAction[] | undefined,
  index: number,
): void {
  if (!Number.isInteger(index) || index < 0 || index >= options.length - 1) return;
  actions?.[index]?.();
}

/** The iOS sheet's destructive entry: a whole number of 0 or more, else none. */
export function destructiveEntry(index: number | null | undefined): number | undefined {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : undefined;
}
