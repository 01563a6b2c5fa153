/** A text as it may stand inside markup, as element content or a quoted attribute value: it stays text. */
export function htmlText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => entities[c]!);
}

const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
