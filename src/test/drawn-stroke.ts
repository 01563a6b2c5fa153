/**
 * The colour an icon is stroked in, whether it is drawn inline (its `stroke`) or as a mark (the
 * picture of its class's rule).
 */
export function drawnStroke(icon: Element | null): string | null {
  if (!icon) return null;
  if (icon.tagName.toLowerCase() === 'svg') return icon.getAttribute('stroke');
  const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
  const rule = rules.find((r) => (r as CSSStyleRule).selectorText === `.${icon.className}`);
  const address = rule && /url\("?data:image\/svg\+xml,([^")]+)"?\)/.exec(rule.cssText)?.[1];
  if (!address) return null;
  return new DOMParser().parseFromString(decodeURIComponent(address), 'image/svg+xml').documentElement.getAttribute('stroke');
}
