import { Observable } from './observable';

/**
 * What an `ODButton` shows: its label, whether it takes taps and whether its work has loaded.
 * Every setter notifies, also when the value stays the same.
 */
export class ODButtonController extends Observable {
  private labelText: string;
  private enabledFlag: boolean;
  private loadedFlag = true;

  constructor(label: string, { enabled = true }: { enabled?: boolean } = {}) {
    super();
    this.labelText = label;
    this.enabledFlag = enabled;
  }

  get label(): string {
    return this.labelText;
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  get loaded(): boolean {
    return this.loadedFlag;
  }

  /** false: disabled with its spinner; true: enabled again without it. */
  setLoaded(value: boolean): void {
    this.enabledFlag = value;
    this.loadedFlag = value;
    this.notify();
  }

  setEnabled(value: boolean): void {
    this.enabledFlag = value;
    this.notify();
  }

  setLabel(text: string): void {
    this.labelText = text;
    this.notify();
  }
}
