/*
 * Renders the dating card for people who differ in a few fields and checks what is drawn: the
 * title with its age, the picture or the initial standing in for it, the badges, the place and the
 * bio. Most rows are edge cases, where a value is zero, empty, missing or at odds with its flag.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { person } from '../../test/dating';
import { datingTexts as texts } from '../texts';
import { DatingCard } from './DatingCard';

describe('the card', () => {
  // Age 0 is a real age and must be printed, so a plain truthiness test on it would fail the first
  // row; only null leaves the age out. The digits are expected in Persian form.
  it.each([
    { case: 'age 0', fields: { name: 'آوا', age: 0 }, title: `آوا، ۰${texts.ageSuffix}` },
    { case: 'no age', fields: { name: 'آوا', age: null }, title: 'آوا' },
    { case: 'age 27', fields: { name: 'آوا', age: 27 }, title: `آوا، ۲۷${texts.ageSuffix}` },
  ])('$case', ({ fields, title }) => {
    render(<DatingCard user={person(1, fields)} />);
    expect(screen.getByText(title, { exact: true })).toBeInTheDocument();
  });

  // A picture needs both the flag and a usable address; failing either, the initial is shown, or a
  // question mark when there is no name. The flower takes two UTF-16 units, so taking just the
  // first unit of the name would give half a character.
  it.each([
    { case: 'a picture', fields: { name: 'آوا', has_avatar: true, avatar: '/uploads/a.png' }, picture: true, initial: null },
    { case: 'no picture', fields: { name: 'آوا', has_avatar: false, avatar: '/uploads/a.png' }, picture: false, initial: 'آ' },
    { case: 'no name', fields: { name: '', has_avatar: false }, picture: false, initial: '?' },
    { case: 'an empty avatar', fields: { name: 'آوا', has_avatar: true, avatar: '' }, picture: false, initial: 'آ' },
    { case: 'an unsafe avatar', fields: { name: 'آوا', has_avatar: true, avatar: 'javascript:alert(1)' }, picture: false, initial: 'آ' },
    { case: 'an emoji name', fields: { name: '🌸 گل', has_avatar: false }, picture: false, initial: '🌸' },
  ])('$case', ({ fields, picture, initial }) => {
    const { container } = render(<DatingCard user={person(1, fields)} />);
    expect(container.querySelector('img') !== null).toBe(picture);
    if (initial !== null) expect(container.querySelector('[aria-hidden="true"]')).toHaveTextContent(initial);
  });

  it('shows the badges, the place and the bio only when they are there', () => {
    const { rerender } = render(
      <DatingCard user={person(1, { is_online: true, is_premium: true, is_verified: true, city: 'کاشان', province: 'اصفهان', bio: 'کتاب', has_bio: true })} />,
    );
    expect(screen.getByText(texts.online)).toBeInTheDocument();
    expect(screen.getByRole('img', { name: texts.premium })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: texts.verified })).toBeInTheDocument();
    expect(screen.getByText('کاشان، اصفهان')).toBeInTheDocument();
    expect(screen.getByText('کتاب')).toBeInTheDocument();
    // The bio text is still present here, but its flag is false and the flag wins. With no city
    // the province stands alone, without a separator.
    rerender(<DatingCard user={person(1, { city: '', province: 'اصفهان', bio: 'کتاب', has_bio: false })} />);
    expect(screen.queryByText(texts.online)).not.toBeInTheDocument();
    expect(screen.getByText('اصفهان')).toBeInTheDocument();
    expect(screen.queryByText('کتاب')).not.toBeInTheDocument();
  });
});
