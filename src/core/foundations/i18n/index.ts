export { LanguageKeys } from './LanguageKeys';
export type { LanguageKey } from './LanguageKeys';
export { CheckRtl } from './CheckRtl';
