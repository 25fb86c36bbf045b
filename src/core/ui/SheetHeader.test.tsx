/*
 * Checks the header together with the `ModalSheet` around it, since the sheet's accessible name
 * depends on both. A helper renders the pair with a foreign heading outside the sheet and hands
 * back the close mock. The tests then cover which element names the dialog, when the grab handle
 * and close button appear, and what a hidden title leaves out.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { sharedTexts } from '../texts';
import { ModalSheet, type ModalSheetProps } from './ModalSheet';
import { SheetHeader, type SheetHeaderProps } from './SheetHeader';

/**
 * The overrides are spread last, so an explicit `onClose: undefined` in `header` removes the
 * header's close handler while the sheet keeps its own. Both get the same mock, so a call count
 * covers the two together.
 */
function renderSheet(sheet: Partial<ModalSheetProps> = {}, header: Partial<SheetHeaderProps> = {}) {
  const onClose = vi.fn();
  render(
    <>
      <h2 id="outside">یک عنوان دیگر</h2>
      <ModalSheet open onClose={onClose} {...sheet}>
        <SheetHeader title="اشتراک‌گذاری در گفتگو" onClose={onClose} {...header} />
        <p>فهرست</p>
      </ModalSheet>
    </>,
  );
  return { onClose };
}

describe('SheetHeader', () => {
  // The heading's id is `titleId`, else the one from the sheet's context, else its own. The last
  // row needs `titleId`: the sheet points at "outside", and a heading that took over that id would
  // duplicate the foreign one.
  it.each<[string, Partial<ModalSheetProps>, Partial<SheetHeaderProps>, string]>([
    ['its header title when the sheet gives no name', {}, {}, 'اشتراک‌گذاری در گفتگو'],
    ['its header title under the id the sheet was given', { labelledBy: 'share-title' }, {}, 'اشتراک‌گذاری در گفتگو'],
    ['the label the sheet was given', { label: 'فهرست افراد' }, {}, 'فهرست افراد'],
    ['the other title the sheet points at', { labelledBy: 'outside' }, { titleId: 'own-title' }, 'یک عنوان دیگر'],
  ])('names the sheet by %s', (_case, sheet, header, name) => {
    renderSheet(sheet, header);
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
    // Found by its own text in each row, because a label or a foreign title changes the dialog's
    // name but not the heading.
    const title = screen.getByRole('heading', { name: 'اشتراک‌گذاری در گفتگو' });
    if (sheet.labelledBy && !header.titleId) expect(title).toHaveAttribute('id', sheet.labelledBy);
    // Exactly one element carries the title's id.
    expect(document.querySelectorAll(`[id="${title.id}"]`)).toHaveLength(1);
  });

  it.each<[string, Partial<SheetHeaderProps>, { handle: boolean; close: 'enabled' | 'disabled' | 'none' }]>([
    ['a bottom sheet', {}, { handle: true, close: 'enabled' }],
    ['a centred dialog', { handle: false }, { handle: false, close: 'enabled' }],
    ['a sheet at work', { closeDisabled: true }, { handle: true, close: 'disabled' }],
    ['a sheet closed only by its own steps', { onClose: undefined }, { handle: true, close: 'none' }],
  ])('%s: grab handle and close button', async (_case, header, expected) => {
    const user = userEvent.setup();
    const { onClose } = renderSheet({}, header);
    expect(screen.queryAllByTestId('sheet-handle')).toHaveLength(expected.handle ? 1 : 0);
    const close = screen.queryByRole('button', { name: sharedTexts.close });
    if (expected.close === 'none') return expect(close).toBeNull();
    await user.click(close!);
    // A disabled button swallows the click, so a sheet at work must count 0 calls, and an enabled
    // one exactly 1.
    expect(onClose).toHaveBeenCalledTimes(expected.close === 'enabled' ? 1 : 0);
  });

  it('a hidden title still names the sheet, under its grab handle, with no close button', () => {
    renderSheet({}, { titleHidden: true, onClose: undefined });
    expect(screen.getByRole('dialog', { name: 'اشتراک‌گذاری در گفتگو' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'اشتراک‌گذاری در گفتگو' })).toHaveClass('sr-only');
    expect(screen.getAllByTestId('sheet-handle')).toHaveLength(1);
    // The hidden-title branch returns before the close button is built, so the header would draw
    // none even if `onClose` were given.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws the subtitle under the title', () => {
    renderSheet({}, { subtitle: 'دلیل را انتخاب کنید' });
    expect(screen.getByText('دلیل را انتخاب کنید')).toBeInTheDocument();
  });
});
