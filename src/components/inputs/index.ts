export { IconInput } from './IconInput';
export type { IconInputProps } from './IconInput';
export { CodeField, CODE_LENGTH } from './CodeField';
export type { CodeFieldProps } from './CodeField';
export { MessageInput } from './MessageInput';
export type { MessageInputProps } from './MessageInput';
