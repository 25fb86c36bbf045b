import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlaceholderRows } from './PlaceholderRows';

describe('PlaceholderRows', () => {
  // The screens' lists were announced in these two shapes before they shared the piece; each keeps its own.
  it.each([
    { as: 'list', role: 'list' },
    { as: 'status', role: 'status' },
  ] as const)('as $as: one busy $role named by the loading text, with the rows asked for', ({ as, role }) => {
    render(<PlaceholderRows as={as} count={4} picture="size-12" lines={[{ width: 'w-1/3' }]} label="loading" rowTestId="row" />);
    // `getByRole` throws on a second match, so this also proves that a single box is announced,
    // not one per row.
    const box = screen.getByRole(role, { name: 'loading' });
    expect(box).toHaveAttribute('aria-busy', 'true');
    expect(within(box).getAllByTestId('row')).toHaveLength(4);
  });

  it('draws the picture at the given size and one bar per line, the faint one lighter', () => {
    render(<PlaceholderRows count={1} picture="size-11" lines={[{ width: 'w-1/2' }, { width: 'w-1/3', faint: true }]} padding="py-3" rowTestId="row" />);
    const row = screen.getByTestId('row');
    expect(row).toHaveClass('py-3');
    // Taken by position: the round picture comes first, then the column that holds the bars.
    const [picture, text] = Array.from(row.children);
    expect(picture).toHaveClass('size-11', 'rounded-full');
    const [first, second] = Array.from(text.children);
    expect(first).toHaveClass('w-1/2', 'bg-surface-sunken');
    expect(second).toHaveClass('w-1/3');
    // A faint line swaps its background class for a lighter one instead of adding to it, so the
    // normal class must be gone.
    expect(second).not.toHaveClass('bg-surface-sunken');
  });
});
