import type { StackScreenTable, TabScreenTable } from '@/core/shell/navigation/routes';
import { AuthWelcome } from './auth/AuthWelcome';
import { ChooseLanguage } from './auth/ChooseLanguage';
import { GuardianChangePassword } from './auth/GuardianChangePassword';
import { GuardianEmailInput } from './auth/GuardianEmailInput';
import { GuardianOtpInput } from './auth/GuardianOtpInput';
import { GuardianPasswordInput } from './auth/GuardianPasswordInput';
import { Location } from './auth/Location';
import { UserLocation } from './auth/UserLocation';
import { Otp } from './auth/Otp';
import { PhoneNumber } from './auth/PhoneNumber';
import { ProfilePicture } from './auth/ProfilePicture';
import { UserInput } from './auth/UserInput';
import { WelcomeUser } from './auth/WelcomeUser';
import { Messages } from './chat/Messages';
import { SingleChat } from './chat/SingleChat';
import { Welcome } from './home/Welcome';
import { ImageViewer } from './profile/ImageViewer';
import { MyVideo } from './profile/MyVideo';
import { PhotosAndVideos } from './profile/PhotosAndVideos';
import { PrivatePhotoRequest } from './profile/PrivatePhotoRequest';
import { ProfileScreen } from './profile/ProfileScreen';
import { UserProfile } from './profile/UserProfile';
import { SearchProfiles } from './search/SearchProfiles';
import { SearchResults } from './search/SearchResults';
import { AccountDeleted } from './settings/AccountDeleted';
import { AccountDeletion } from './settings/AccountDeletion';
import { AccountSuspended } from './settings/AccountSuspended';
import { AddWali } from './settings/AddWali';
import { BlockedList } from './settings/BlockedList';
import { ContactSupport } from './settings/ContactSupport';
import { Languages } from './settings/Languages';
import { PrivacySettings } from './settings/PrivacySettings';
import { PurposeOfLeaving } from './settings/PurposeOfLeaving';
import { Settings } from './settings/Settings';
import { VerifyWaliCode } from './settings/VerifyWaliCode';

/** The screen component of each root-stack route. */
export const screens: StackScreenTable = {
  ChooseLanguage,
  Languages,
  AuthWelcome,
  PhoneNumber,
  Otp,
  UserInput,
  Location,
  WelcomeUser,
  Welcome,
  Profile: ProfileScreen,
  Messages,
  SingleChat,
  Settings,
  BlockedList,
  PrivacySettings,
  SearchProfiles,
  SearchResults: SearchResults,
  ImageViewer,
  PhotosAndVideos,
  MyVideo,
  AccountDeletion,
  PurposeOfLeaving,
  AccountDeleted,
  PrivatePhotoRequest,
  UserProfile,
  ContactSupport,
  GuardianEmailInput,
  GuardianOtpInput,
  AddWali,
  VerifyWaliCode,
  GuardianPasswordInput,
  GuardianChangePassword,
  ProfilePicture,
  UserLocation,
  AccountSuspended,
};

/** The tabs draw the same components that the stack registers under the same names. */
export const tabScreens: TabScreenTable = {
  Settings: screens.Settings,
  Profile: screens.Profile,
  Welcome: screens.Welcome,
  SearchProfiles: screens.SearchProfiles,
  Messages: screens.Messages,
};
