import { act, fireEvent, render, screen } from '@testing-library/react';
import { EasyInput } from './EasyInput';
import { Input, InputFalse, inputFalseText } from './Input';
import type { TextController } from './text-controller';

describe('Input', () => {
  it('a password field hides its text until the eye is tapped, and stays one line', () => {
    render(<Input title="Password" isPassword minLines={4} />);
    const field = screen.getByTestId('input.field');
    expect(field.tagName).toBe('INPUT');
    expect(field).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByTestId('input.eye'));
    expect(field).toHaveAttribute('type', 'text');
    expect(screen.getByTestId('input.eye')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByTestId('input.eye'));
    expect(field).toHaveAttribute('type', 'password');
  });

  it('the hidden flag survives a redraw of the screen', () => {
    const { rerender } = render(<Input isPassword placeholder="a" />);
    fireEvent.click(screen.getByTestId('input.eye'));
    rerender(<Input isPassword placeholder="b" />);
    expect(screen.getByTestId('input.field')).toHaveAttribute('type', 'text');
  });

  it('puts `text` in once, without calling onChanged, and passes every edit on', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<Input text="Ayu" onChanged={onChanged} />);
    const field = screen.getByTestId('input.field');
    expect(field).toHaveValue('Ayu');
    expect(onChanged).not.toHaveBeenCalled();
    rerender(<Input text="Bima" onChanged={onChanged} />);
    expect(field).toHaveValue('Ayu');
    fireEvent.change(field, { target: { value: 'Ayu L' } });
    expect(onChanged).toHaveBeenCalledWith('Ayu L');
  });

  it.each([[''], [null], [undefined]])('starts empty for text %j', (text) => {
    render(<Input text={text} />);
    expect(screen.getByTestId('input.field')).toHaveValue('');
  });

  it('a disabled field with a picture cannot be typed in, yet the picture hands over the controller', () => {
    let got: TextController | null = null;
    render(
      <Input
        text="0812"
        enabled={false}
        havaRIcon
        iconPath="images/v3/scan.png"
        rIconOnTap={(c) => (got = c)}
      />,
    );
    expect(screen.getByTestId('input.field')).toBeDisabled();
    fireEvent.click(screen.getByTestId('input.ricon'));
    expect(got).not.toBeNull();
    expect(got!.text).toBe('0812');
    act(() => got!.setText('0899'));
    expect(screen.getByTestId('input.field')).toHaveValue('0899');
    act(() => got!.clear());
    expect(screen.getByTestId('input.field')).toHaveValue('');
  });

  it('a plain field grows from minLines and is capped at ten lines', () => {
    render(<Input minLines={3} />);
    const field = screen.getByTestId('input.field');
    expect(field.tagName).toBe('TEXTAREA');
    expect(field).toHaveAttribute('rows', '3');
    expect(field.style.maxHeight).toBe('246px');
  });
});

describe('InputFalse', () => {
  it.each([
    ['', false, ''],
    ['BCA', false, 'BCA'],
    ['', true, ''],
    ['0', true, 'male'],
    ['1', true, 'female'],
    ['2', true, 'female'],
  ])('value %j (sex %s) shows %j', (value, isSex, shown) => {
    expect(inputFalseText(value, isSex)).toBe(shown);
  });

  it('shows the value, never the placeholder, and hands a tap over', () => {
    const onTap = vi.fn();
    render(<InputFalse title="Bank" value="" placeholder="Choose a bank" onTap={onTap} />);
    expect(screen.queryByText('Choose a bank')).toBeNull();
    fireEvent.click(screen.getByTestId('input-false.box'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('EasyInput', () => {
  it('in password mode hides the text with an eye that flips it', () => {
    const onChanged = vi.fn();
    render(<EasyInput isPassword placeholder="Password" onChanged={onChanged} />);
    const field = screen.getByTestId('easy-input.field');
    expect(field).toHaveAttribute('type', 'password');
    fireEvent.change(field, { target: { value: 'secret' } });
    expect(onChanged).toHaveBeenCalledWith('secret');
    fireEvent.click(screen.getByTestId('easy-input.eye'));
    expect(field).toHaveAttribute('type', 'text');
  });

  it('in plain mode has no eye and draws its text in the hint grey', () => {
    render(<EasyInput placeholder="Phone" />);
    expect(screen.queryByTestId('easy-input.eye')).toBeNull();
    expect(screen.getByTestId('easy-input.field').style.color).toBe('var(--mub-text-grey)');
  });
});
