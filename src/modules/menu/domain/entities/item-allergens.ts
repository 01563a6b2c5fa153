/** One allergen of an item, its title already in the interface language. */
export interface ItemAllergens {
  readonly title: string;
  readonly image: string;
}
