/** The category colours, shared by the menu's chips and headers and the search page's chips. */
export class CategoriesColorProvider {
  private static single: CategoriesColorProvider | undefined;

  static get instance(): CategoriesColorProvider {
    CategoriesColorProvider.single ??= new CategoriesColorProvider();
    return CategoriesColorProvider.single;
  }

  readonly colors: readonly number[] = [0xfff0e7fe, 0xffd3fde8, 0xfffdfeca, 0xffbee9fd];

  private constructor() {}

  /** The colour of a category's position; the fifth takes the first again. */
  colorOf(index: number): number {
    const n = this.colors.length;
    return this.colors[((index % n) + n) % n];
  }
}
