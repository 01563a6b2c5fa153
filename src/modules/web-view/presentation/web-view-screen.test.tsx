import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebViewScreen, safeWebUrl } from './web-view-screen';

describe('WebViewScreen', () => {
  it('keeps its spinner until the page has loaded, and offers a new tab', () => {
    const { container } = render(<WebViewScreen url="https://example.test/contact" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(container.querySelector('iframe')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('link')).toHaveAttribute('href', 'https://example.test/contact');
  });

  it('loads nothing for the empty address and keeps spinning', () => {
    const { container } = render(<WebViewScreen url="" />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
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
