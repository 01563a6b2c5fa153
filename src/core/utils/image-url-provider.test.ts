/*
 * Runs `ImageUrlProvider.getUrl` over absent paths, bare schemes, full URLs and backend paths,
 * with a fixed environment in place of the locator's.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ImageUrlProvider } from './image-url-provider';

// The environment is held in a static field, so it would otherwise outlive its test.
afterEach(() => ImageUrlProvider.useEnvironment(undefined));

describe('ImageUrlProvider.getUrl', () => {
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['http', undefined],
    ['https://', undefined],
    ['http://', undefined],
    ['/menu/1.png', 'https://cdn.test/menu/1.png'],
    ['menu/1.png', 'https://cdn.testmenu/1.png'],
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['HTTP://img.test/a.png', 'HTTP://img.test/a.png'],
    ['/uploads/http-logo.png', 'https://cdn.test/uploads/http-logo.png'],
    ['/proxy?u=https://x.test/a.png', 'https://cdn.test/proxy?u=https://x.test/a.png'],
  ])('%s gives %s', (path, url) => {
    // Must come before `getUrl`, which asks the locator when none is set.
    ImageUrlProvider.useEnvironment({ cdnUrl: 'https://cdn.test' });
    expect(ImageUrlProvider.getUrl(path)).toBe(url);
  });
});
