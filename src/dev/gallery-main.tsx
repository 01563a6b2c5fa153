/*
 * Prepares the environment, the visual base and the translations, starts the language service with
 * the language from the address, and then renders the component gallery. The top-level awaits hold
 * back the first draw until that start has finished. One manager is shared by the service and both
 * gallery parts.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { builtInEnvironment } from '../env/environment-variables';
import { locator } from '../core/di/locator';
import { EnvironmentVariablesToken } from '../core/di/tokens';
import { LanguageManager } from '../language/language-manager';
import { MemoryLanguagePreferences } from '../language/language-preferences';
import { initLocalization } from '../language/localization';
import { installVisualBase } from '../resources/visual-base';
import { UiKitRoot } from '../core/widgets/ui-kit-root';
import { Gallery } from './gallery';
import { UiKitGallery } from './ui-kit-gallery';

// Development only: the shared components in their states, outside the app's start-up.
if (!import.meta.env.DEV) throw new Error('the gallery is a development page');

const env = builtInEnvironment();
locator.registerSingleton(EnvironmentVariablesToken, env);
installVisualBase();
const service = await initLocalization(env);
/**
 * Without the parameter the id is 1; `?language=2` gives 2. The preferences live in memory, so the
 * address decides again at each load.
 */
const languageId = Number(new URLSearchParams(location.search).get('language') ?? '1');
const manager = new LanguageManager(new MemoryLanguagePreferences(languageId), service);
await service.start(manager);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <I18nextProvider i18n={service.i18n}>
      <UiKitRoot>
        <Gallery manager={manager}>
          <UiKitGallery manager={manager} />
        </Gallery>
      </UiKitRoot>
    </I18nextProvider>
  </StrictMode>,
);
