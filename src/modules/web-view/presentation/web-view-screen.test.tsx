/*
 * Renders the web page screen and works on it as a user would, through roles and events, and
 * checks the address filter separately as a plain function. The frame's content is not waited for:
 * the test fires the load event itself, so the result does not depend on a network.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebViewScreen, frameSandbox, safeWebUrl } from './web-view-screen';

describe('WebViewScreen', () => {
  it('keeps its spinner until the page has loaded, and offers a new tab', () => {
    const { container } = render(<WebViewScreen url="https://example.test/contact" />);
    // The loading state starts as true, so the spinner is there on the first render.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Runs the frame's load handler, which ends the loading state.
    fireEvent.load(container.querySelector('iframe')!);
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('link')).toHaveAttribute('href', 'https://example.test/contact');
  });

  it.each(['', 'javascript:alert(1)'])('says an address "%s" cannot be opened and offers the way back, with no frame and no spinner', (url) => {
    const back = vi.fn();
    const { container } = render(<WebViewScreen url={url} onBack={back} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('web_page_cannot_open');
    fireEvent.click(screen.getByRole('button', { name: 'go_back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('frames the page in a sandbox that cannot navigate the app', () => {
    const { container } = render(<WebViewScreen url="https://example.test/contact" />);
    const tokens = container.querySelector('iframe')!.getAttribute('sandbox')!.split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts']));
    expect(tokens.filter((t) => t.startsWith('allow-top-navigation') || t.startsWith('allow-popups'))).toEqual([]);
  });

  it.each([
    ['another origin keeps its own', 'https://partner.test/page', true],
    ["the app's own origin does not", 'https://app.test/other', false],
  ])('a page of %s origin', (_, address, sameOrigin) => {
    expect(frameSandbox(address, 'https://app.test').split(' ').includes('allow-same-origin')).toBe(sameOrigin);
  });

  it.each([
    ['https://a.test/x', 'https://a.test/x'],
    ['http://a.test', 'http://a.test/'],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('address %s frames as %s', (url, framed) => {
    expect(safeWebUrl(url)).toBe(framed);
  });
});
