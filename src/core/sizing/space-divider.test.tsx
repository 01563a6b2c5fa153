/*
 * Renders the optional padded box and checks that it vanishes without a child and that, with one,
 * the padding lands on the requested side of the axis.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VisibilityWithSpace } from './space-divider';

describe('VisibilityWithSpace', () => {
  it('draws nothing for an absent element whatever the spaces', () => {
    const { container } = render(<VisibilityWithSpace axis="vertical" startSpace={8} endSpace={8} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('pads only the given side of the axis', () => {
    const { container } = render(
      <VisibilityWithSpace axis="vertical" startSpace={8}>
        <span>x</span>
      </VisibilityWithSpace>,
    );
    // The first element is the padding box itself; the span sits inside it.
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.paddingTop).toBe('calc(8 * var(--rh))');
    // An omitted end on the chosen axis is an explicit 0, read back as `0px`. The other axis is
    // never put in the style, so `paddingLeft` reads as an empty string.
    expect(box.style.paddingBottom).toBe('0px');
    expect(box.style.paddingLeft).toBe('');
  });
});
