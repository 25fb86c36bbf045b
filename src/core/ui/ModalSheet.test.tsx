/*
 * Opens sheets from a button and follows the focus into the sheet and back to the opener, then
 * checks what closes a sheet and which events stay inside it. The sheet only asks to be closed
 * through `onClose`; the test components hold `open` and decide. The containment test instead
 * renders an open sheet inside a parent with handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ModalSheet } from './ModalSheet';

/**
 * Starts closed so that the opener is clicked, and so focused, before the sheet appears; that is
 * the element the focus must return to.
 */
function Harness({ onClose, field = false }: { onClose?: () => void; field?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <ModalSheet
        open={open}
        label="sheet"
        onClose={() => {
          onClose?.();
          setOpen(false);
        }}
      >
        <p>inside</p>
        {/* eslint-disable-next-line jsx-a11y/no-autofocus -- a sheet that opens on its search field */}
        {field && <input aria-label="search" autoFocus />}
        <button type="button">first</button>
      </ModalSheet>
    </>
  );
}

describe('ModalSheet', () => {
  // In the second row `autoFocus` moves the focus before the sheet's layout effect runs. If the
  // opener were read that late, the field would be remembered in its place and the focus would not
  // come back to the button.
  it.each([
    ['its first control', false, 'button', 'first'],
    ['a field that takes the focus itself', true, 'textbox', 'search'],
  ] as const)('moves focus in (to %s), closes on Escape and gives focus back to the opener', async (_name, field, role, name) => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<Harness onClose={onClose} field={field} />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('dialog', { name: 'sheet' })).toBeInTheDocument();
    expect(screen.getByRole(role, { name })).toHaveFocus();

    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'open' })).toHaveFocus();
  });

  // The close button comes first in the document, so a search for the first control would pick it;
  // the `data-autofocus` mark has to win over that order.
  it('gives the opening focus to the field marked for it, even after a close button', async () => {
    const user = userEvent.setup();
    function Search() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            open
          </button>
          <ModalSheet open={open} label="sheet" onClose={() => setOpen(false)}>
            <button type="button">close</button>
            <input aria-label="search" data-autofocus />
          </ModalSheet>
        </>
      );
    }
    render(<Search />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('textbox', { name: 'search' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.getByRole('button', { name: 'open' })).toHaveFocus();
  });

  it('closes on a press on the backdrop, not on one inside the panel', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<Harness onClose={onClose} />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    await user.click(screen.getByText('inside'));
    expect(onClose).not.toHaveBeenCalled();
    // The dialog element itself is the backdrop. A click on it has the dialog as its target, while
    // the earlier click had the paragraph as target and only bubbled through.
    await user.click(screen.getByRole('dialog'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The sheet is drawn into the page body, but React bubbles events along the component tree, so
  // the wrapping row would receive each of these if the dialog did not stop them.
  it.each([
    ['a tap', (target: HTMLElement) => fireEvent.click(target)],
    ['a key', (target: HTMLElement) => fireEvent.keyDown(target, { key: 'a' })],
    ['a pointer press', (target: HTMLElement) => fireEvent.pointerDown(target)],
    ['a context menu', (target: HTMLElement) => fireEvent.contextMenu(target)],
  ])('%s inside the sheet never reaches the tree that opened it', (_name, act) => {
    // One spy serves all four handlers, so an event that leaks under another type fails the test
    // too.
    const outer = vi.fn();
    render(
      // A row that would open, select or long-press on any of these.
      // eslint-disable-next-line jsx-a11y/no-static-element-interactions
      <div onClick={outer} onKeyDown={outer} onPointerDown={outer} onContextMenu={outer}>
        <ModalSheet open label="sheet" onClose={() => {}}>
          <button type="button">inside</button>
        </ModalSheet>
      </div>,
    );
    // `act` is the function from the table row here, not the testing library's helper.
    act(screen.getByRole('button', { name: 'inside' }));
    expect(outer).not.toHaveBeenCalled();
  });

  it('draws nothing while closed', () => {
    // A closed sheet returns null, so its children are not mounted at all rather than just hidden.
    render(<ModalSheet open={false} onClose={() => {}} label="x">content</ModalSheet>);
    expect(screen.queryByText('content')).not.toBeInTheDocument();
  });
});
