import { outsideLinks } from '@/platform/outsideLinks/index.web';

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
