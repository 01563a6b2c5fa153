/*
 * Renders the language page with a real LanguageManager over in-memory preferences, and checks the
 * rows, the marked one and what a tap reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LanguageManager } from './language-manager';
import { MemoryLanguagePreferences } from './language-preferences';
import { LanguageSettingPage } from './language-setting-page';

describe('LanguageSettingPage', () => {
  it('lists the eight languages with the current one marked', async () => {
    render(<LanguageSettingPage manager={new LanguageManager(new MemoryLanguagePreferences())} onSelected={() => {}} />);
    // The list arrives through a promise and nothing is drawn before it, so the first query has to
    // wait.
    const rows = await screen.findAllByRole('radio');
    expect(rows.map((r) => r.textContent)).toEqual(['English', 'Bahasa Indonesia', '简体中文', '繁體中文', 'ไทย', '日本語', 'Melayu', 'Tiếng Việt']);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('English');
  });

  it('closes with the tapped language, also the one in use', async () => {
    const onSelected = vi.fn();
    render(<LanguageSettingPage manager={new LanguageManager(new MemoryLanguagePreferences(4))} onSelected={onSelected} />);
    // Id 4 is the saved language, so this first tap hits the row already marked.
    fireEvent.click(await screen.findByRole('radio', { name: '繁體中文' }));
    fireEvent.click(screen.getByRole('radio', { name: 'ไทย' }));
    expect(onSelected.mock.calls.map(([s]) => [s.language.id, s.locale])).toEqual([
      [4, { languageCode: 'zh', countryCode: 'TW' }],
      [5, { languageCode: 'th', countryCode: 'TH' }],
    ]);
    // The mark follows the page's own state: the mocked callback saves nothing, and the
    // preferences still hold 4.
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('ไทย');
  });
});
