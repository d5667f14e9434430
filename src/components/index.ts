// The UI kit: screens draw through these.
export { Text } from './Text';
export { MemberText } from './MemberText';
export { Container } from './Container';
export { Header } from './Header';
export { SlideShowContainer } from './SlideShowContainer';
export { LinearGradient } from './LinearGradient';
export { BlurView } from './BlurView';
export { Animation } from './Animation';
export type { AnimationName } from './Animation';
export { CustomModal } from './CustomModal';
export { OptionMenu } from './OptionMenu';
export * from './buttons';
export * from './alerts';
export * from './loaders';
export * from './inputs';
export * from './pickers';
export { SearchBar } from './pickers/SearchBar';
export { Switch } from './Switch';
export { MemberCard } from './MemberCard';
export { ModestyTooltip } from './ModestyTooltip';

// The photo viewer and the recommendations carousel are screens' parts: the kit draws no screen.
