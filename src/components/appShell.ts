// What the app shell takes from the kit: the banner and dialog hosts and the font loading.
export { FlashMessageHost } from './alerts/FlashMessage';
export { AlertHost } from './alerts/AlertHost';
export { iconFonts, useAppFonts } from './fonts';
