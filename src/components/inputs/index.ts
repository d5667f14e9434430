export { IconInput } from './IconInput';
export type { IconInputProps } from './IconInput';
