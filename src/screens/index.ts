import type { ComponentType } from 'react';

import type { RootScreenProps, RouteName, TabName } from '../core/navigation/routes';
import { AuthWelcome } from './auth/AuthWelcome';
import { ChooseLanguage } from './auth/ChooseLanguage';
import { GuardianChangePassword } from './auth/GuardianChangePassword';
import { GuardianEmailInput } from './auth/GuardianEmailInput';
import { GuardianOtpInput } from './auth/GuardianOtpInput';
import { GuardianPasswordInput } from './auth/GuardianPasswordInput';
import { Location } from './auth/Location';
import { Map } from './auth/Map';
import { Otp } from './auth/Otp';
import { PhoneNumber } from './auth/PhoneNumber';
import { ProfilePicture } from './auth/ProfilePicture';
import { UserInput } from './auth/UserInput';
import { WelcomeUser } from './auth/WelcomeUser';
import { EmptyRoute } from './EmptyRoute';
import { AddWali } from './settings/AddWali';

/** A route whose screen is a screen module; `BottomTab` is the tab navigator itself. */
export type ScreenRoute = Exclude<RouteName, 'BottomTab'>;

/** The stack hands each screen its own `navigation` and `route`, so a screen typed by them fits. */
function stackScreen<R extends ScreenRoute>(
  _route: R,
  component: ComponentType<RootScreenProps<R>>,
): ComponentType {
  return component as ComponentType;
}

/** The screen component of each root-stack route; unbuilt screens stand as empty routes. */
export const screens: Record<ScreenRoute, ComponentType> = {
  ChooseLanguage,
  Languages: EmptyRoute,
  AuthWelcome,
  PhoneNumber,
  Otp,
  UserInput: stackScreen('UserInput', UserInput),
  Location: stackScreen('Location', Location),
  WelcomeUser: stackScreen('WelcomeUser', WelcomeUser),
  Welcome: EmptyRoute,
  Profile: EmptyRoute,
  Messages: EmptyRoute,
  SingleChat: EmptyRoute,
  Settings: EmptyRoute,
  BlockedList: EmptyRoute,
  PrivacySettings: EmptyRoute,
  SearchProfiles: EmptyRoute,
  SearchResults: EmptyRoute,
  ImageViewer: EmptyRoute,
  PhotosAndVideos: EmptyRoute,
  MyVideo: EmptyRoute,
  AccountDeletion: EmptyRoute,
  PurposeOfLeaving: EmptyRoute,
  AccountDeleted: EmptyRoute,
  PrivatePhotoRequest: EmptyRoute,
  UserProfile: EmptyRoute,
  ContactSupport: EmptyRoute,
  GuardianEmailInput,
  GuardianOtpInput,
  AddWali: stackScreen('AddWali', AddWali),
  VerifyWaliCode: EmptyRoute,
  GuardianPasswordInput,
  GuardianChangePassword,
  ProfilePicture: stackScreen('ProfilePicture', ProfilePicture),
  UserLocation: stackScreen('UserLocation', Map),
  AccountSuspended: EmptyRoute,
};

/** The tabs draw the same components that the stack registers under the same names. */
export const tabScreens: Record<TabName, ComponentType> = {
  Settings: screens.Settings,
  Profile: screens.Profile,
  Welcome: screens.Welcome,
  SearchProfiles: screens.SearchProfiles,
  Messages: screens.Messages,
};
