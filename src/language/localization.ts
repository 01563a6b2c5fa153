import i18next from 'i18next';
import type { i18n as I18n } from 'i18next';
import { setFormattingLocale } from '../core/functions/formatting-locale';
import { installTranslator } from '../core/utils/translate';
import type { EnvironmentVariables } from '../env/environment-variables';
import { toIntlLocale } from './intl-locale';
import type { Locale } from './language';
import { englishLocale, localeTag, localeText, parseLocaleText, sameLocale } from './language';
import type { LanguageManager, TranslationService } from './language-manager';
import type { LanguagePreferences } from './language-preferences';
import type { SmartAssetLoaderDeps } from './smart-asset-loader';
import { SmartAssetLoader, browserTranslationSources } from './smart-asset-loader';
import type { TranslationCache } from './translation-cache';
import { IndexedDbTranslationCache } from './translation-cache';

const fallbackTag = localeTag(englishLocale);

/**
 * The translation service: i18next with the tables of `SmartAssetLoader`. English is always
 * loaded beside the current language, so a key the current table lacks reads in English.
 */
class Localization implements TranslationService {
  readonly i18n: I18n;
  private locale: Locale = englishLocale;

  private preferences: LanguagePreferences | undefined;
  /** Texts of keys asked without parameters: a list draws the same few keys on every row. */
  private readonly plain = new Map<string, string>();

  constructor(private readonly loader: SmartAssetLoader) {
    this.i18n = i18next.createInstance();
  }

  async init(): Promise<void> {
    await this.i18n.init({
      lng: fallbackTag,
      fallbackLng: fallbackTag,
      load: 'currentOnly',
      resources: {},
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      returnEmptyString: true,
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    });
    const forget = () => this.plain.clear();
    this.i18n.on('languageChanged', forget);
    this.i18n.store.on('added', forget);
    this.i18n.store.on('removed', forget);
  }

  get currentLocale(): Locale {
    return this.locale;
  }

  /** The remembered locale when it is supported (en-US when it is not), else the start locale. */
  async start(manager: Pick<LanguageManager, 'getSupportedLocale' | 'getStartLocale' | 'preferences'>): Promise<void> {
    this.preferences = manager.preferences;
    const supported = await manager.getSupportedLocale();
    const start = await manager.getStartLocale();
    const remembered = this.preferences?.savedLocale();
    let locale = start;
    if (remembered !== undefined) {
      const parsed = parseLocaleText(remembered);
      locale = supported.find((s) => parsed && sameLocale(s, parsed)) ?? englishLocale;
    }
    await this.show(locale);
  }

  /** Loads the table, switches every screen to it, and remembers it for the next start. */
  async setLocale(locale: Locale): Promise<void> {
    await this.show(locale);
    await this.preferences?.setSavedLocale(localeText(locale));
  }

  t(key: string, params?: Record<string, unknown>): string {
    if (params !== undefined) return this.i18n.t(key, params) as string;
    let text = this.plain.get(key);
    if (text === undefined) {
      text = this.i18n.t(key, {}) as string;
      this.plain.set(key, text);
    }
    return text;
  }

  private async show(locale: Locale): Promise<void> {
    const tag = localeTag(locale);
    const tags = tag === fallbackTag ? [tag] : [fallbackTag, tag];
    await Promise.all(
      tags.map(async (t) => {
        if (t !== tag && this.i18n.hasResourceBundle(t, 'translation')) return;
        const table = await this.loader.load(t === tag ? locale : englishLocale);
        // The new table stands alone: a key only an earlier overlay had must not linger.
        if (this.i18n.hasResourceBundle(t, 'translation')) this.i18n.removeResourceBundle(t, 'translation');
        this.i18n.addResourceBundle(t, 'translation', table, false, true);
      }),
    );
    this.locale = locale;
    await this.i18n.changeLanguage(tag);
    if (typeof document !== 'undefined') document.documentElement.lang = toIntlLocale(tag);
  }
}

let shared: Localization | undefined;

/** The page's translation service; set up at start-up. */
export function localization(): Localization {
  if (!shared) throw new Error('localization is not initialised');
  return shared;
}

export function hasLocalization(): boolean {
  return shared !== undefined;
}

/**
 * Start-up: creates the service over the resolved environment and routes the app's
 * screen-less translations through it. The tables load once the languages are known.
 */
export async function initLocalization(
  env: EnvironmentVariables,
  options: { sources?: Pick<SmartAssetLoaderDeps, 'loadAsset' | 'fetchOverlay'>; cache?: TranslationCache } = {},
): Promise<Localization> {
  setFormattingLocale(toIntlLocale(typeof navigator === 'undefined' ? 'en-US' : navigator.language || 'en-US'));
  const loader = new SmartAssetLoader({
    cdnUrl: env.cdnUrl,
    cache: options.cache ?? new IndexedDbTranslationCache(),
    ...(options.sources ?? browserTranslationSources()),
  });
  const service = new Localization(loader);
  await service.init();
  shared = service;
  installTranslator((key, params) => service.t(key, params));
  return service;
}
