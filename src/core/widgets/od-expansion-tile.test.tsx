/*
 * Renders one tile and changes it twice, by a header click and then by a write to its controller,
 * checking what the markup shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExpansionController, ODExpansionTile } from './od-expansion-tile';

describe('ODExpansionTile', () => {
  it('opens and closes from its header and from its controller, and the trailing piece follows', () => {
    const controller = new ExpansionController(false);
    render(
      <ODExpansionTile controller={controller} label="Details" title="Details" trailing={(open) => <span>{open ? 'open' : 'closed'}</span>}>
        <p>body</p>
      </ODExpansionTile>,
    );
    const header = screen.getByRole('button', { name: 'Details' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByText('closed')).toBeInTheDocument();
    fireEvent.click(header);
    expect(controller.expanded).toBe(true);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    // This write comes from outside React's own events, so `act` applies the redraw before the
    // next lines read the markup.
    act(() => {
      controller.expanded = false;
    });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByText('closed')).toBeInTheDocument();
    // Closing leaves the body mounted, so it is still found.
    expect(screen.getByTestId('expansion-body')).toHaveAttribute('inert');
  });
});
