// What the app shell takes from the kit: the banner host and the font loading.
export { FlashMessageHost } from './alerts/FlashMessage';
export { iconFonts, useAppFonts } from './fonts';
