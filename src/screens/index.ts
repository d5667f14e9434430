import type { ComponentType } from 'react';

import type { RouteName, TabName } from '../core/navigation/routes';
import { AuthWelcome } from './auth/AuthWelcome';
import { ChooseLanguage } from './auth/ChooseLanguage';
import { GuardianChangePassword } from './auth/GuardianChangePassword';
import { GuardianEmailInput } from './auth/GuardianEmailInput';
import { GuardianOtpInput } from './auth/GuardianOtpInput';
import { GuardianPasswordInput } from './auth/GuardianPasswordInput';
import { Otp } from './auth/Otp';
import { PhoneNumber } from './auth/PhoneNumber';
import { EmptyRoute } from './EmptyRoute';

/** A route whose screen is a screen module; `BottomTab` is the tab navigator itself. */
export type ScreenRoute = Exclude<RouteName, 'BottomTab'>;

/** The screen component of each root-stack route; unbuilt screens stand as empty routes. */
export const screens: Record<ScreenRoute, ComponentType> = {
  ChooseLanguage,
  Languages: EmptyRoute,
  AuthWelcome,
  PhoneNumber,
  Otp,
  UserInput: EmptyRoute,
  Location: EmptyRoute,
  WelcomeUser: EmptyRoute,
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
  AddWali: EmptyRoute,
  VerifyWaliCode: EmptyRoute,
  GuardianPasswordInput,
  GuardianChangePassword,
  ProfilePicture: EmptyRoute,
  UserLocation: EmptyRoute,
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
