/** The category colours, shared by the menu's chips and headers and the search page's chips. */
export class CategoriesColorProvider {
  // A fixed table, the same for every view: nothing to build, so no instance.
  static readonly colors: readonly number[] = [0xfff0e7fe, 0xffd3fde8, 0xfffdfeca, 0xffbee9fd];

  private constructor() {}

  /** The colour of a category's position; the fifth takes the first again. */
  static colorOf(index: number): number {
    const n = CategoriesColorProvider.colors.length;
    return CategoriesColorProvider.colors[((index % n) + n) % n];
  }
}
