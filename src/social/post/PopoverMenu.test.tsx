/*
 * Tests the menu at two levels: menuPosition as plain arithmetic on made-up boxes, then the
 * mounted component for its layer, its keys, presses outside and focus. The component tests go
 * through `Row`, which holds the open state as a real caller must, and find the parts by role and
 * accessible name.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MENU_GAP, MENU_MARGIN, menuPosition, PopoverMenu } from './PopoverMenu';

/**
 * With the menu below, the largest left offset is 390 - 192 - 8 = 190.
 */
const SCREEN = { width: 390, height: 844 };
const MENU = { width: 192, height: 180 };
/**
 * 36 px high, so a button at top 100 ends at 136 and its menu starts at 140.
 */
const button = (left: number, top: number) => ({ left, top, bottom: top + 36, width: 36, height: 36 });

describe('menuPosition', () => {
  // At top 700 the menu would run from 740 to 920, past the limit of 836, so it goes above, at 700
  // - 4 - 180 = 516. On the 200 px screen it fits neither below (320) nor above (-84), and below
  // wins. A left edge of 340 is pulled back to 190, and -20 is pushed up to 8.
  it.each([
    ['under its button, at the button\'s left edge', button(12, 100), { top: 136 + MENU_GAP, left: 12 }],
    ['above its button when the screen ends under it', button(12, 700), { top: 700 - MENU_GAP - MENU.height, left: 12 }],
    ['under its button when there is no room on either side', button(12, 100), { top: 136 + MENU_GAP, left: 12 }, { width: 390, height: 200 }],
    ['inside the screen when the button stands at its right end', button(340, 100), { top: 136 + MENU_GAP, left: SCREEN.width - MENU.width - MENU_MARGIN }],
    ['inside the screen when the button stands past its left end', button(-20, 100), { top: 136 + MENU_GAP, left: MENU_MARGIN }],
  ])('stands %s', (_case, anchor, expected, screenSize = SCREEN) => {
    expect(menuPosition(anchor, MENU, screenSize)).toEqual(expected);
  });
});

function Row({ onPick = vi.fn() }: { onPick?: () => void }) {
  // The menu does not close itself when an entry is clicked: each entry sets this state.
  const [open, setOpen] = useState(false);
  return (
    // A moved row of a windowed list: its own stacking context, which a menu inside it could not leave.
    <div data-testid="row" style={{ transform: 'translateY(120px)' }}>
      <PopoverMenu open={open} onOpenChange={setOpen} label="منوی پست" icon={<span>⋯</span>} buttonClassName="" menuClassName="">
        <button type="button" role="menuitem" onClick={() => (setOpen(false), onPick())}>
          ذخیره
        </button>
        <button type="button" role="menuitem" onClick={() => setOpen(false)}>
          حذف پست
        </button>
      </PopoverMenu>
      <button type="button">بعدی</button>
    </div>
  );
}

/**
 * Looked up afresh at each call. Button and menu share this name, so the role tells them apart.
 */
const menuButton = () => screen.getByRole('button', { name: 'منوی پست' });
const entry = (name: string) => screen.getByRole('menuitem', { name });

describe('PopoverMenu', () => {
  it('is drawn in a layer of its own, outside the row it belongs to', () => {
    render(<Row />);
    fireEvent.click(menuButton());
    const menu = screen.getByRole('menu', { name: 'منوی پست' });
    expect(screen.getByTestId('row')).not.toContainElement(menu);
    // A direct child of the body, so no ancestor's transform can shift or clip it.
    expect(menu.parentElement).toBe(document.body);
    expect(menuButton()).toHaveAttribute('aria-expanded', 'true');
  });

  it.each([
    ['Escape closes it and gives the focus back to its button', 'Escape', 'منوی پست'],
    ['Tab closes it and goes on from its button', 'Tab', 'منوی پست'],
  ])('%s', (_case, key, focused) => {
    render(<Row />);
    fireEvent.click(menuButton());
    // Opening moves the focus to the first entry, which the arrow key below starts from.
    expect(entry('ذخیره')).toHaveFocus();
    fireEvent.keyDown(entry('ذخیره'), { key: 'ArrowDown' });
    expect(entry('حذف پست')).toHaveFocus();
    fireEvent.keyDown(entry('حذف پست'), { key });
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    // A simulated Tab does not move the focus by itself, so this shows where the handler put it;
    // in a browser the key's own step then starts from there.
    expect(screen.getByRole('button', { name: focused })).toHaveFocus();
  });

  it('a press outside closes it; a press on its button or inside it does not', () => {
    render(<Row />);
    fireEvent.click(menuButton());
    // The menu lies outside the row in the page, so button and menu must each be counted as
    // inside.
    fireEvent.pointerDown(entry('ذخیره'));
    fireEvent.pointerDown(menuButton());
    expect(screen.getByRole('menu')).toBeInTheDocument();
    // In the same row, yet outside both boxes: the row itself does not protect the menu.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'بعدی' }));
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  it('the button toggles it, and a chosen entry runs and hands the focus back to the button', () => {
    const onPick = vi.fn();
    render(<Row onPick={onPick} />);
    fireEvent.click(menuButton());
    // A simulated click sends no pointerdown, so this closes the menu through the button's toggle
    // alone.
    fireEvent.click(menuButton());
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    fireEvent.click(menuButton());
    fireEvent.click(entry('ذخیره'));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    // The entry's handler closes the menu first; the click then bubbles to the menu's box, which
    // focuses the button.
    expect(menuButton()).toHaveFocus();
  });
});
