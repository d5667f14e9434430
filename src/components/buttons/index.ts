export { Button } from './Button';
export type { ButtonProps } from './Button';
export { PickerButton } from './PickerButton';
export type { PickerButtonProps } from './PickerButton';
