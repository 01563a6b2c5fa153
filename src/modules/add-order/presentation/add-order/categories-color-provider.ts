import { token } from '@/core/di/locator';

/** The category colours, shared by the menu's chips and headers and the search page's chips. */
export class CategoriesColorProvider {
  readonly colors: readonly number[] = [0xfff0e7fe, 0xffd3fde8, 0xfffdfeca, 0xffbee9fd];

  /** The colour of a category's position; the fifth takes the first again. */
  colorOf(index: number): number {
    const n = this.colors.length;
    return this.colors[((index % n) + n) % n];
  }
}

/** One provider for the chips and the headers, so a position has one colour everywhere. */
export const CategoriesColorProviderToken = token<CategoriesColorProvider>('CategoriesColorProvider');
