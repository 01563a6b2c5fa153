/*
 * Runs the translation service over in-memory preferences and caches and the fixed tables below,
 * so no case touches the network. Each case calls `initLocalization`, builds a `LanguageManager`
 * over the service, and only then starts the service, which picks the locale and loads its tables.
 * `initLocalization` also points the app-wide `translate` at the newest service, so both ways of
 * reading a text can be compared.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../core/utils/translate';
import { builtInLanguages } from './language';
import { LanguageManager } from './language-manager';
import { MemoryLanguagePreferences } from './language-preferences';
import { initLocalization } from './localization';
import { MemoryTranslationCache } from './translation-cache';

/**
 * The gaps matter: zh-TW lacks `only_english`, which has to come from en-US, and holds an empty
 * text where en-US has one.
 */
const files: Record<string, Record<string, string>> = {
  'en-US': { cancel: 'Cancel', only_english: 'Only in English', empty: 'Not empty' },
  'zh-TW': { cancel: '取消', empty: '' },
  'zh-CHS': { cancel: '取消(简)' },
};

const env = { baseUrl: '', cdnUrl: 'https://cdn.test', consumerUrl: '', segmentWriteKey: '', slackUrl: '', zohoAppKey: '', zohoAppAccessKey: '' };

/**
 * The overlay host always fails here, so texts come from `files` alone, while `fetched` still
 * records each URL asked for. The translation cache is new on every call; only `preferences` can
 * carry something from one start to the next.
 */
async function start(preferences: MemoryLanguagePreferences, fetched: string[] = []) {
  const service = await initLocalization(env, {
    cache: new MemoryTranslationCache(),
    sources: {
      loadAsset: async (tag) => JSON.stringify(files[tag]),
      fetchOverlay: async (url) => {
        fetched.push(url);
        throw new Error('offline');
      },
    },
  });
  const manager = new LanguageManager(preferences, service);
  await service.start(manager);
  return { service, manager };
}

describe('localization', () => {
  it('starts in the saved language and reads a missing key in English, never as the bare key', async () => {
    const { service } = await start(new MemoryLanguagePreferences(4));
    expect(service.t('cancel')).toBe('取消');
    expect(service.t('only_english')).toBe('Only in English');
    // A present but empty text counts as a translation, so the English "Not empty" must not
    // replace it.
    expect(service.t('empty')).toBe('');
    expect(translate('cancel')).toBe('取消');
  });

  it('keeps the Simplified Chinese tag for its files and gives Intl a valid one', async () => {
    const fetched: string[] = [];
    const { service } = await start(new MemoryLanguagePreferences(3), fetched);
    expect(service.t('cancel')).toBe('取消(简)');
    // English is loaded beside the current language, so its overlay is requested too; the check
    // looks for one URL among them.
    expect(fetched).toContain('https://cdn.test/language/rud/zh-CHS.json');
    expect(document.documentElement.lang).toBe('zh-CN');
  });

  it('remembers a switch as the locale, which wins at the next start', async () => {
    const preferences = new MemoryLanguagePreferences(1);
    const { service } = await start(preferences);
    await service.setLocale({ languageCode: 'zh', countryCode: 'TW' });
    expect(preferences.savedLocale()).toBe('zh_TW');
    expect(translate('cancel')).toBe('取消');
    // The second start gets the same preferences, whose saved "zh_TW" is now taken before the
    // start language.
    const again = await start(preferences);
    expect(again.service.t('cancel')).toBe('取消');
  });

  it('reads a text again after the language changes or its table is replaced', async () => {
    const { service } = await start(new MemoryLanguagePreferences(1));
    expect(service.t('cancel')).toBe('Cancel');
    await service.setLocale({ languageCode: 'zh', countryCode: 'TW' });
    expect(service.t('cancel')).toBe('取消');
    expect(translate('cancel')).toBe('取消');
    // Texts read without parameters are kept in a map. This call changes a table without changing
    // the language, so the new text shows only if the store's "added" event empties that map; the
    // removal below does the same for "removed".
    service.i18n.addResourceBundle('zh-TW', 'translation', { cancel: '取消了' }, false, true);
    expect(service.t('cancel')).toBe('取消了');
    service.i18n.removeResourceBundle('zh-TW', 'translation');
    expect(service.t('cancel')).toBe('Cancel');
  });

  it('starts in English when the remembered locale is not supported', async () => {
    // Language 4 would give Chinese, but a remembered locale that matches no supported one leads
    // to English, not back to the saved language.
    const { service } = await start(new MemoryLanguagePreferences(4, 'fr_FR'));
    expect(service.t('cancel')).toBe('Cancel');
  });

  it('switches through the manager from the picker', async () => {
    const preferences = new MemoryLanguagePreferences(1);
    const { manager, service } = await start(preferences);
    const tw = builtInLanguages[3];
    manager.changeLocale({ language: tw, locale: manager.makeLocaleFromLanguage(tw) });
    // The switch is not awaited through `changeLocale`, so a zero timer lets the pending promise
    // steps finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(service.t('cancel')).toBe('取消');
    expect(preferences.languageId()).toBe(4);
  });

  it('drops a key of an earlier overlay when the table is loaded again without it', async () => {
    let overlay = '{"only_overlay":"From the host"}';
    const service = await initLocalization(env, {
      // A cache that never has a copy, so each load asks the host.
      cache: { read: async () => undefined, write: async () => {}, remove: async () => {} },
      sources: {
        loadAsset: async (tag) => JSON.stringify(files[tag]),
        fetchOverlay: async (url) => {
          // Only zh-TW gets an overlay; English keeps its own file.
          if (!url.endsWith('/zh-TW.json')) throw new Error('offline');
          return new TextEncoder().encode(overlay).buffer as ArrayBuffer;
        },
      },
    });
    await service.start(new LanguageManager(new MemoryLanguagePreferences(4), service));
    expect(service.t('only_overlay')).toBe('From the host');
    overlay = '{}';
    // Setting the locale already shown still reloads its table. The old bundle has to be removed
    // first, since adding one merges it over the existing keys and `only_overlay` would survive.
    await service.setLocale({ languageCode: 'zh', countryCode: 'TW' });
    expect(service.t('only_overlay')).not.toBe('From the host');
    expect(service.t('cancel')).toBe('取消');
  });
});
