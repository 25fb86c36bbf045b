/*
 * Drives a real menu button and a modal sheet with key presses and follows where the focus goes.
 * The component wires the hook's refs, key handler and item presses as a screen would, one item
 * acting in place and one opening a sheet. Each test focuses the button first, since key presses
 * go to whichever element has the focus.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ModalSheet } from './ModalSheet';
import { useMenuKeyboard } from './useMenuKeyboard';

/** A menu button whose items save (stays on the page) or report (opens a sheet). */
function MenuWithSheet() {
  const [open, setOpen] = useState(false);
  const [reporting, setReporting] = useState(false);
  const [saved, setSaved] = useState(false);
  // The menu is rendered only while open, so the hook's effect finds its items once this state
  // turns true.
  const { menuRef, buttonRef, onMenuKeyDown, choose } = useMenuKeyboard(open, () => setOpen(false));
  return (
    <>
      <button ref={buttonRef} type="button" aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen(!open)}>
        more
      </button>
      {open && (
        <div ref={menuRef} role="menu" tabIndex={-1} onKeyDown={onMenuKeyDown}>
          <button type="button" role="menuitem" onClick={choose(() => setSaved(true))}>
            save
          </button>
          <button type="button" role="menuitem" onClick={choose(() => setReporting(true))}>
            report
          </button>
        </div>
      )}
      {saved && <p>saved</p>}
      <ModalSheet open={reporting} label="report" onClose={() => setReporting(false)}>
        <button type="button">reason</button>
      </ModalSheet>
    </>
  );
}

describe('useMenuKeyboard', () => {
  it('moves the focus to the first item, between items with the arrows, and back to the button on Escape', async () => {
    const user = userEvent.setup();
    render(<MenuWithSheet />);
    screen.getByRole('button', { name: 'more' }).focus();
    await user.keyboard('{Enter}');
    expect(screen.getByRole('menuitem', { name: 'save' })).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitem', { name: 'report' })).toHaveFocus();
    // The focus wraps at the end: from index 1 of 2 items the next index is 2, and (2 + 2) % 2
    // gives 0, the first item.
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitem', { name: 'save' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'more' })).toHaveFocus();
  });

  it.each([
    ['an item that acts in place', 'save', () => expect(screen.getByText('saved')).toBeInTheDocument()],
    [
      'an item that opens a sheet, once the sheet is closed',
      'report',
      async () => {
        expect(screen.getByRole('dialog', { name: 'report' })).toBeInTheDocument();
        await userEvent.keyboard('{Escape}');
        expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      },
    ],
  ])('gives the focus back to the button after %s', async (_name, item, after) => {
    // An item's press closes the menu and focuses the button before the action runs. The sheet
    // therefore opens while the button has the focus, not an item that is about to vanish, and can
    // return it there on closing.
    const user = userEvent.setup();
    render(<MenuWithSheet />);
    screen.getByRole('button', { name: 'more' }).focus();
    await user.keyboard('{Enter}');
    screen.getByRole('menuitem', { name: item }).focus();
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    await after();
    expect(screen.getByRole('button', { name: 'more' })).toHaveFocus();
  });
});
