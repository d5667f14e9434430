import type { ComponentType } from 'react';

import type {
  StackScreenTable,
  TabNavigatorComponent,
  TabScreenTable,
} from '@/app/navigation/routes';
import { AuthWelcome } from './auth/AuthWelcome';
import { lazyScreen, preloadWhenIdle } from './lazyScreen';

// Every screen but the first loads after it: export a new one from laterScreens.ts and
// register it here the same way.
const later = () => import('./laterScreens');
type Later = Awaited<ReturnType<typeof later>>;

/** Every screen below, so their code can be fetched ahead. */
const laterScreens: { preload: () => Promise<unknown> }[] = [];
const listed = <S extends { preload: () => Promise<unknown> }>(screen: S): S => {
  laterScreens.push(screen);
  return screen;
};

/** A card of the root stack, with the menu host its option menus open in. */
const card = <P extends object>(pick: (m: Later) => ComponentType<P>) =>
  listed(lazyScreen(() => later().then((m) => m.withMenuHost(pick(m)))));

/** A tab's screen: the tab navigator's menu host covers it and the bar. */
const tab = <P extends object>(pick: (m: Later) => ComponentType<P>) =>
  listed(lazyScreen(() => later().then(pick)));

/**
 * Fetches the later screens' chunk once the page is idle after the first screen, so the first
 * screen change does not wait for it. Returns the cancel of a fetch not yet started.
 */
export const preloadLaterScreensWhenIdle = () => preloadWhenIdle(laterScreens);

const ChooseLanguage = card((m) => m.ChooseLanguage);
const GuardianChangePassword = card((m) => m.GuardianChangePassword);
const GuardianEmailInput = card((m) => m.GuardianEmailInput);
const GuardianOtpInput = card((m) => m.GuardianOtpInput);
const GuardianPasswordInput = card((m) => m.GuardianPasswordInput);
const Location = card((m) => m.Location);
const UserLocation = card((m) => m.UserLocation);
const Otp = card((m) => m.Otp);
const PhoneNumber = card((m) => m.PhoneNumber);
const ProfilePicture = card((m) => m.ProfilePicture);
const UserInput = card((m) => m.UserInput);
const WelcomeUser = card((m) => m.WelcomeUser);
const Messages = card((m) => m.Messages);
const SingleChat = card((m) => m.SingleChat);
const Welcome = card((m) => m.Welcome);
const ImageViewer = card((m) => m.ImageViewer);
const MyVideo = card((m) => m.MyVideo);
const PhotosAndVideos = card((m) => m.PhotosAndVideos);
const PrivatePhotoRequest = card((m) => m.PrivatePhotoRequest);
const ProfileScreen = card((m) => m.ProfileScreen);
const UserProfile = card((m) => m.UserProfile);
const SearchProfiles = card((m) => m.SearchProfiles);
const SearchResults = card((m) => m.SearchResults);
const AccountDeleted = card((m) => m.AccountDeleted);
const AccountDeletion = card((m) => m.AccountDeletion);
const AccountSuspended = card((m) => m.AccountSuspended);
const AddWali = card((m) => m.AddWali);
const BlockedList = card((m) => m.BlockedList);
const ContactSupport = card((m) => m.ContactSupport);
const Languages = card((m) => m.Languages);
const PrivacySettings = card((m) => m.PrivacySettings);
const PurposeOfLeaving = card((m) => m.PurposeOfLeaving);
const Settings = card((m) => m.Settings);
const VerifyWaliCode = card((m) => m.VerifyWaliCode);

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
  Settings: tab((m) => m.Settings),
  Profile: tab((m) => m.ProfileScreen),
  Welcome: tab((m) => m.Welcome),
  SearchProfiles: tab((m) => m.SearchProfiles),
  Messages: tab((m) => m.Messages),
};

/** The tab navigator itself, whose code (and its library's) loads with the later screens. */
export const tabNavigator: TabNavigatorComponent = listed(
  lazyScreen(() => later().then((m) => m.AdminBottomTab)),
);
