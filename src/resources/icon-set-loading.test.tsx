/*
 * Checks how icons appear while their set is still loading: a placeholder keeps the requested
 * size, and the real drawing replaces it once the set arrives. Every test gets its own module
 * instance through `freshResources`, so a set loaded by one test cannot satisfy the next. The
 * first two tests render and then poll with `waitFor`; the last one loads the set before rendering
 * and asserts straight away.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type * as ImageResourcesModule from './image-resources';

type Resources = typeof ImageResourcesModule;

// A fresh module each time: the test set-up has loaded the shared one's icon set already.
async function freshResources(): Promise<Resources> {
  // Clearing the module registry makes the import below evaluate the module again, with its
  // module-level state back at its starting values. Without it the cached instance would be
  // returned.
  vi.resetModules();
  return import('./image-resources');
}

describe('the icon set before it has loaded', () => {
  let resources: Resources;
  beforeEach(async () => {
    resources = await freshResources();
  });

  it('holds an icon its place, then draws it once the set has loaded', async () => {
    const { container } = render(<p>{resources.ImageResourceResolver.home.getImageWidget({ width: 20, height: 18 })}</p>);
    // Read right after the render, before anything is awaited, so it has to find the placeholder
    // and not the final svg, which carries the same `data-icon`.
    const held = container.querySelector('[data-icon="ic_home"]') as HTMLElement;
    expect(held.tagName).toBe('SPAN');
    expect(held).toHaveStyle({ width: '20px', height: '18px' });
    await waitFor(() => expect(container.querySelector('svg[data-icon="ic_home"]')).not.toBeNull());
    expect(container.querySelector('[data-pending]')).toBeNull();
  });

  // A list row drawn before the set came keeps its one-element mark, not an element per shape.
  it('holds a mark its place, then draws it as the mark once the set has loaded', async () => {
    const { container } = render(<p>{resources.ImageResourceResolver.halalSVG.getImageMark({ width: 14, height: 14, alt: 'halal' })}</p>);
    expect(container.querySelector('[data-pending]')).not.toBeNull();
    await waitFor(() => expect(container.querySelector('[data-pending]')).toBeNull());
    const mark = screen.getByRole('img', { name: 'halal' });
    expect(mark.tagName).toBe('SPAN');
    expect(mark.className).toMatch(/^icon-mark-/);
    expect(mark.children).toHaveLength(0);
  });

  it('draws the sign-in page icon, the logo and the picture files without waiting for the set', () => {
    const { ImageResourceResolver } = resources;
    render(
      <p>
        {ImageResourceResolver.languageSVG.getImageWidget({ width: 16, alt: 'language' })}
        {ImageResourceResolver.appLogoSVG.getImageWidget({ width: 160, alt: 'logo' })}
        {ImageResourceResolver.placeholderSVG.getImageWidget({ width: 40 })}
      </p>,
    );
    expect(screen.getByRole('img', { name: 'language' }).tagName).toBe('svg');
    expect(screen.getByRole('img', { name: 'logo' })).toBeInTheDocument();
    expect(document.querySelector('img[data-icon="placeholder"]')).not.toBeNull();
    // Nothing is awaited before this check, so a picture that needed the set would still show its
    // placeholder here.
    expect(document.querySelector('[data-pending]')).toBeNull();
  });

  it('draws at once what is asked for after the set has loaded', async () => {
    await resources.loadIconSet();
    const { container } = render(<p>{resources.ImageResourceResolver.printerSVG.getImageWidget({ width: 20 })}</p>);
    expect(container.querySelector('svg[data-icon="ic_printer"]')).not.toBeNull();
  });
});
