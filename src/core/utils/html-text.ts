/** A text as it may stand inside markup, as element content or a quoted attribute value: it stays text. */
export function htmlText(text: string): string {
  // Most texts have nothing to escape: a test is much cheaper than a replace with a callback.
  return special.test(text) ? text.replace(specials, (c) => entities[c]!) : text;
}

const special = /[&<>"']/;
const specials = /[&<>"']/g;
const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
