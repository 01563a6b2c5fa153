import { DocketPlatforms } from '../platform/docket-platform';
import { nodeDocketPlatform } from '../node/node-docket-platform';
import { FormattingLocale } from '../utils/formatting-locale';

/** Node rendering with a pinned number locale, so tests and golden images do not follow the machine's. */
export function setUpNodeDockets(): void {
  DocketPlatforms.install(nodeDocketPlatform);
  FormattingLocale.setDefault('en-US');
}
