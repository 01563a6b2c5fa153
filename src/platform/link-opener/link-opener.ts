/**
 * How opening a link ended: opened, not opened (the opener said so), or refused by the platform
 * (no app takes the link). A browser cannot see whether an app takes a custom scheme, so it
 * reports only what it can tell: a blocked window is "notOpened".
 */
type LinkOpenResult = 'opened' | 'notOpened' | 'refused';

export interface LinkOpener {
  open(url: string): Promise<LinkOpenResult>;
}

export class BrowserLinkOpener implements LinkOpener {
  async open(url: string): Promise<LinkOpenResult> {
    const opened = window.open(url, '_blank');
    if (!opened) return 'notOpened';
    opened.opener = null;
    return 'opened';
  }
}

/** Tests: records every link and answers as told. */
export class RecordingLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  constructor(public answer: LinkOpenResult = 'opened') {}

  async open(url: string): Promise<LinkOpenResult> {
    this.opened.push(url);
    return this.answer;
  }
}
