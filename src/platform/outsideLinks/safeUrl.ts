// Only these kinds of address leave the app: a "javascript:" or "file:" address from outside
// data must never be opened.
const ALLOWED = /^(https?|mailto|tel|sms|itms-apps|market|whatsapp):/i;

export function isOpenableUrl(url: unknown): url is string {
  return typeof url === 'string' && ALLOWED.test(url.trim());
}

export function storePageUrl(platform: 'ios' | 'android', appStoreId: string, playPackage: string) {
  return platform === 'ios'
    ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(playPackage)}`;
}
