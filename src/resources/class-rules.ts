let sheet: CSSStyleSheet | undefined;
let made = 0;

/**
 * A class of the page's own sheet of drawn pictures, with these declarations; null where the page
 * gives the sheet no style rules (test documents). Pictures made once at run time are painted
 * through such a class, so every element showing one shares the rule.
 */
export function addClassRule(prefix: string, declarations: string): string | null {
  if (!sheet) {
    const style = document.createElement('style');
    style.dataset.drawnPictures = '';
    document.head.appendChild(style);
    sheet = style.sheet ?? undefined;
  }
  if (!sheet) return null;
  const name = `${prefix}-${made++}`;
  sheet.insertRule(`.${name}{${declarations}}`, sheet.cssRules.length);
  return name;
}
