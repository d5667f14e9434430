import type { StackScreenTable, TabScreenTable } from '@/core/shell/navigation/routes';
import { AuthWelcome } from './auth/AuthWelcome';
import { lazyScreen } from './lazyScreen';

// Every screen but the first loads after it: export a new one from laterScreens.ts and
// register it here the same way.
const later = () => import('./laterScreens');
const ChooseLanguage = lazyScreen(() => later().then((m) => m.ChooseLanguage));
const GuardianChangePassword = lazyScreen(() => later().then((m) => m.GuardianChangePassword));
const GuardianEmailInput = lazyScreen(() => later().then((m) => m.GuardianEmailInput));
const GuardianOtpInput = lazyScreen(() => later().then((m) => m.GuardianOtpInput));
const GuardianPasswordInput = lazyScreen(() => later().then((m) => m.GuardianPasswordInput));
const Location = lazyScreen(() => later().then((m) => m.Location));
const UserLocation = lazyScreen(() => later().then((m) => m.UserLocation));
const Otp = lazyScreen(() => later().then((m) => m.Otp));
const PhoneNumber = lazyScreen(() => later().then((m) => m.PhoneNumber));
const ProfilePicture = lazyScreen(() => later().then((m) => m.ProfilePicture));
const UserInput = lazyScreen(() => later().then((m) => m.UserInput));
const WelcomeUser = lazyScreen(() => later().then((m) => m.WelcomeUser));
const Messages = lazyScreen(() => later().then((m) => m.Messages));
const SingleChat = lazyScreen(() => later().then((m) => m.SingleChat));
const Welcome = lazyScreen(() => later().then((m) => m.Welcome));
const ImageViewer = lazyScreen(() => later().then((m) => m.ImageViewer));
const MyVideo = lazyScreen(() => later().then((m) => m.MyVideo));
const PhotosAndVideos = lazyScreen(() => later().then((m) => m.PhotosAndVideos));
const PrivatePhotoRequest = lazyScreen(() => later().then((m) => m.PrivatePhotoRequest));
const ProfileScreen = lazyScreen(() => later().then((m) => m.ProfileScreen));
const UserProfile = lazyScreen(() => later().then((m) => m.UserProfile));
const SearchProfiles = lazyScreen(() => later().then((m) => m.SearchProfiles));
const SearchResults = lazyScreen(() => later().then((m) => m.SearchResults));
const AccountDeleted = lazyScreen(() => later().then((m) => m.AccountDeleted));
const AccountDeletion = lazyScreen(() => later().then((m) => m.AccountDeletion));
const AccountSuspended = lazyScreen(() => later().then((m) => m.AccountSuspended));
const AddWali = lazyScreen(() => later().then((m) => m.AddWali));
const BlockedList = lazyScreen(() => later().then((m) => m.BlockedList));
const ContactSupport = lazyScreen(() => later().then((m) => m.ContactSupport));
const Languages = lazyScreen(() => later().then((m) => m.Languages));
const PrivacySettings = lazyScreen(() => later().then((m) => m.PrivacySettings));
const PurposeOfLeaving = lazyScreen(() => later().then((m) => m.PurposeOfLeaving));
const Settings = lazyScreen(() => later().then((m) => m.Settings));
const VerifyWaliCode = lazyScreen(() => later().then((m) => m.VerifyWaliCode));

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
