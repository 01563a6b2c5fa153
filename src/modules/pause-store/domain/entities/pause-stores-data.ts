import type { V2TitleModel } from '@/language/v2-title-model';

/** One brand of the branch and its pause. */
export interface PausedStore {
  readonly brandId: number;
  readonly brandName: string;
  readonly brandLogo: string;
  readonly busy: boolean;
  readonly duration: number;
  readonly minutesLeft: number;
}

const PauseColors = { live: 0xff27ae60, paused: 0xfff43f5e, mixed: 0xffffa133 } as const;

/** The busy state of the session's branch and its brands. */
export class PauseStoresData {
  constructor(
    readonly busy: boolean,
    readonly branchName: string,
    readonly duration: number,
    readonly minutesLeft: number,
    readonly breakdowns: readonly PausedStore[],
  ) {}

  get numberOfLiveStore(): number {
    return this.breakdowns.filter((b) => !b.busy).length;
  }

  /** Green with no brand paused (also with none at all), red with every brand paused, orange between. */
  get pickColor(): number {
    const paused = this.breakdowns.filter((b) => b.busy).length;
    if (paused === 0) return PauseColors.live;
    return paused === this.breakdowns.length ? PauseColors.paused : PauseColors.mixed;
  }
}

/** A reason for pausing; its text is the current language's, never another language's. */
export class PauseStoreReason {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly translation: V2TitleModel | undefined,
  ) {}

  displayText(): string {
    const translated = this.translation?.tr({ fallbackEnabled: false }) ?? '';
    return translated !== '' ? translated : this.title;
  }
}

export interface PauseStoreUpdateResponse {
  readonly message: string;
}
