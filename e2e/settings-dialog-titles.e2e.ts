/*
 * Opens three dialogs from the settings tab, one test each, and checks that the title text occurs
 * exactly once and that the console gave no warning about multiple titles. Each entry of the table
 * pairs a test name and a dialog title with the steps that open it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bottomBar, signIn } from './sign-in';

// Each dialog names itself once: a second title element repeats the id the dialog is labelled by.
const openers: [string, string, (page: Page) => Promise<void>][] = [
  ['auto accept', 'Auto accept', (page) => page.getByRole('switch', { name: 'Auto accept orders' }).click()],
  ['pause notifications', 'Pause order notifications?', (page) => page.getByRole('switch', { name: 'Notification' }).click()],
  ['average preparation time', 'Average preparation time', (page) => page.getByTestId('auto-ready-block').getByRole('button', { name: /Average preparation time/ }).click()],
  [
    'auto ready settings',
    'Auto ready settings',
    async (page) => {
      const autoReady = page.getByTestId('auto-ready-block').getByRole('switch', { name: 'Auto ready' });
      // The switch starts on, so the first click turns it off. The dialog belongs to turning it on
      // again, and the wait between the clicks makes sure the first has taken effect.
      await autoReady.click();
      await expect(autoReady).toHaveAttribute('aria-checked', 'false');
      await autoReady.click();
    },
  ],
];

test.describe('the settings tab dialogs', () => {
  for (const [name, title, open] of openers) {
    test(`${name}: one title`, async ({ page, sandbox }) => {
      const warnings: string[] = [];
      // Listening starts before the sign-in, so a warning from any later screen counts too.
      page.on('console', (msg) => {
        if (msg.text().includes('multiple titles')) warnings.push(msg.text());
      });
      await signIn(page, sandbox, 'branchManager');
      await bottomBar(page).getByRole('button', { name: 'Settings' }).click();
      await open(page);
      const dialog = page.getByRole('dialog', { name: title });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText(title, { exact: true })).toHaveCount(1);
      expect(warnings).toEqual([]);
    });
  }
});
