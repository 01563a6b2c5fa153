import type { Color } from '../../resources/app-colors';
import { AppColors } from '../../resources/app-colors';
import { Observable } from './observable';

interface LoadingOverlayStyle {
  strokeWidth: number;
  periodMs: number;
  boxBackground: Color;
  indicatorColor: Color;
  boxRadius: number;
  /** Touches reach the screen below. */
  allowInteractions: boolean;
  dismissOnTap: boolean;
}

const defaultStyle: LoadingOverlayStyle = {
  strokeWidth: 6,
  periodMs: 1500,
  boxBackground: AppColors.greyLighter,
  indicatorColor: AppColors.primary,
  boxRadius: 0,
  allowInteractions: true,
  dismissOnTap: false,
};

/** The global loading overlay: shown while a blocking request runs, from any code. */
class LoadingOverlay extends Observable {
  private shown = false;
  private current: LoadingOverlayStyle = defaultStyle;

  get isShown(): boolean {
    return this.shown;
  }

  get style(): LoadingOverlayStyle {
    return this.current;
  }

  configure(style: Partial<LoadingOverlayStyle>): void {
    this.current = { ...this.current, ...style };
    this.notify();
  }

  /** Showing again while shown keeps one overlay. */
  show(): void {
    this.shown = true;
    this.notify();
  }

  dismiss(): void {
    if (!this.shown) return;
    this.shown = false;
    this.notify();
  }
}

export const loadingOverlay = new LoadingOverlay();

/** The overlay's look, set once at start-up: the ring in a light square box, no mask, touches pass. */
export function configLoading(): void {
  loadingOverlay.configure(defaultStyle);
}
