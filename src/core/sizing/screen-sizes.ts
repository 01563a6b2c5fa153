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

  private static instanceValue: ScreenSizes | undefined;

  private constructor() {}

  static get instance(): ScreenSizes {
    return (ScreenSizes.instanceValue ??= new ScreenSizes());
  }

  static get isTablet(): boolean {
    return ScreenSizes.instance.getWidth(100) > ScreenSizes.tabletWidth;
  }

  get scaleWidth(): number {
    return ScreenSizes.screenWidth / ScreenSizes.designWidth;
  }

  get scaleHeight(): number {
    return ScreenSizes.screenHeight / ScreenSizes.designHeight;
  }

  getRelativeWidth(value: number): number {
    return value * this.scaleWidth;
  }

  getRelativeHeight(value: number): number {
    return value * this.scaleHeight;
  }

  getRelativeFontSize(value: number): number {
    return value * Math.min(this.scaleWidth, this.scaleHeight);
  }

  getWidth(percent: number): number {
    return (ScreenSizes.screenWidth * percent) / 100;
  }

  getHeight(percent: number): number {
    return (ScreenSizes.screenHeight * percent) / 100;
  }
}
