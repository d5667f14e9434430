/*
 * Declares the parameters each tab and root route takes, and lists the root names for code that
 * needs them at run time. Types are gone by then, so `routeNames` is kept in step by hand: the
 * compiler rejects a name that is not a key of `RootStackParams`, but does not notice one left
 * out.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { UserRecord } from '../../services/records';

export type TabParams = {
  Settings: undefined;
  Profile: { scrollTo?: number } | undefined;
  Welcome: { openRecommendationModal?: boolean } | undefined;
  SearchProfiles: undefined;
  Messages: undefined;
};

export type RootStackParams = {
  /**
   * The optional value picks a tab inside the nested navigator: `{ screen: 'Profile', params: {
   * scrollTo: 200 } }` opens Profile with that parameter.
   */
  BottomTab: NavigatorScreenParams<TabParams> | undefined;
  ChooseLanguage: undefined;
  Languages: undefined;
  AuthWelcome: undefined;
  PhoneNumber: undefined;
  Otp: { phoneNumber: string; phoneNumberFirebaseRes: unknown };
  UserInput: { fromSettings?: boolean } | undefined;
  Location: undefined;
  WelcomeUser: undefined;
  /**
   * This name is also a tab, as are Profile, Messages, Settings and SearchProfiles. A `navigate`
   * call is offered to the nearest navigator first, so from inside a tab it switches tabs instead
   * of pushing a root screen.
   */
  Welcome: { openRecommendationModal?: boolean } | undefined;
  Profile: { scrollTo?: number } | undefined;
  Messages: undefined;
  SingleChat: {
    /**
     * Of the record only `id` is certain, so a reader must cope with the other fields being
     * absent.
     */
    otherUserData?: Partial<UserRecord> & { id: number };
    conversationData?: unknown;
    from?: 'messages' | 'notification';
    conversationId?: string;
    message?: unknown;
    fromProfile?: boolean;
  };
  Settings: undefined;
  BlockedList: undefined;
  PrivacySettings: undefined;
  SearchProfiles: undefined;
  SearchResults: { searchResults: unknown; urlParams: string };
  ImageViewer: { userData: UserRecord };
  PhotosAndVideos: undefined;
  MyVideo: undefined;
  AccountDeletion: undefined;
  /**
   * `type` tells the two forms apart: with 'email' there is no phone confirmation, without it
   * `phoneNumberFirebaseRes` carries one.
   */
  PurposeOfLeaving:
    | { phoneNumber: string; phoneNumberFirebaseRes: unknown; type?: undefined }
    | { phoneNumber: string; type: 'email'; phoneNumberFirebaseRes?: undefined };
  AccountDeleted: undefined;
  PrivatePhotoRequest: undefined;
  UserProfile: { userData: Partial<UserRecord> & { id: number } };
  ContactSupport: undefined;
  GuardianEmailInput: undefined;
  GuardianOtpInput: undefined;
  AddWali: { fromSettings?: boolean } | undefined;
  VerifyWaliCode: undefined;
  GuardianPasswordInput: { email: string };
  GuardianChangePassword: undefined;
  ProfilePicture: undefined;
  UserLocation: undefined;
  AccountSuspended: undefined;
};

export type RouteName = keyof RootStackParams;

/** Route order of the root stack. */
export const routeNames: RouteName[] = [
  'BottomTab',
  'ChooseLanguage',
  'Languages',
  'AuthWelcome',
  'PhoneNumber',
  'Otp',
  'UserInput',
  'Location',
  'WelcomeUser',
  'Welcome',
  'Profile',
  'Messages',
  'SingleChat',
  'Settings',
  'BlockedList',
  'PrivacySettings',
  'SearchProfiles',
  'SearchResults',
  'ImageViewer',
  'PhotosAndVideos',
  'MyVideo',
  'AccountDeletion',
  'PurposeOfLeaving',
  'AccountDeleted',
  'PrivatePhotoRequest',
  'UserProfile',
  'ContactSupport',
  'GuardianEmailInput',
  'GuardianOtpInput',
  'AddWali',
  'VerifyWaliCode',
  'GuardianPasswordInput',
  'GuardianChangePassword',
  'ProfilePicture',
  'UserLocation',
  'AccountSuspended',
];

/**
 * Merging into the library's global type gives hooks such as `useNavigation` these routes without
 * a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParams {}
  }
}
