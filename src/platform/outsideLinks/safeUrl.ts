// Only these kinds of address leave the app: a "javascript:" or "file:" address from outside
// data must never be opened.
const ALLOWED = /^(https?|mailto|tel|sms|itms-apps|market|whatsapp):/i;

export function isOpenableUrl(url: unknown): url is string {
  return typeof url === 'string' && ALLOWED.test(url.trim());
}

/** The app's page in the platform's store; `review` opens the App Store on its review form. */
export function storePageUrl(
  platform: 'ios' | 'android',
  appStoreId: string,
  playPackage: string,
  { review = false }: { review?: boolean } = {},
) {
  return platform === 'ios'
    ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(appStoreId)}${review ? '?action=write-review' : ''}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(playPackage)}`;
}
