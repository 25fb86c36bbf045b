/*
 * Drives the list through a small stateful wrapper, with real tab, arrow and press events, and
 * checks focus, the checked radio and the calls to `onChange` together. The options hold one
 * disabled entry, so the keyboard cases also show that it is skipped. Queries go by role and
 * accessible name, so the ARIA wiring is tested along with the behaviour.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Globe, Lock, Users } from 'lucide-react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChoiceList, type ChoiceListProps, type ChoiceOption } from './ChoiceList';

type Audience = 'everyone' | 'contacts' | 'nobody' | 'request';

/**
 * The order matters to the keyboard cases: the disabled option sits at index 2, between "contacts"
 * and "nobody", so a step between those two has to pass over it.
 */
const OPTIONS: ChoiceOption<Audience>[] = [
  { value: 'everyone', label: 'همه', hint: 'هر کسی', icon: Globe },
  { value: 'contacts', label: 'مخاطبین', icon: Users },
  { value: 'request', label: 'با درخواست', disabled: true },
  { value: 'nobody', label: 'هیچ‌کس', icon: Lock },
];

/** Holds the value the way a screen does, so arrow keys move the choice for real. */
function Harness({ initial, dir = 'rtl', onChange, ...props }: Partial<ChoiceListProps<Audience>> & { initial: Audience | null; dir?: 'rtl' | 'ltr' }) {
  const [value, setValue] = useState<Audience | null>(initial);
  return (
    <div dir={dir}>
      <ChoiceList
        label="چه کسی می‌تواند ببیند"
        options={OPTIONS}
        value={value}
        onChange={(next) => {
          // The spy hears of the choice before the state changes. `onChange` is taken out of the
          // props above, so the spread below cannot replace this handler and freeze the value.
          onChange?.(next);
          setValue(next);
        }}
        {...props}
      />
    </div>
  );
}

/**
 * A string name must match in full. Each radio is named by its label alone, so the hint of the
 * first option does not get in the way.
 */
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Returns all checked radios, so comparing with a one-item array also proves that no other is
 * checked.
 */
const checked = () => screen.getAllByRole('radio', { checked: true });

describe('ChoiceList', () => {
  it('is a named group of radios with one chosen mark and its hints as descriptions', () => {
    render(<Harness initial="contacts" />);
    expect(screen.getByRole('radiogroup', { name: 'چه کسی می‌تواند ببیند' })).toBeInTheDocument();
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    expect(radio('مخاطبین')).toHaveAttribute('aria-checked', 'true');
    expect(radio('همه')).toHaveAttribute('aria-checked', 'false');
    expect(radio('همه')).toHaveAccessibleDescription('هر کسی');
    expect(radio('با درخواست')).toBeDisabled();
    expect(document.querySelectorAll('[data-chosen="true"]')).toHaveLength(1);
  });

  // The tab stop is the chosen option if it can be used, otherwise the first usable one.
  it.each<[string, Audience | null, string]>([
    ['the chosen option', 'nobody', 'هیچ‌کس'],
    ['the first option when none is chosen', null, 'همه'],
    // A value that no option has ("followers" saved by an older client) chooses nothing.
    ['the first option when the value is unknown', 'followers' as Audience, 'همه'],
  ])('has one tab stop: %s', async (_case, initial, focused) => {
    const user = userEvent.setup();
    render(<Harness initial={initial} />);
    await user.tab();
    expect(radio(focused)).toHaveFocus();
    expect(screen.getAllByRole('radio').filter((option) => option.tabIndex === 0)).toHaveLength(1);
    // A second tab leaves the group for the body; a second tab stop would have caught the focus
    // instead.
    await user.tab();
    expect(document.body).toHaveFocus();
  });

  // Down from "contacts" (index 1) tries (1 + 1 + 4) % 4 = 2, which is disabled, then (1 + 2 + 8)
  // % 4 = 3, "nobody". Up from index 0 wraps to (0 - 1 + 4) % 4 = 3, and End takes the same step
  // back from index 0.
  it.each<['rtl' | 'ltr', Audience, string, string]>([
    // Down and up follow the list; right and left follow the writing direction; the disabled one is stepped over.
    ['rtl', 'contacts', '{ArrowDown}', 'هیچ‌کس'],
    ['rtl', 'contacts', '{ArrowUp}', 'همه'],
    ['rtl', 'contacts', '{ArrowLeft}', 'هیچ‌کس'],
    ['rtl', 'contacts', '{ArrowRight}', 'همه'],
    ['ltr', 'contacts', '{ArrowRight}', 'هیچ‌کس'],
    ['ltr', 'contacts', '{ArrowLeft}', 'همه'],
    // The ends wrap around, as native radios do.
    ['rtl', 'nobody', '{ArrowDown}', 'همه'],
    ['rtl', 'everyone', '{ArrowUp}', 'هیچ‌کس'],
    ['rtl', 'nobody', '{Home}', 'همه'],
    ['rtl', 'everyone', '{End}', 'هیچ‌کس'],
  ])('in a %s page, from %s the key %s moves to and chooses %s', async (dir, initial, key, target) => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Harness initial={initial} dir={dir} onChange={onChange} />);
    // Tab lands on the chosen option, which is where the key press then starts from.
    await user.tab();
    await user.keyboard(key);
    expect(radio(target)).toHaveFocus();
    expect(checked()).toEqual([radio(target)]);
    expect(radio(target)).toHaveAttribute('tabindex', '0');
    // One key press must report one choice, although it both moves the focus and chooses.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('chooses by press, and a press on the chosen option asks for nothing', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Harness initial="everyone" onChange={onChange} />);
    // Pressing the chosen option returns before `onChange`, so the parent is not asked to set a
    // value it already has.
    await user.click(radio('همه'));
    expect(onChange).not.toHaveBeenCalled();
    await user.click(radio('هیچ‌کس'));
    expect(onChange).toHaveBeenCalledExactlyOnceWith('nobody');
    await user.click(radio('با درخواست'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // With the whole group disabled no option is usable, so there is no tab stop and tab goes
  // straight to the body.
  it('while disabled takes neither presses nor focus', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Harness initial="everyone" disabled onChange={onChange} />);
    for (const option of screen.getAllByRole('radio')) expect(option).toBeDisabled();
    await user.click(radio('هیچ‌کس'));
    await user.tab();
    expect(document.body).toHaveFocus();
    expect(onChange).not.toHaveBeenCalled();
  });

  // Hiding the label only switches it to the `sr-only` class. It must stay in the document,
  // because the group takes its name from that element by id.
  it.each([
    ['shown', false, true],
    ['only announced', true, false],
  ])('keeps its name when the label is %s', (_case, hideLabel, visible) => {
    render(<Harness initial={null} hideLabel={hideLabel} required invalid describedBy="gender-error" />);
    const group = screen.getByRole('radiogroup', { name: 'چه کسی می‌تواند ببیند' });
    expect(screen.getByText('چه کسی می‌تواند ببیند').classList.contains('sr-only')).toBe(!visible);
    expect(group).toHaveAttribute('aria-required', 'true');
    expect(group).toHaveAttribute('aria-invalid', 'true');
    expect(group).toHaveAttribute('aria-describedby', 'gender-error');
  });
});
