/*
 * Gathers the app's bundled pictures into one table, so screens pick a picture by key instead of
 * by path. Each entry is a `require` that React Native's bundler resolves at build time into an
 * image source. The table is built once when the module loads, its keys become the `ImageName`
 * union, and `Images` hands out the same object under a stricter type. The theme test reads this
 * source as text, so the way entries are written matters as well as their values.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Paths must stay literal strings, since the bundler cannot follow a computed one and a missing
 * file breaks the build. Keep the form `require('@/assets/images/…')` with single quotes: the
 * theme test finds entries by that pattern, and one written otherwise makes its count differ from
 * the number of keys. Keys need not match file names: `logoColoured` loads `logo_colored.png`.
 */
const images = {
  // tab bar: plain when the tab is not focused, *Theme when it is
  bottomSettings: require('@/assets/images/bottomSettings.png'),
  bottomSettingsTheme: require('@/assets/images/bottomSettingsTheme.png'),
  bottomProfile: require('@/assets/images/bottomProfile.png'),
  bottomProfileTheme: require('@/assets/images/bottomProfileTheme.png'),
  bottomWelcome: require('@/assets/images/bottomWelcome.png'),
  bottomWelcomeTheme: require('@/assets/images/bottomWelcomeTheme.png'),
  search: require('@/assets/images/search.png'),
  searchTheme: require('@/assets/images/searchTheme.png'),
  bottomMessages: require('@/assets/images/bottomMessages.png'),
  bottomMessagesTheme: require('@/assets/images/bottomMessagesTheme.png'),

  // settings menu rows and links
  user: require('@/assets/images/user.png'),
  mapIcon: require('@/assets/images/mapIcon.png'),
  block: require('@/assets/images/block.png'),
  privacy: require('@/assets/images/privacy.png'),
  privatePhotoRequest: require('@/assets/images/privatePhotoRequest.png'),
  guardian: require('@/assets/images/guardian.png'),
  starBlack: require('@/assets/images/starBlack.png'),
  questionIcon: require('@/assets/images/questionIcon.png'),
  needHelp: require('@/assets/images/needHelp.png'),
  facebookIcon: require('@/assets/images/socialIcons/facebook.png'),
  instagramIcon: require('@/assets/images/socialIcons/instagram.png'),
  tiktokIcon: require('@/assets/images/socialIcons/tiktok.png'),
  youtubeIcon: require('@/assets/images/socialIcons/youtube.png'),
  websiteIcon: require('@/assets/images/socialIcons/website.png'),
  whatsappIcon: require('@/assets/images/socialIcons/whatsapp.png'),

  // sign-in and onboarding
  slide1: require('@/assets/images/slide1.png'),
  slide2: require('@/assets/images/slide2.png'),
  slide3: require('@/assets/images/slide3.png'),
  logoWhite: require('@/assets/images/logoWhite.png'),
  logoColoured: require('@/assets/images/logo_colored.png'),
  addPhoto: require('@/assets/images/addPhoto.png'),
  wrongPFP: require('@/assets/images/wrongPfp.jpg'),
  rightPfp: require('@/assets/images/rightPfp.jpg'),
  wrongPFPFemale: require('@/assets/images/wrongPfpFemale.jpg'),
  rightPfpFemale: require('@/assets/images/rightPfpFemale.jpg'),
  bismillah: require('@/assets/images/bismillah.png'),

  // placeholders for a member without pictures
  userTwo: require('@/assets/images/userTwo.png'),
  userPlaceholderVertical: require('@/assets/images/userPlaceholderVertical.png'),
  coverImagePlaceholder: require('@/assets/images/coverPlaceholder.png'),

  // chat and lists
  sendRight: require('@/assets/images/sendRight.png'),
  sendLeft: require('@/assets/images/sendLeft.png'),
  verticalDots: require('@/assets/images/verticalDots.png'),
  quotesIcon: require('@/assets/images/quotes.png'),
  logoWithoutTextBlack: require('@/assets/images/logoWithoutTextBlack.png'),
  leftDownArrow: require('@/assets/images/leftDownArrow.png'),

  // controls and cards
  globe: require('@/assets/images/globe.png'),
  calender: require('@/assets/images/calender.png'),
  groupUser: require('@/assets/images/group_user.png'),
  gallery: require('@/assets/images/gallery.png'),
  galleryWhite: require('@/assets/images/galleryWhite.png'),
  camera: require('@/assets/images/camera.png'),
  lock: require('@/assets/images/lock.png'),
  email: require('@/assets/images/email.png'),
  infoIcon: require('@/assets/images/info.png'),
  recommendationIcon: require('@/assets/images/recommendationIcon.png'),
  recommendationIcon2: require('@/assets/images/recommendationIcon2.png'),
};

/**
 * Derived from the table, so adding or removing an entry changes the allowed names with no second
 * list to maintain.
 */
export type ImageName = keyof typeof images;

/**
 * No copy is made; only the type changes. Every key stays known, so a misspelled name fails to
 * compile, and each value becomes an image source rather than whatever `require` is typed as.
 * `readonly` holds at compile time only.
 */
export const Images: { readonly [K in ImageName]: ImageSourcePropType } = images;
