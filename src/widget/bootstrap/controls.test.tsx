// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../app/textModel';
import { BootstrapButton, BootstrapButtonSize, BootstrapButtonType } from './bootstrap_button';
import { BootstrapCheckbox } from './bootstrap_checkbox';
import { PasswordField } from './bootstrap_password';

// Unmounts what a test rendered before the next one starts. The size cases each render a button
// named "Go" and both PasswordField tests a "Password" field, so a leftover copy would make the
// single-match queries throw.
afterEach(cleanup);

describe('BootstrapButton', () => {
  it('runs its action on a tap', () => {
    const onPressed = vi.fn();
    render(
      <BootstrapButton onPressed={onPressed} type={BootstrapButtonType.success} size={BootstrapButtonSize.small}>
        Save
      </BootstrapButton>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button.style.opacity).toBe('1');
    // No `minWidth` is passed here, so 80px is the width the button falls back to; the next test
    // passes 150 and reads back 150px.
    expect(button.style.minWidth).toBe('80px');
  });

  it('without an action is disabled, faded and ignores taps', () => {
    const { rerender } = render(
      <BootstrapButton type={BootstrapButtonType.primary} size={BootstrapButtonSize.defaults} minWidth={150}>
        loading...
      </BootstrapButton>,
    );
    const button = screen.getByRole('button', { name: 'loading...' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.style.opacity).toBe('0.65');
    expect(button.style.minWidth).toBe('150px');

    // The action comes back once the page's request is over.
    const onPressed = vi.fn();
    // Rerendering into the same root updates the mounted button instead of adding a second one, so
    // this covers the change from no action to having one.
    rerender(
      <BootstrapButton onPressed={onPressed} type={BootstrapButtonType.primary} size={BootstrapButtonSize.defaults}>
        OK
      </BootstrapButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('BootstrapButton sizes', () => {
  // Each row fills the `%s` marks of the title in order and then the callback's parameters: the
  // mini row expects "10px 12px", "12px" and "3px".
  it.each([
    [BootstrapButtonSize.large, '20px 24px', '18px', '6px'],
    [BootstrapButtonSize.defaults, '16px 20px', '14px', '4px'],
    [BootstrapButtonSize.small, '14px 18px', '12px', '3px'],
    [BootstrapButtonSize.mini, '10px 12px', '12px', '3px'],
  ])('%s: inner space %s, font %s, corners %s', (size, padding, fontSize, radius) => {
    render(
      <BootstrapButton onPressed={() => {}} type={BootstrapButtonType.primary} size={size}>
        Go
      </BootstrapButton>,
    );
    const { style } = screen.getByRole('button', { name: 'Go' });
    // Compared as one array, so a failure shows all three values of the size together.
    expect([style.padding, style.fontSize, style.borderRadius]).toEqual([padding, fontSize, radius]);
  });
});

describe('BootstrapCheckbox', () => {
  it.each([true, false])('with value %s reports the negation when its label is tapped', (value) => {
    const onChanged = vi.fn();
    render(<BootstrapCheckbox value={value} onChanged={onChanged} label="Remember me" enabled />);
    fireEvent.click(screen.getByText('Remember me'));
    // Exactly once matters because a browser passes a label's click on to its control, so one tap
    // can raise two click events. For `true` the single call must carry `false`.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(!value);
    // The owner stores the new state; the box keeps showing the value it was given.
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toHaveProperty('checked', value);
  });

  it('ignores taps on the box and the label while disabled', () => {
    const onChanged = vi.fn();
    render(<BootstrapCheckbox value={false} onChanged={onChanged} label="Remember me" enabled={false} />);
    fireEvent.click(screen.getByText('Remember me'));
    // Both taps come before the one assertion, so a report by either route fails the test.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('PasswordField', () => {
  it('writes to its text model and refuses copy and cut but not paste', () => {
    const controller = new TextEditingController();
    render(<PasswordField controller={controller} />);
    // Found by its default hint, as a password input has no implicit ARIA role to query by.
    const field = screen.getByPlaceholderText('Password') as HTMLInputElement;
    expect(field.type).toBe('password');

    // Sets the input's value and then fires the event, so React runs `onChange`, which passes the
    // text to `controller.setText`.
    fireEvent.change(field, { target: { value: 's3cret' } });
    expect(controller.text).toBe('s3cret');

    // fireEvent returns false when a handler cancelled the event's default action.
    expect(fireEvent.copy(field)).toBe(false);
    expect(fireEvent.cut(field)).toBe(false);
    // The field has no paste handler, so nothing cancels the event and the result stays true.
    expect(fireEvent.paste(field)).toBe(true);
  });

  it('shows what its text model holds, also after the controller clears it', async () => {
    const controller = new TextEditingController('abc');
    render(<PasswordField controller={controller} />);
    const field = screen.getByPlaceholderText('Password') as HTMLInputElement;
    expect(field.value).toBe('abc');
    // Changes the model outside any React event, so the redraw may come after this call returns;
    // hence the retrying wait on the same input element.
    controller.clear();
    await vi.waitFor(() => expect(field.value).toBe(''));
  });
});
