import { outsideLinks } from '@/platform/outsideLinks/index.web';
import { storePageUrl } from '@/platform/outsideLinks/safeUrl';

describe('outside links on the web', () => {
  let opened: string[];
  let answer: object | null;
  beforeEach(() => {
    opened = [];
    answer = {};
    window.__velmoraOpenedLinks = [];
    // The test environment has no window.open of its own.
    window.open = (url) => {
      opened.push(String(url));
      return answer as Window | null;
    };
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a web page', 'https://example.com/terms', true],
    ['a page with blanks around it', '  http://127.0.0.1:4010/pages/support ', true],
    ['a mail address', 'mailto:support@example.com', true],
    ['a store link', 'market://details?id=com.velmora.app', true],
    ['script in an address', 'javascript:alert(1)', false],
    ['script in capitals', 'JavaScript:alert(1)', false],
    ['a local file', 'file:///etc/passwd', false],
    ['page data', 'data:text/html,<script>alert(1)</script>', false],
    ['an empty address', '', false],
  ])('%s: opened %p', async (_, url, expected) => {
    expect(await outsideLinks.openUrl(url)).toBe(expected);
    expect(opened).toEqual(expected ? [url.trim()] : []);
  });

  it('a browser that blocks the new tab reports it as not opened, without a crash', async () => {
    answer = null;
    expect(await outsideLinks.openUrl('https://example.com')).toBe(false);
  });
});

describe('the store page address', () => {
  it.each([
    ['the App Store page', 'ios', false, 'itms-apps://apps.apple.com/app/id123'],
    [
      'the App Store review form',
      'ios',
      true,
      'itms-apps://apps.apple.com/app/id123?action=write-review',
    ],
    ['the Play page', 'android', false, 'https://play.google.com/store/apps/details?id=com.x%26y'],
    [
      'the Play page for a rating',
      'android',
      true,
      'https://play.google.com/store/apps/details?id=com.x%26y',
    ],
  ] as const)('%s', (_, platform, review, address) => {
    expect(storePageUrl(platform, '123', 'com.x&y', { review })).toBe(address);
  });
});
