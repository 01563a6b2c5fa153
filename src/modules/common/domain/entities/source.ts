/** An order source other than an aggregator. */
export interface Source {
  id: number;
  name: string;
  image: string;
}

export interface Sources {
  sources: Source[];
}

export function placeholderSource(): Source {
  return { id: 0, name: '', image: '' };
}
