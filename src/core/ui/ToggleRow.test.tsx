/*
 * Checks that a settings row acts as a single switch. The row's button carries the switch role and
 * state, while the icon, texts and drawn track inside it are only content. A press on any of that
 * content therefore bubbles to the one handler, which reports the opposite value unless the row is
 * busy. The cases cover naming, states, pointer presses and the keyboard.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Lock } from 'lucide-react';
import { describe, expect, it, vi } from 'vitest';
import { ToggleRow, type ToggleRowProps } from './ToggleRow';

/**
 * Defaults to an off row with icon, title and subtitle; case props are spread last, so passing an
 * undefined subtitle removes it.
 */
function renderRow(props: Partial<ToggleRowProps> = {}) {
  const onChange = vi.fn();
  const { container } = render(
    <div dir="rtl">
      <ToggleRow icon={Lock} title="حساب خصوصی" subtitle="فقط دنبال‌کننده‌ها می‌بینند" value={false} onChange={onChange} {...props} />
    </div>,
  );
  return { row: screen.getByRole('switch'), onChange, container };
}

describe('ToggleRow', () => {
  // Name and description come from the ids the row gives its title and subtitle, so these checks
  // fail if either link breaks.
  it('is one press target named by its title and described by its subtitle', () => {
    const { row, container } = renderRow();
    expect(row).toHaveAccessibleName('حساب خصوصی');
    expect(row).toHaveAccessibleDescription('فقط دنبال‌کننده‌ها می‌بینند');
    // The icon and the drawn switch are part of the one control, not controls of their own.
    expect(container.querySelectorAll('button, [tabindex], input')).toHaveLength(1);
    // Hiding the icon keeps it out of what is announced for the row.
    expect(row.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });

  // Without a subtitle no element has the description id, so the attribute must go too rather than
  // point at nothing.
  it('has no description without a subtitle', () => {
    const { row } = renderRow({ subtitle: undefined });
    expect(row).toHaveAccessibleName('حساب خصوصی');
    expect(row).not.toHaveAttribute('aria-describedby');
  });

  // The disabled row stays on with its knob at the right: disabling blocks the press but does not
  // change the shown value.
  it.each<[string, Partial<ToggleRowProps>, { checked: boolean; knob: string; pressable: boolean; busy: boolean }]>([
    ['off', { value: false }, { checked: false, knob: 'left', pressable: true, busy: false }],
    ['on', { value: true }, { checked: true, knob: 'right', pressable: true, busy: false }],
    ['disabled', { value: true, disabled: true }, { checked: true, knob: 'right', pressable: false, busy: false }],
    ['busy', { value: false, busy: true }, { checked: false, knob: 'left', pressable: false, busy: true }],
  ])('%s: a press anywhere on the row asks for the other value unless it waits', async (_state, props, expected) => {
    const user = userEvent.setup();
    const { row, onChange } = renderRow(props);
    expect(row).toHaveAttribute('aria-checked', String(expected.checked));
    expect(row).toHaveAttribute('data-knob', expected.knob);
    // Null means the attribute is absent, as the row omits it rather than writing "false".
    expect(row.getAttribute('aria-busy')).toBe(expected.busy ? 'true' : null);
    expect(within(row).queryByTestId('switch-spinner') !== null).toBe(expected.busy);
    expect(row.getAttribute('aria-disabled')).toBe(expected.busy ? 'true' : null);

    // Presses the subtitle text rather than the button itself, to prove that the whole row is the
    // target.
    await user.click(screen.getByText('فقط دنبال‌کننده‌ها می‌بینند'));
    if (expected.pressable) expect(onChange).toHaveBeenCalledExactlyOnceWith(!expected.checked);
    else expect(onChange).not.toHaveBeenCalled();
  });

  // The row starts on, so one Space must ask for false; tabbing reaches it directly because it is
  // the only focusable element.
  it('flips from the keyboard', async () => {
    const user = userEvent.setup();
    const { row, onChange } = renderRow({ value: true });
    await user.tab();
    expect(row).toHaveFocus();
    await user.keyboard('[Space]');
    expect(onChange).toHaveBeenCalledExactlyOnceWith(false);
  });
});
