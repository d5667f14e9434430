import type { ImageSourcePropType } from 'react-native';

import { LanguageKeys } from '@/core/foundations/i18n';
import type { SocialLinks } from '@/platform/config';
import { Images } from '@/core/foundations/theme';

/** What a row of the menu does when pressed. */
export type MenuRoute =
  | 'UserInput'
  | 'AddWali'
  | 'UserLocation'
  | 'BlockedList'
  | 'PrivacySettings'
  | 'PrivatePhotoRequest'
  | 'ContactSupport';

/** What a row of the menu does when pressed; the profile and wali rows open their settings form. */
export type RowAction =
  { kind: 'route'; route: MenuRoute } | { kind: 'rate' } | { kind: 'support' };

export interface SettingsRow {
  id: string;
  icon: ImageSourcePropType;
  name: string;
  action: RowAction;
}

const ALL_ROWS: SettingsRow[] = [
  {
    id: 'basicSettings',
    icon: Images.user,
    name: LanguageKeys.basicSettings,
    action: { kind: 'route', route: 'UserInput' },
  },
  {
    id: 'updateLocation',
    icon: Images.mapIcon,
    name: LanguageKeys.updateLocation,
    action: { kind: 'route', route: 'UserLocation' },
  },
  {
    id: 'blockedListControl',
    icon: Images.block,
    name: LanguageKeys.blockedListControl,
    action: { kind: 'route', route: 'BlockedList' },
  },
  {
    id: 'privacySettings',
    icon: Images.privacy,
    name: LanguageKeys.privacySettings,
    action: { kind: 'route', route: 'PrivacySettings' },
  },
  {
    id: 'privatePhotoBtnDes',
    icon: Images.privatePhotoRequest,
    name: LanguageKeys.privatePhotoBtnDes,
    action: { kind: 'route', route: 'PrivatePhotoRequest' },
  },
  {
    id: 'addWali',
    icon: Images.guardian,
    name: LanguageKeys.addWali,
    action: { kind: 'route', route: 'AddWali' },
  },
  { id: 'rateApp', icon: Images.starBlack, name: LanguageKeys.rateApp, action: { kind: 'rate' } },
  {
    id: 'helpAndSupport',
    icon: Images.questionIcon,
    name: LanguageKeys.helpAndSupport,
    action: { kind: 'support' },
  },
  {
    id: 'needHelp',
    icon: Images.needHelp,
    name: LanguageKeys.needHelp,
    action: { kind: 'route', route: 'ContactSupport' },
  },
];

/** The menu's rows; the wali row is for anyone but a man, a member without a gender included. */
export function settingsRows(gender: string | null | undefined): SettingsRow[] {
  return gender === 'male' ? ALL_ROWS.filter((row) => row.id !== 'addWali') : ALL_ROWS;
}

/** The line of links under the rows, left to right in both directions. */
export const SOCIAL_LINKS: { id: keyof SocialLinks; icon: ImageSourcePropType }[] = [
  { id: 'facebook', icon: Images.facebookIcon },
  { id: 'instagram', icon: Images.instagramIcon },
  { id: 'tiktok', icon: Images.tiktokIcon },
  { id: 'youtube', icon: Images.youtubeIcon },
  { id: 'website', icon: Images.websiteIcon },
  { id: 'whatsapp', icon: Images.whatsappIcon },
];
