import { ScreenSizes } from '@/core/sizing/screen-sizes';
import { w } from '@/core/sizing/size-extension';

export const MenuManager = {
  /** Width to height of a cell of the three-column item grid. */
  menuChildAspectRatio(showImage: boolean): number {
    const tablet = w(100) > ScreenSizes.tabletWidth;
    if (tablet) return showImage ? 0.75 : 1.15;
    if (!showImage) return 0.95;
    const height = ScreenSizes.screenHeight;
    if (height < 600) return 0.74;
    if (height < 700) return 0.65;
    return 0.58;
  },
};
