/*
 * Pins down the look of the shared resources: colours, text styles, borders and pictures. Most
 * checks compare plain returned values, while the picture tests render elements and inspect the
 * resulting DOM, down to the generated style rules. The screen size is state shared between tests,
 * which is why it is reset after each one.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { applyScreenSize } from '../core/sizing/screen-size-watcher';
import { AppColors, cssColor, withOpacity } from './app-colors';
import { regularRoundedDecoration } from './decorations';
import { existsSync } from 'node:fs';
import { ImageResourceResolver, PNGImageResource, PNGImages } from './image-resources';
import { boldTextStyle, mediumTextStyle, regularTextStyle, semiBoldTextStyle, textStyleProps, toCss } from './text-styles';
import textClasses from './text-styles.module.css';

// Default font sizes depend on the current screen size, so a test that enlarges the screen would
// otherwise change the results of those after it.
afterEach(() => applyScreenSize(375, 640));

describe('palette', () => {
  it('gives the doubly named colours one value', () => {
    expect(AppColors.primaryP300).toBe(AppColors.primary);
    expect(AppColors.neutralB30).toBe(AppColors.greyBright);
    expect(AppColors.primaryP75).toBe(AppColors.primaryLight);
    expect(AppColors.primaryP50).toBe(AppColors.primaryLighter);
  });

  it.each([
    [AppColors.primary, '#6A13F4'],
    [AppColors.blur, 'rgba(0, 0, 0, 0.259)'],
    [AppColors.white, '#FFFFFF'],
  ])('writes %i as %s', (argb, css) => expect(cssColor(argb)).toBe(css));

  // The expected 0.502 is 128/255: half of 255 is 127.5, and an alpha held as a whole number
  // cannot be exactly one half.
  it('halves the alpha for a disabled look', () => {
    expect(withOpacity(AppColors.primary, 0.5)).toBe('rgba(106, 19, 244, 0.502)');
  });
});

describe('text styles', () => {
  it('defaults to Inter 14 in black with tight spacing', () => {
    expect(regularTextStyle()).toEqual({ fontFamily: 'Inter', fontWeight: 400, letterSpacing: -0.5, color: '#262626', fontSize: 14 });
  });

  it('takes the default size at the call and a given size unchanged', () => {
    // Twice the usual 375 by 640 in both directions, so the default size of 14 must come out as
    // 28, while the explicit 10 below stays 10.
    applyScreenSize(750, 1280);
    expect(mediumTextStyle().fontSize).toBe(28);
    expect(mediumTextStyle({ fontSize: 10 }).fontSize).toBe(10);
    expect(semiBoldTextStyle(AppColors.red).fontWeight).toBe(600);
    expect(boldTextStyle(AppColors.red, { fontSize: 12 })).toMatchObject({ fontWeight: 700, color: '#EB5757', fontSize: 12 });
  });

  it.each([
    ['regular', regularTextStyle({ fontSize: 12, color: AppColors.red })],
    ['medium', mediumTextStyle({ fontSize: 12, color: AppColors.red })],
    ['semiBold', semiBoldTextStyle(AppColors.red, { fontSize: 12 })],
    ['bold', boldTextStyle(AppColors.red, { fontSize: 12 })],
  ] as const)('gives a %s style its class beside the own one, with only size and colour inline', (weight, style) => {
    const props = textStyleProps(style, 'own');
    const weightClass = textClasses[weight];
    // Guards the next check: a class missing from the stylesheet would otherwise turn the expected
    // name into `own undefined`.
    expect(weightClass).toBeTruthy();
    expect(props.className).toBe(`own ${weightClass}`);
    // A set drops duplicates, so its size is four only when no two weights share a class.
    expect(new Set((['regular', 'medium', 'semiBold', 'bold'] as const).map((w) => textClasses[w])).size).toBe(4);
    expect(props.style).toEqual({ color: '#EB5757', fontSize: '12px' });
  });

  it.each([
    ['another family', { ...mediumTextStyle({ fontSize: 12 }), fontFamily: 'Noto Sans' }],
    ['another spacing', { ...mediumTextStyle({ fontSize: 12 }), letterSpacing: 0 }],
  ])('keeps a style of %s wholly inline', (_, style) => {
    // A style that departs from the usual family or spacing must get no weight class, only the
    // caller's own, and carry all its values inline.
    expect(textStyleProps(style, 'own')).toEqual({ className: 'own', style: toCss(style) });
  });
});

describe('decorations', () => {
  it('is a transparent 1-wide border with radius 8 and no fill by default', () => {
    // `toEqual` treats an undefined property like a missing one, so this passes with or without a
    // `color` key but fails once a fill is set.
    expect(regularRoundedDecoration()).toEqual({ color: undefined, border: { color: 'transparent', width: 1 }, borderRadius: 8 });
  });
});

describe('image resources', () => {
  it('gives a fresh reference with the same path on every call', () => {
    const a = ImageResourceResolver.infoSVG;
    expect(a).not.toBe(ImageResourceResolver.infoSVG);
    expect(a.path).toBe('assets/icons/ic_info.svg');
    expect(ImageResourceResolver.placeholderSVG.path).toBe('assets/images/placeholder.svg');
  });

  it('draws every named icon', () => {
    // Getters are found through their property descriptors; built-in class properties such as
    // `name` and `length` hold plain values and are filtered out.
    const names = Object.getOwnPropertyNames(ImageResourceResolver).filter(
      (n) => Object.getOwnPropertyDescriptor(ImageResourceResolver, n)?.get,
    );
    // An exact count also keeps the loop below from passing on an empty list.
    expect(names).toHaveLength(126);
    for (const name of names) {
      const resource = (ImageResourceResolver as unknown as Record<string, { getImageWidget(): ReactElement }>)[name];
      const { container, unmount } = render(resource.getImageWidget());
      // The second argument is the failure message, so a failing run names the icon concerned.
      expect(container.firstElementChild, name).not.toBeNull();
      unmount();
    }
  });

  it('tints a vector picture and never a raster one', () => {
    const { container } = render(
      <>
        {ImageResourceResolver.placeholderSVG.getImageWidget({ color: AppColors.red, width: 20, height: 20 })}
        {new PNGImageResource('assets/images/warning.png').getImageWidget({ color: AppColors.red, width: 20 })}
        {ImageResourceResolver.infoSVG.getImageWidget({ color: AppColors.red })}
      </>,
    );
    const [tinted, raster, icon] = Array.from(container.children) as HTMLElement[];
    // The red `#EB5757` in decimal: EB is 235 and 57 is 87. Only the numbers are matched, which
    // leaves the notation of the colour open.
    expect(tinted.style.background).toContain('235, 87, 87');
    expect(tinted.style.mask).toContain('contain');
    expect(raster.tagName).toBe('IMG');
    expect(raster.getAttribute('style')).not.toContain('235');
    expect(icon.getAttribute('stroke')).toBe('#EB5757');
  });

  it.each([
    ['fillBoxSVG', AppColors.red],
    ['modifierVizSVG', AppColors.neutralB500],
    ['languageSVG', AppColors.primary],
  ] as const)('draws %s as one element painted with the same shapes, stroked in the colour given', (name, color) => {
    const resource = ImageResourceResolver[name];
    // The inline drawing serves as the reference: the painted mark must have the same stroke
    // width, view box and shapes.
    const drawn = render(resource.getImageWidget({ width: 14, color })).container.querySelector('svg')!;
    const { container } = render(<>{resource.getImageMark({ width: 14, height: 12, color, alt: 'mark' })}{resource.getImageMark({ width: 14, height: 12, color })}</>);
    const [mark, again] = Array.from(container.children) as HTMLElement[];
    expect(mark.children).toHaveLength(0);
    expect(mark).toHaveAttribute('role', 'img');
    expect(mark).toHaveAttribute('aria-label', 'mark');
    expect(again).toHaveAttribute('aria-hidden', 'true');
    // One rule serves every element of the same icon, colour and size.
    expect(again.className).toBe(mark.className);
    // The size and picture of a mark live in a stylesheet rule and not on the element, so the rule
    // is looked up by its exact class selector.
    const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
    const rule = rules.find((r) => (r as CSSStyleRule).selectorText === `.${mark.className}`)!.cssText;
    expect(rule).toContain('width: 14px');
    expect(rule).toContain('height: 12px');
    // Captures the encoded picture inside `url(...)`, with or without quotes, up to the first
    // quote or closing bracket. Decoded and parsed, it can be compared as a document instead of as
    // text.
    const address = /url\("?data:image\/svg\+xml,([^")]+)"?\)/.exec(rule)![1];
    const picture = new DOMParser().parseFromString(decodeURIComponent(address), 'image/svg+xml').documentElement;
    expect(picture.getAttribute('stroke')).toBe(cssColor(color));
    expect(picture.getAttribute('stroke-width')).toBe(drawn.getAttribute('stroke-width'));
    expect(picture.getAttribute('viewBox')).toBe(drawn.getAttribute('viewBox'));
    // Reduces a shape to its tag and a fixed list of attributes, with blanks for absent ones, so
    // the order of attributes and extras such as a class do not affect the comparison.
    const shapes = (root: Element) => Array.from(root.children).map((c) => `${c.tagName}|${['d', 'x', 'y', 'width', 'height', 'rx', 'cx', 'cy', 'r', 'points'].map((a) => c.getAttribute(a) ?? '').join('|')}`);
    expect(shapes(picture)).toEqual(shapes(drawn));
    // Two empty lists would also be equal, so at least one shape is required.
    expect(shapes(picture).length).toBeGreaterThan(0);
  });

  it('draws a picture outside the icon set as usual when asked for its mark', () => {
    const { container } = render(ImageResourceResolver.placeholderSVG.getImageMark({ width: 20, color: AppColors.red }));
    expect((container.firstElementChild as HTMLElement).style.mask).toContain('placeholder.svg');
  });

  it('finds every raster picture at its fixed path', () => {
    // `Object.values` follows the order of definition, so moving an entry fails this check as well
    // as changing a path.
    expect(Object.values(PNGImages).map((p) => p.path)).toEqual([
      'assets/images/empty_cart.png',
      'assets/images/empty_menu.png',
      'assets/images/not_found.png',
      'assets/images/ic_loyalty.png',
      'assets/images/payment_success.png',
      'assets/images/order_onn_the_way.png',
      'assets/images/warning.png',
      'assets/images/accepted3D.png',
      'assets/icons/ic_error_3D.png',
    ]);
    // The path is relative to the working directory, so the tests have to run from the folder that
    // contains `public`.
    for (const picture of Object.values(PNGImages)) expect(existsSync(`public/${picture.path}`), picture.path).toBe(true);
  });
});
