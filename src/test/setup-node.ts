import 'fake-indexeddb/auto';
import { installPrintingCodecs } from '@/core/preferences/app-preferences';
import { printingCodecs } from '@/core/preferences/printing-codecs';

// The app installs them with the signed-in pages' services; preferences built here read printing settings at once.
installPrintingCodecs(printingCodecs);
