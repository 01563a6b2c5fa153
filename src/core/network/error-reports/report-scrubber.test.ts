/*
 * Pins down which texts the scrubber removes and which it leaves readable, then how markup is
 * disarmed and long blocks are cut. The kept texts matter as much as the removed ones, since a
 * pattern that is too greedy would make reports useless.
 */
import { describe, expect, it } from 'vitest';
import { capBlock, escapeMarkup, reportBlockLimit, scrubText, withoutQueryValues } from './report-scrubber';

describe('scrubText', () => {
  // The long key has exactly 24 characters, the shortest run that is taken out. In the query row
  // the fragment survives because a value ends at the hash sign.
  it.each([
    ['a JSON web token', 'jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.c2ln end', 'jwt (redacted) end'],
    ['a bearer header value', 'Authorization: Bearer abc.def', 'Authorization: Bearer (redacted)'],
    ['a long key', 'key AKIAIOSFODNN7EXAMPLE1234 used', 'key (redacted) used'],
    ['query values', '/v1/x?token=t&page=2#top', '/v1/x?token=(dropped)&page=(dropped)#top'],
  ])('takes out %s', (_, text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  // The long word passes the length limit but holds no digit, and the spaces and colons split the
  // date into short runs.
  it.each([
    ['an e-mail address', 'bea.cruz@lotus.example'],
    ['a message', 'Order 5001 cannot be moved to status 2.'],
    ['a long word without digits', 'Pneumonoultramicroscopicsilicovolcanoconiosis'],
    ['a date', '2024-03-05 07:08:09.123000Z'],
  ])('keeps %s', (_, text) => {
    expect(scrubText(text)).toBe(text);
  });
});

describe('escapeMarkup', () => {
  it('makes mentions, links and code fences inert', () => {
    expect(escapeMarkup('```<!channel> <https://x|y> & `a`')).toBe('ˋˋˋ&lt;!channel&gt; &lt;https://x|y&gt; &amp; ˋaˋ');
  });
});

describe('report blocks', () => {
  it('keep query keys without their values', () => {
    expect(withoutQueryValues({ page: 1, filterByBranch: '101,102' })).toEqual({ page: '(dropped)', filterByBranch: '(dropped)' });
  });

  it('are cut at the limit and say so', () => {
    // Twice the limit is 5,600 characters; 2,800 are kept and the cut notice adds 13, which stays
    // within the margin of 20.
    const cut = capBlock('y'.repeat(reportBlockLimit * 2));
    expect(cut.length).toBeLessThan(reportBlockLimit + 20);
    expect(cut).toContain('(cut)');
    expect(capBlock('short')).toBe('short');
  });
});
