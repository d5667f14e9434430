import type { ComponentType } from 'react';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigationProp,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type {
  ChatPartner,
  ConversationRecord,
  EmptyConversation,
  MessageRecord,
} from '@/core/foundations/chatRecords';
import type { UserRecord } from '@/core/foundations/records';

/** A member passed between screens: the full record, or at least its id. */
export type MemberRef = Partial<UserRecord> & { id: number };

/** Search answers carry the first page of members and the number of matches. */
export interface SearchResultsParam {
  results: UserRecord[];
  total: number;
  [field: string]: unknown;
}

/** The handle an SMS code request returns; the code screen confirms the code with it. */
export interface PhoneConfirmationParam {
  verificationId: string;
  confirm(code: string): Promise<unknown>;
}

export interface SingleChatParams {
  otherUserData: ChatPartner;
  conversationData?: ConversationRecord | EmptyConversation;
  from?: 'messages' | 'notification';
  conversationId?: string;
  message?: MessageRecord;
  fromProfile?: boolean;
}

export type WelcomeParams = { openRecommendationModal?: boolean } | undefined;
export type ProfileParams = { scrollTo?: number } | undefined;

/** The tabs of `BottomTab`, left to right. */
export type TabParams = {
  Settings: undefined;
  Profile: ProfileParams;
  Welcome: WelcomeParams;
  SearchProfiles: undefined;
  Messages: undefined;
};

export type TabName = keyof TabParams;

export type RootStackParams = {
  BottomTab: NavigatorScreenParams<TabParams> | undefined;
  ChooseLanguage: undefined;
  Languages: undefined;
  AuthWelcome: undefined;
  PhoneNumber: undefined;
  Otp: { phoneNumber: string; phoneNumberFirebaseRes: PhoneConfirmationParam };
  UserInput: { fromSettings?: boolean } | undefined;
  Location: undefined;
  WelcomeUser: undefined;
  Welcome: WelcomeParams;
  Profile: ProfileParams;
  Messages: undefined;
  SingleChat: SingleChatParams;
  Settings: undefined;
  BlockedList: undefined;
  PrivacySettings: undefined;
  SearchProfiles: undefined;
  SearchResults: { searchResults: SearchResultsParam; urlParams: string };
  ImageViewer: { userData: UserRecord };
  PhotosAndVideos: undefined;
  MyVideo: undefined;
  AccountDeletion: undefined;
  PurposeOfLeaving:
    | { phoneNumber: string; phoneNumberFirebaseRes: PhoneConfirmationParam; type?: undefined }
    | { phoneNumber: string; type: 'email'; phoneNumberFirebaseRes?: undefined };
  AccountDeleted: undefined;
  PrivatePhotoRequest: undefined;
  UserProfile: { userData: MemberRef };
  ContactSupport: undefined;
  GuardianEmailInput: undefined;
  GuardianOtpInput: undefined;
  AddWali: { fromSettings?: boolean } | undefined;
  /** From onboarding, the step says what a later verification takes and what the wali sees. */
  VerifyWaliCode: { fromOnboarding?: boolean } | undefined;
  GuardianPasswordInput: { email: string };
  GuardianChangePassword: undefined;
  ProfilePicture: undefined;
  UserLocation: undefined;
  AccountSuspended: undefined;
};

export type RouteName = keyof RootStackParams;

/** Props of a screen of the root stack: `RootScreenProps<'SingleChat'>`. */
export type RootScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParams, R>;

/** Props of a tab screen; navigation requests fall through to the root stack. */
export type TabScreenProps<R extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<TabParams, R>,
  NativeStackScreenProps<RootStackParams>
>;

/** A route whose screen is a screen module; `BottomTab` is the tab navigator itself. */
export type ScreenRoute = Exclude<RouteName, 'BottomTab'>;

/**
 * What a screen registered both as a tab and on the stack gets in either place: the
 * navigation both handles share, and its own route.
 */
export interface SharedScreenProps<R extends TabName> {
  navigation: NavigationProp<RootStackParams>;
  route: RouteProp<RootStackParams, R>;
}

/** The props a route's screen is drawn with; a route that is also a tab takes the shared ones. */
export type ScreenProps<R extends ScreenRoute> = R extends TabName
  ? SharedScreenProps<R>
  : RootScreenProps<R>;

/** The navigation handle of a route's screen, as `ScreenProps` gives it. */
export type ScreenNavigation<R extends ScreenRoute> = R extends TabName
  ? NavigationProp<RootStackParams>
  : NativeStackNavigationProp<RootStackParams, R>;

/** The screen of every root-stack route; the app shell hands it to the navigators. */
export type StackScreenTable = { [R in ScreenRoute]: ComponentType<ScreenProps<R>> };

/** The screen of every tab: the same components the stack holds under the same names. */
export type TabScreenTable = { [T in TabName]: ComponentType<SharedScreenProps<T>> };

/** The navigator of `BottomTab`, drawn with the tabs' screens. */
export type TabNavigatorComponent = ComponentType<{ screens: TabScreenTable }>;

// A tab and its stack twin take the same parameters, and both registrations hand their screen
// at least the shared props: a change that breaks either stops the build here.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Fits<R extends TabName> = [TabScreenProps<R>, RootScreenProps<R>] extends [
  SharedScreenProps<R>,
  SharedScreenProps<R>,
]
  ? true
  : false;
type Check<T extends true> = T;
export type TwinRoutesAgree = Check<
  { [T in TabName]: Same<TabParams[T], RootStackParams[T]> & Fits<T> }[TabName]
>;

/**
 * Every route of the root stack, in stack order: a route missing here is a type error, so no
 * screen goes unregistered.
 */
const routeTable: { [R in RouteName]: true } = {
  BottomTab: true,
  ChooseLanguage: true,
  Languages: true,
  AuthWelcome: true,
  PhoneNumber: true,
  Otp: true,
  UserInput: true,
  Location: true,
  WelcomeUser: true,
  Welcome: true,
  Profile: true,
  Messages: true,
  SingleChat: true,
  Settings: true,
  BlockedList: true,
  PrivacySettings: true,
  SearchProfiles: true,
  SearchResults: true,
  ImageViewer: true,
  PhotosAndVideos: true,
  MyVideo: true,
  AccountDeletion: true,
  PurposeOfLeaving: true,
  AccountDeleted: true,
  PrivatePhotoRequest: true,
  UserProfile: true,
  ContactSupport: true,
  GuardianEmailInput: true,
  GuardianOtpInput: true,
  AddWali: true,
  VerifyWaliCode: true,
  GuardianPasswordInput: true,
  GuardianChangePassword: true,
  ProfilePicture: true,
  UserLocation: true,
  AccountSuspended: true,
};

export const routeNames = Object.keys(routeTable) as RouteName[];

/** Tab order of `BottomTab`, left to right; `Welcome` opens first. */
export const tabNames: TabName[] = ['Settings', 'Profile', 'Welcome', 'SearchProfiles', 'Messages'];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParams {}
  }
}
