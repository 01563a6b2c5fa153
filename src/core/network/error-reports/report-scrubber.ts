/** What the chat webhook's reports must never carry, and must never let a value do. */

/** Longest text of one block; the webhook refuses a section over 3,000 characters. */
export const reportBlockLimit = 2_800;

const droppedValue = '(dropped)';
const redacted = '(redacted)';

const jwt = /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g;
const bearer = /\b(Bearer|Basic)\s+[^\s,;"'}\]]+/gi;
// A run of 24 or more token characters holding both letters and digits: keys, tokens, secrets.
const tokenLike = /(?<![\w+/=-])(?=[\w+/=-]*\d)(?=[\w+/=-]*[A-Za-z])[\w+/=-]{24,}(?![\w+/=-])/g;
const queryValue = /([?&][^=\s&#?]+=)[^&\s#"'}\]]*/g;

/** Token-shaped texts and the values of any query string inside a text are taken out. */
export function scrubText(text: string): string {
  return text
    .replace(jwt, redacted)
    .replace(bearer, (_, scheme: string) => `${scheme} ${redacted}`)
    .replace(queryValue, `$1${droppedValue}`)
    .replace(tokenLike, redacted);
}

/**
 * The webhook's markup made inert: "&", "<" and ">" as its entities (no "<!channel>" ping, no
 * links), and the backquote, which could close the report's code block, as a look-alike.
 */
export function escapeMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/`/g, 'ˋ');
}

/** A value as it may stand in a report. */
export function safeReportText(text: string): string {
  return escapeMarkup(scrubText(text));
}

/** The keys of a query, each value dropped. */
export function withoutQueryValues(query: unknown): unknown {
  if (!query || typeof query !== 'object' || Array.isArray(query)) return query ?? {};
  return Object.fromEntries(Object.keys(query as Record<string, unknown>).map((key) => [key, droppedValue]));
}

/** A block cut to the limit, saying so. */
export function capBlock(text: string): string {
  return text.length <= reportBlockLimit ? text : `${text.slice(0, reportBlockLimit)}\n  … (cut)\n  `;
}
