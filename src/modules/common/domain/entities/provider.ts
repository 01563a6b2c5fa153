/** An aggregator: a food-delivery platform or the platform's own sales channel. */
export interface Provider {
  id: number;
  title: string;
  logo: string;
}

export function placeholderProvider(): Provider {
  return { id: 0, title: '', logo: '' };
}
