/*
 * Renders lists in which each item sits in its own boundary, with some names that make the item
 * throw while drawing. The name is also the `resetKey`, so rerendering with another name is what
 * lets a failed item try again.
 */
import { render, screen } from '@testing-library/react';
import { ItemBoundary } from './ItemBoundary';

function Item({ name }: { name: unknown }) {
  // The cast hides the wrong type from the compiler, so a number, null or object throws here at
  // render time.
  return <li>{(name as string).toUpperCase()}</li>;
}

function List({ names, fallback }: { names: unknown[]; fallback?: React.ReactNode }) {
  return (
    <ul>
      {names.map((name, index) => (
        <ItemBoundary key={index} label={`item ${index}`} resetKey={name} fallback={fallback}>
          <Item name={name} />
        </ItemBoundary>
      ))}
    </ul>
  );
}

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // React reports caught render errors through `console.error` as well; this keeps them out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('ItemBoundary', () => {
  it.each([
    ['a number', 7],
    ['null', null],
    ['an object', { text: 'x' }],
  ])('drops an item whose record holds %s and keeps its neighbours', (_, bad) => {
    render(<List names={['first', bad, 'last']} />);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['FIRST', 'LAST']);
  });

  it('draws the fallback in place of the failed item', () => {
    render(<List names={['first', 3]} fallback={<li>left out</li>} />);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['FIRST', 'left out']);
  });

  it('logs a failed item once however often the list redraws', () => {
    const view = render(<List names={['first', 3]} />);
    // Only the neighbour's name changes; the failed item's key stays 3, so its boundary stays
    // failed and does not draw the item again.
    view.rerender(<List names={['first again', 3]} />);
    view.rerender(<List names={['first once more', 3]} />);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('item 1');
  });

  it('draws the item again when a readable version of its record arrives', () => {
    const view = render(<List names={['first', 3]} />);
    // The key goes from 3 to 'mended', which clears the failed state after the update and draws
    // the children once more.
    view.rerender(<List names={['first', 'mended']} />);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['FIRST', 'MENDED']);
  });
});
