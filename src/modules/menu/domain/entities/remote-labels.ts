import type { V2TitleModel } from '@/language/v2-title-model';

/** The labels of an item or modifier before translation, sent back in bill and webshop requests. */
export interface RemoteLabels {
  /** The English title, "" when absent. */
  readonly title: string;
  readonly titleV2?: V2TitleModel;
  readonly descriptionV2?: V2TitleModel;
}
