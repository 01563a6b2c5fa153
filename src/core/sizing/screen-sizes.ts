/**
 * The real screen's measures against the 375 x 640 reference. Every length of a screen is
 * written in reference units and scaled here; nothing is cached, so a new measure applies at once.
 */
export class ScreenSizes {
  static readonly designWidth = 375;
  static readonly designHeight = 640;
  /** Above this full width a screen is a tablet; exactly 600 is not. */
  static readonly tabletWidth = 600;

  // Until the window is measured the accessors act as on the reference screen.
  static screenWidth = ScreenSizes.designWidth;
  static screenHeight = ScreenSizes.designHeight;
  static statusBarHeight = 0;

  // The measures are the page's one screen: nothing to build, so no instance.
  private constructor() {}

  static get isTablet(): boolean {
    return ScreenSizes.getWidth(100) > ScreenSizes.tabletWidth;
  }

  static get scaleWidth(): number {
    return ScreenSizes.screenWidth / ScreenSizes.designWidth;
  }

  static get scaleHeight(): number {
    return ScreenSizes.screenHeight / ScreenSizes.designHeight;
  }

  static getRelativeWidth(value: number): number {
    return value * ScreenSizes.scaleWidth;
  }

  static getRelativeHeight(value: number): number {
    return value * ScreenSizes.scaleHeight;
  }

  static getRelativeFontSize(value: number): number {
    return value * Math.min(ScreenSizes.scaleWidth, ScreenSizes.scaleHeight);
  }

  static getWidth(percent: number): number {
    return (ScreenSizes.screenWidth * percent) / 100;
  }

  static getHeight(percent: number): number {
    return (ScreenSizes.screenHeight * percent) / 100;
  }
}
