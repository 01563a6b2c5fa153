import { createDocketRendering, type DocketRendering } from '../docket-rendering';
import { nodeDocketPlatform } from '../node/node-docket-platform';
import { FormattingLocale } from '../utils/formatting-locale';

/** A pinned number locale, so tests and golden images do not follow the machine's. */
export function setUpNodeDockets(): void {
  FormattingLocale.setDefault('en-US');
}

/** The layouts rendering in Node, from the fonts of the repository; build one per test file and share it. */
export function nodeDocketRendering(): DocketRendering {
  return createDocketRendering(nodeDocketPlatform);
}
