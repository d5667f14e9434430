/*
 * Opens the app's component gallery once in English and once in Urdu, and runs the same tests on
 * each. The tests of one language share a single page, so they run in order and each starts from
 * what the one before left on screen. Screenshots are kept as artifacts and not compared; what
 * passes or fails is decided by checks run in the page for fonts, glyphs and pictures, and by how
 * the controls behave.
 */
import type { Browser, Page } from 'playwright-core';

import { join } from 'node:path';

import { emptyGlyphs } from './support/glyphs';

import { en } from '../src/core/foundations/i18n/en';
import { ur } from '../src/core/foundations/i18n/ur';
import { artifactsDir, launchBrowser, openApp, screenshot } from './support/browser';
import { settled } from './support/waits';

/**
 * Lets a test find a text by its key in the language being run, so that the same steps serve both.
 */
const tables = { en: en.translation, ur: ur.translation };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Each name is part of a test id, `gallery-<name>`, so it must match the gallery's own section
 * name letter for letter.
 */
const sections = [
  'Text',
  'Header',
  'Container',
  'SlideShowContainer',
  'LinearGradient and BlurView',
  'Animation',
  'Button',
  'PickerButton',
  'IconInput',
  'pickers',
  'OptionMenu',
  'Alerts',
  'Loaders',
  'FlashMessage',
  'CustomModal',
];

/**
 * Turns each run of characters other than ASCII letters, digits and underscores into one hyphen:
 * 'LinearGradient and BlurView' becomes 'LinearGradient-and-BlurView'.
 */
const fileName = (name: string) => name.replace(/\W+/g, '-');

// The checks run in the page as plain scripts: the test's own compiled helpers do not exist there.

/** Font families that texts of the page use but that have not loaded. */
const UNLOADED_FONTS = `document.fonts.ready.then(() => {
  const families = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const element = walker.currentNode.parentElement;
    if (element && (walker.currentNode.textContent || '').trim()) {
      families.add(getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/"/g, ''));
    }
  }
  return Array.from(families).filter((family) => !document.fonts.check('16px "' + family + '"'));
})`;

/** Pictures that did not load. */
const BROKEN_IMAGES = `Promise.all(
  Array.from(document.images).map((img) => img.decode().catch(() => undefined)),
).then(() =>
  Array.from(document.images)
    .filter((img) => !img.complete || img.naturalWidth === 0)
    .map((img) => img.src),
)`;

/**
 * Comparing with an empty list, rather than checking a length, makes a failure print which glyphs
 * or picture addresses are at fault. The picture check first waits for every image to decode or
 * fail, so one still loading is not reported too early.
 */
async function expectAllDrawn(page: Page) {
  expect(await emptyGlyphs(page)).toEqual([]);
  expect(await page.evaluate<string[]>(BROKEN_IMAGES)).toEqual([]);
}

async function openGallery(language: 'en' | 'ur'): Promise<Page> {
  const { page } = await openApp(browser, { path: '/?gallery' });
  await page.getByTestId('dev-gallery').waitFor();
  if (language === 'ur') await page.getByTestId('gallery-language').click();
  // The direction on the root shows that the language has taken effect; without this wait, Urdu
  // shots could still catch the left-to-right layout.
  await page
    .locator(`[data-testid="app-root"][data-direction="${language === 'ur' ? 'rtl' : 'ltr'}"]`)
    .waitFor();
  return page;
}

// `as const` keeps 'en' and 'ur' as literal types, which `openGallery` and the index into `tables`
// need.
describe.each([
  ['en', 'English'],
  ['ur', 'Urdu'],
] as const)('the kit gallery in %s', (language, languageName) => {
  // Set in beforeAll and shared by the tests below, so a dialog left open by one would lie in the
  // way of the next.
  let page: Page;
  const shot = (name: string) => screenshot(page, `gallery-${language}-${name}`);

  beforeAll(async () => {
    page = await openGallery(language);
  });
  afterAll(async () => {
    await page?.context().close();
  });

  it(`draws every component in ${languageName}, with no empty glyph box or missing picture`, async () => {
    // Every face a text uses has loaded, the icon font among them.
    expect(await page.evaluate<string[]>(UNLOADED_FONTS)).toEqual([]);
    expect(await page.evaluate('document.fonts.check(\'16px "ionicons"\')')).toBe(true);
    await shot('top');
    for (const name of sections) {
      const section = page.getByTestId(`gallery-${name}`);
      await section.scrollIntoViewIfNeeded();
      await section.screenshot({
        path: join(artifactsDir, `gallery-${language}-${fileName(name)}.png`),
      });
    }
    // Runs after the loop, when every section has been scrolled into view at least once.
    await expectAllDrawn(page);
  });

  it('a busy button takes one press and ignores the rest until it is done', async () => {
    const button = page.getByTestId('gallery-busy-button');
    await button.scrollIntoViewIfNeeded();
    await button.click();
    // A forced click skips Playwright's wait for the button to be enabled. A plain click could
    // hold back until the button is free again and then count as a second press.
    await button.click({ force: true });
    await button.click({ force: true });
    await page.getByText('presses taken: 1').waitFor();
    // Pressable again once it is no longer busy.
    await button.getByTestId('button-busy').waitFor({ state: 'detached' });
    await button.click();
    // The count goes from 1 to 2, which also shows that neither forced press was queued and taken
    // late.
    await page.getByText('presses taken: 2').waitFor();
  });

  it('a half-width button keeps its icon inside, at its end', async () => {
    for (const index of [0, 1]) {
      const button = page.getByTestId(`gallery-half-button-${index}`);
      await button.scrollIntoViewIfNeeded();
      // boundingBox gives null for an element that is not visible; the `!` then lets the next read
      // throw, and the test fails there.
      const outer = (await button.boundingBox())!;
      const icon = (await page.getByTestId(`gallery-half-icon-${index}`).boundingBox())!;
      expect(icon.x).toBeGreaterThanOrEqual(outer.x);
      expect(icon.x + icon.width).toBeLessThanOrEqual(outer.x + outer.width);
      // The end is the right in English and the left in Urdu.
      const middle = icon.x + icon.width / 2 - (outer.x + outer.width / 2);
      expect(language === 'ur' ? middle < 0 : middle > 0).toBe(true);
    }
  });

  it('the alerts open, draw fully and close only from their close icon', async () => {
    await page.getByTestId('gallery-open-privacy-alert').click();
    const privacy = page.getByTestId('privacy-protected-alert');
    await settled(privacy);
    await shot('privacy-alert');
    await expectAllDrawn(page);
    // A press beside the card leaves it open.
    await page.getByTestId('alert-backdrop').click({ position: { x: 8, y: 8 } });
    expect(await privacy.isVisible()).toBe(true);
    // This press leads on to the second alert, which is why the next wait is for
    // `request-sent-alert`.
    await privacy.getByRole('button').last().click();
    await settled(page.getByTestId('request-sent-alert'));
    await shot('request-sent-alert');
    await expectAllDrawn(page);
    await page.getByTestId('alert-close').click();
    // Waits until the alert has left the document, not just until it is pressed, so that it cannot
    // cover the next button.
    await page.getByTestId('request-sent-alert').waitFor({ state: 'detached' });

    await page.getByTestId('gallery-open-two-btn-alert').click();
    await page.getByTestId('alert-dialog').waitFor();
    await shot('two-button-alert');
    await expectAllDrawn(page);
    await page.getByTestId('alert-dialog').getByRole('button').last().click();
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
  });

  it('banners, the option menu, the app-wide overlay and the modal loader draw fully', async () => {
    await page.getByTestId('gallery-open-flash-error').click();
    await settled(page.getByText(tables[language].commonErrorMessage).first());
    await shot('flash-error');
    await expectAllDrawn(page);

    const menu = page.getByTestId('gallery-option-menu');
    await menu.scrollIntoViewIfNeeded();
    await menu.click();
    // The exact match keeps out longer texts that contain the same word, and `last` takes the
    // final match in document order.
    await settled(page.getByText(tables[language].block, { exact: true }).last());
    await shot('option-menu');
    await expectAllDrawn(page);
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 400);

    await page.getByTestId('gallery-open-custom-modal').click();
    await page.getByTestId('gallery-modal-card').waitFor();
    await shot('custom-modal');
    await expectAllDrawn(page);
    await page.getByTestId('gallery-modal-card').getByRole('button').last().click();
    await page.getByTestId('custom-modal').waitFor({ state: 'detached' });

    // The loader is left open, so this step has to stay the last one on the shared page; closing
    // the context in afterAll ends it.
    await page.getByTestId('gallery-open-modal-loader').click();
    await page.getByRole('dialog').getByTestId('modal-loader').waitFor();
    await shot('modal-loader');
    await expectAllDrawn(page);
  });
});
