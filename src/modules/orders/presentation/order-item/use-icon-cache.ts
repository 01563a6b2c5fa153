import { useState } from 'react';
import type { ReactElement } from 'react';
import type { ImageWidgetOptions, SVGImageResource } from '@/resources/image-resources';

/**
 * Icons drawn by a card, kept for the card's life: a kept card given another order finds the same
 * icon element and React passes over it instead of drawing the icon's shapes again.
 */
export function useIconCache(): (resource: SVGImageResource, options: Omit<ImageWidgetOptions, 'boxFit' | 'alt'>) => ReactElement {
  const [cache] = useState(() => new Map<string, ReactElement>());
  return (resource, options) => {
    const key = `${resource.path}|${options.color ?? ''}|${options.width ?? ''}|${options.height ?? ''}`;
    let icon = cache.get(key);
    if (!icon) {
      icon = resource.getImageWidget(options);
      cache.set(key, icon);
    }
    return icon;
  };
}
