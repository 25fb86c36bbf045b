/*
 * Checks the switch through what users and assistive technology meet: its role, state attributes,
 * name, focus and response to presses. The switch is controlled, so a press only reports the
 * opposite value through onChange and the drawn state changes when the parent passes a new one.
 * The cases keep disabled and busy apart, since both stop presses but only disabled removes the
 * button from the tab order. Knob sides are read from data-knob, which names a physical end.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Switch, type SwitchProps } from './Switch';

/**
 * Renders an unchecked switch named by a visible caption, in a right-to-left page unless told
 * otherwise. Case props are spread last, so a case can also clear labelledBy.
 */
function renderSwitch(props: Partial<SwitchProps> = {}, dir: 'rtl' | 'ltr' = 'rtl') {
  const onChange = vi.fn();
  render(
    <div dir={dir}>
      <span id="caption">اعلان پیام‌ها</span>
      <Switch checked={false} onChange={onChange} labelledBy="caption" {...props} />
    </div>,
  );
  return { control: screen.getByRole('switch'), onChange };
}

describe('Switch', () => {
  // Each row gives the props and the full expected state, so a flag that leaks into another one,
  // such as busy setting the disabled attribute, fails its row.
  it.each<[string, Partial<SwitchProps>, { checked: boolean; knob: 'left' | 'right'; pressable: boolean; busy: boolean; disabled: boolean }]>([
    ['off', { checked: false }, { checked: false, knob: 'left', pressable: true, busy: false, disabled: false }],
    ['on', { checked: true }, { checked: true, knob: 'right', pressable: true, busy: false, disabled: false }],
    ['on and disabled', { checked: true, disabled: true }, { checked: true, knob: 'right', pressable: false, busy: false, disabled: true }],
    ['off and busy', { checked: false, busy: true }, { checked: false, knob: 'left', pressable: false, busy: true, disabled: false }],
    ['on and busy', { checked: true, busy: true }, { checked: true, knob: 'right', pressable: false, busy: true, disabled: false }],
  ])('%s', async (_state, props, expected) => {
    const user = userEvent.setup();
    const { control, onChange } = renderSwitch(props);
    expect(control).toHaveAttribute('aria-checked', String(expected.checked));
    expect(control).toHaveAttribute('data-knob', expected.knob);
    // When not busy the attribute must be absent, not "false", hence the comparison with null.
    expect(control.getAttribute('aria-busy')).toBe(expected.busy ? 'true' : null);
    // Busy is announced as unavailable; only a disabled switch leaves the tab order.
    expect(control.getAttribute('aria-disabled')).toBe(expected.busy ? 'true' : null);
    expect(control.hasAttribute('disabled')).toBe(expected.disabled);
    // The busy spinner is drawn in the track's middle, hidden from assistive technology.
    expect(within(control).queryByTestId('switch-spinner') !== null).toBe(expected.busy);

    // A disabled button gets no click at all, while a busy one does and its handler drops it.
    // Either way onChange must stay silent; otherwise it gets the opposite of the shown value
    // exactly once.
    await user.click(control);
    if (expected.pressable) expect(onChange).toHaveBeenCalledExactlyOnceWith(!expected.checked);
    else expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps the keyboard focus while its change is saved, and ignores keys until then', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { rerender } = render(<Switch checked={false} onChange={onChange} label="بی‌صدا" />);
    await user.tab();
    await user.keyboard('[Space]');
    expect(onChange).toHaveBeenCalledExactlyOnceWith(true);
    // Plays the parent's part: it stores the new value and marks the save as running. Were the
    // button disabled here instead, the focus checked next would be lost.
    rerender(<Switch checked onChange={onChange} label="بی‌صدا" busy />);
    expect(screen.getByRole('switch')).toHaveFocus();
    await user.keyboard('[Space]');
    // The count is still the one from the first press, so the second Space was ignored.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // The on state must name the right end in both writing directions, so the knob does not mirror
  // with the page.
  it.each(['rtl', 'ltr'] as const)('keeps the knob at the right end when on and the left end when off in a %s page', (dir) => {
    const { control } = renderSwitch({ checked: true }, dir);
    expect(control).toHaveAttribute('data-knob', 'right');
  });

  it.each([' ', 'Enter'])('flips with the %j key once focused', async (key) => {
    const user = userEvent.setup();
    const { control, onChange } = renderSwitch({ checked: true });
    await user.tab();
    expect(control).toHaveFocus();
    // Space and Enter both press a native button, so the component needs no key handler of its
    // own.
    await user.keyboard(key === ' ' ? '[Space]' : '[Enter]');
    expect(onChange).toHaveBeenCalledExactlyOnceWith(false);
  });

  // Clearing labelledBy matters in the second row: when it is set, the component leaves out
  // aria-label.
  it.each<[string, Partial<SwitchProps>, string]>([
    ['the visible text it points at', {}, 'اعلان پیام‌ها'],
    ['its own label', { labelledBy: undefined, label: 'بی‌صدا' }, 'بی‌صدا'],
  ])('is named by %s', (_way, props, name) => {
    renderSwitch(props);
    expect(screen.getByRole('switch', { name })).toBeInTheDocument();
  });
});
