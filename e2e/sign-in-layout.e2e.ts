/*
 * Measures the sign-in page in three viewport sizes, looks for cut-off labels in eight languages,
 * and watches when the fallback font is requested. Sizes are read from computed styles and element
 * boxes inside the page and compared with values scaled from a 375 by 640 screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const widths: Array<[number, number]> = [
  [390, 844],
  [800, 1280],
  [1280, 1920],
];
const languages = ['English', 'Bahasa Indonesia', '简体中文', '繁體中文', 'ไทย', '日本語', 'Melayu', 'Tiếng Việt'];

async function pickLanguage(page: Page, name: string) {
  // Matches part of the class name, so extra text around chipButton in the generated name does not
  // matter.
  await page.locator('button[class*=chipButton]').click();
  await page.getByRole('radio', { name }).click();
  await expect(page.locator('button[class*=chipButton]')).toContainText(name);
}

/** Texts of the page drawn wider than their box: a label cut off or running out of its button. */
function cutOffTexts(page: Page): Promise<string[]> {
  // Elements without child elements hold the text itself, so a label is reported once and not
  // again for its parents. The allowances of 1 and 0.5 px absorb rounding of fractional widths.
  return page.evaluate(() =>
    [...document.querySelectorAll('#root *')]
      .filter((el): el is HTMLElement => el instanceof HTMLElement)
      .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '')
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().right > window.innerWidth + 0.5)
      .map((el) => el.textContent!.trim()),
  );
}

for (const [width, height] of widths) {
  test.describe(`the sign-in page at ${width} px`, () => {
    test.use({ viewport: { width, height } });

    test('keeps the proportions of the reference screen: one scale for every length', async ({ page }) => {
      await page.goto('/');
      const email = page.getByLabel('Email');
      await expect(email).toBeVisible();
      const sizes = await page.evaluate(() => {
        const px = (el: Element | null) => Number.parseFloat(getComputedStyle(el!).fontSize);
        const label = document.querySelector('label');
        const login = [...document.querySelectorAll('form button')].at(-1)!.querySelector('span span');
        return { label: px(label), login: px(login), form: document.querySelector('form')!.getBoundingClientRect().width };
      });
      // The tighter side decides. At 800 by 1280 the ratios are 2.13 and 2, so the scale is 2 and
      // the label should be 28 px; at 390 by 844 the width wins with 1.04, giving 14.56 px.
      const scale = Math.min(width / 375, height / 640);
      expect(sizes.label).toBeCloseTo(14 * scale, 0);
      expect(sizes.login).toBeCloseTo(16 * scale, 0);
      // the form spans the width less the reference screen's side paddings of 24
      expect(sizes.form / width).toBeCloseTo((375 - 48) / 375, 2);
    });

    test('cuts no label off in any of the eight languages', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByLabel('Email')).toBeVisible();
      for (const language of languages) {
        await pickLanguage(page, language);
        // The language is passed as the message, so a failure names the one whose labels overflow.
        expect(await cutOffTexts(page), language).toEqual([]);
      }
    });
  });
}

test('Chinese and Japanese text loads the fallback font only when it shows', async ({ page }) => {
  const fonts: string[] = [];
  // Registered before the page loads; a font requested during the first load would otherwise go
  // unnoticed.
  page.on('request', (request) => {
    if (request.resourceType() === 'font' && request.url().includes('NotoSansSC')) fonts.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByLabel('Email')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(fonts).toEqual([]);
  await page.locator('button[class*=chipButton]').click();
  await expect(page.getByRole('radio', { name: '日本語' })).toBeVisible();
  await expect.poll(() => fonts.length).toBeGreaterThan(0);
  // the names of the languages are drawn with it: it has loaded for them
  await expect.poll(() => page.evaluate(() => document.fonts.check("16px 'Ordavo Script Fallback'", '日本語'))).toBe(true);
});
