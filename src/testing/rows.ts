import { screen } from '@testing-library/react-native';

/** What follows `prefix` in the test ids of the rows drawn, top first. */
export function rowIds(prefix: string): string[] {
  return screen
    .queryAllByTestId(new RegExp(`^${prefix}`))
    .map((row) => String(row.props.testID).slice(prefix.length));
}

/** The member ids of the rows drawn, top first. */
export function memberRowIds(prefix: string): number[] {
  return rowIds(prefix).map(Number);
}
