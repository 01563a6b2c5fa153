/*
 * Checks `htmlText` twice over: first the exact escaped strings, then a round trip through the
 * DOM's own parser. An ampersand is escaped even where it already begins an entity.
 */
import { describe, expect, it } from 'vitest';
import { htmlText } from './html-text';

describe('a text made safe for markup', () => {
  it.each([
    { text: 'Iced tea', want: 'Iced tea' },
    { text: 'Fish & chips', want: 'Fish &amp; chips' },
    { text: '<img src=x onerror=alert(1)>', want: '&lt;img src=x onerror=alert(1)&gt;' },
    { text: `"double" and 'single'`, want: '&quot;double&quot; and &#39;single&#39;' },
    { text: '&amp; stays as typed', want: '&amp;amp; stays as typed' },
    { text: '', want: '' },
  ])('$text', ({ text, want }) => {
    expect(htmlText(text)).toBe(want);
  });

  it('reads back as the same text once parsed, in content and in an attribute', () => {
    // Holds all five characters that get escaped.
    const text = `<b>"Tom's" & co</b>`;
    const holder = document.createElement('div');
    holder.innerHTML = `<span title="${htmlText(text)}">${htmlText(text)}</span>`;
    const span = holder.firstElementChild!;
    // A single child, itself without children, shows that the quotes did not end the attribute and
    // `<b>` stayed text.
    expect(holder.children).toHaveLength(1);
    expect(span.children).toHaveLength(0);
    expect(span.textContent).toBe(text);
    expect(span.getAttribute('title')).toBe(text);
  });
});
