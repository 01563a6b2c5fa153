import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadIconSet } from '@/resources/image-resources';
import { installPrintingCodecs } from '@/core/preferences/app-preferences';
import { printingCodecs } from '@/core/preferences/printing-codecs';

afterEach(() => cleanup());

// The app loads its icon set with the signed-in pages; components rendered here draw it at once.
await loadIconSet();

// The printing settings' codecs come with the signed-in pages' services; preferences built here read them at once.
installPrintingCodecs(printingCodecs);
