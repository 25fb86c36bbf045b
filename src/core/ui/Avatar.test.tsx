/*
 * Renders the avatar with different addresses, names, sizes and shapes, and checks which of two
 * faces it shows: an `img`, or the first letter of the name. The `data-shows` and `data-shape`
 * attributes expose that choice to the tests. Later cases cover how a failed picture is remembered
 * across renders, and how the letter stays out of the accessible name of a button around it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { INITIAL_FALLBACK } from '../format/initial';
import { Avatar, type AvatarProps } from './Avatar';

/**
 * Spreads the render result so a test can call `rerender` on the same instance and keep its state.
 */
function renderAvatar(props: AvatarProps) {
  const view = render(<Avatar {...props} />);
  return { ...view, avatar: screen.getByTestId('avatar') };
}

describe('Avatar', () => {
  // An address that is null, blank or has a script scheme must leave no `img`. The last name holds
  // a space, a zero-width non-joiner and a space; `trim` does not remove the joiner, so trimming
  // alone would not find this name blank.
  it.each<[string, AvatarProps, { picture: string | null; text: string }]>([
    ['a picture', { src: '/uploads/a.jpg', name: 'Sara' }, { picture: '/uploads/a.jpg', text: '' }],
    ['no picture', { src: null, name: 'sara' }, { picture: null, text: 'S' }],
    ['an empty address', { src: '  ', name: 'مریم' }, { picture: null, text: 'م' }],
    ['an unsafe address', { src: 'javascript:alert(1)', name: 'Ali' }, { picture: null, text: 'A' }],
    ['neither picture nor name', { src: null, name: null }, { picture: null, text: INITIAL_FALLBACK }],
    ['a blank name', { name: ' \u200c ' }, { picture: null, text: INITIAL_FALLBACK }],
  ])('%s', (_case, props, expected) => {
    const { avatar } = renderAvatar(props);
    const img = avatar.querySelector('img');
    if (expected.picture) {
      expect(img).toHaveAttribute('src', expected.picture);
      expect(img).toHaveAttribute('alt', '');
      expect(avatar).toHaveAttribute('data-shows', 'picture');
    } else {
      expect(img).toBeNull();
      expect(avatar).toHaveAttribute('data-shows', 'initial');
    }
    expect(avatar).toHaveTextContent(expected.text, { normalizeWhitespace: false });
  });

  it('falls back to the initial when the picture cannot be loaded, and tries a new address again', () => {
    const { avatar, rerender } = renderAvatar({ src: '/uploads/gone.jpg', name: 'نیما' });
    // The error event is fired by hand because the test DOM does not fetch the picture.
    fireEvent.error(avatar.querySelector('img')!);
    expect(avatar.querySelector('img')).toBeNull();
    expect(avatar).toHaveTextContent('ن');

    // Rerendering keeps the remembered failure, "/uploads/gone.jpg". The new address differs from
    // it, so the picture shows; a fresh render would start with no failure and prove nothing.
    rerender(<Avatar src="/uploads/new.jpg" name="نیما" />);
    expect(screen.getByTestId('avatar').querySelector('img')).toHaveAttribute('src', '/uploads/new.jpg');
  });

  // The letter is 0.4 of the size, rounded: 32 gives 12.8 and so 13px, 96 gives 38.4 and so 38px.
  it.each([
    [32, '13px'],
    [40, '16px'],
    [96, '38px'],
  ])('is %i px with an initial of %s', (size, fontSize) => {
    const { avatar } = renderAvatar({ name: 'Sara', size });
    expect(avatar).toHaveStyle({ width: `${size}px`, height: `${size}px` });
    expect(avatar).toHaveAttribute('data-shape', 'round');
    expect(screen.getByText('S')).toHaveStyle({ fontSize });
  });

  it('covers the box it is placed in, with the initial scaled from its size and the same fallback', () => {
    const { avatar } = renderAvatar({ src: '/uploads/gone.jpg', name: 'آوا', size: 240, shape: 'cover', className: 'absolute inset-0' });
    expect(avatar).toHaveAttribute('data-shape', 'cover');
    // A covering avatar sets no inline width, so `size` only scales the letter: 240 * 0.4 = 96.
    expect(avatar.style.width).toBe('');
    expect(avatar).toHaveClass('absolute');
    fireEvent.error(avatar.querySelector('img')!);
    expect(screen.getByText('آ')).toHaveStyle({ fontSize: '96px' });
  });

  it.each<[string, boolean, string]>([
    ['as text', false, 'SSara'],
    ['from the style sheet, for a control named by its content', true, 'Sara'],
  ])('draws the letter %s', (_case, initialInStyle, visibleText) => {
    render(
      <button type="button">
        <Avatar name="Sara" initialInStyle={initialInStyle} />
        Sara
      </button>,
    );
    const button = screen.getByRole('button');
    // The name is "Sara" in both cases, since the letter's span is hidden from assistive
    // technology; only the raw text differs.
    expect(button).toHaveAccessibleName('Sara');
    // The letter in the text would run into the visible label ("SSara"), which then no longer
    // matches the name.
    expect(button.textContent).toBe(visibleText);
    if (initialInStyle) expect(button.querySelector('[data-initial]')).toHaveAttribute('data-initial', 'S');
  });

  it('keeps the letter out of the names of the controls around it and draws its overlays', () => {
    render(
      <button type="button">
        <Avatar name="Sara">
          <span data-testid="badge" />
        </Avatar>
        Sara
      </button>,
    );
    expect(screen.getByRole('button')).toHaveAccessibleName('Sara');
    expect(screen.getByTestId('avatar')).toContainElement(screen.getByTestId('badge'));
  });
});
