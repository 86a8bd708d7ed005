import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from './button';
import { ProgressBar } from './progress_bar';
import { ToggleRotate } from './toggle_rotate';
import { UserAvatar } from './user_avatar';

afterEach(() => vi.useRealTimers());

describe('Button', () => {
  it.each([
    [{}, 'linear-gradient(to bottom, var(--mub-accent), var(--mub-accent-strong))', ''],
    [{ color: 'red' }, 'red', '2px 2px 5px 1px rgba(var(--mub-black-rgb), 0.26)'],
    [{ active: false, color: 'red' }, 'var(--mub-card-raised)', ''],
  ])('look for %j', (props, background, shadow) => {
    const onTap = vi.fn();
    render(<Button text="Go" onTap={onTap} testId="b" {...props} />);
    const b = screen.getByTestId('b');
    expect(b.style.background).toBe(background);
    expect(b.style.boxShadow).toBe(shadow);
    fireEvent.click(b);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a width it spans its parent; defaults 55 high, 18 bold, radius 10', () => {
    render(<Button text="Go" onTap={vi.fn()} testId="b" />);
    const s = screen.getByTestId('b').style;
    expect([s.width, s.height, s.fontSize, s.fontWeight, s.borderRadius]).toEqual([
      '100%',
      '55px',
      '18px',
      '700',
      '10px',
    ]);
  });
});

describe('ProgressBar', () => {
  it.each([
    [0, '0vw'],
    [0.4, '40vw'],
    [1, '100vw'],
    [1.3, '100vw'],
    [Number.NaN, '0vw'],
  ])('value %s fills %s of the screen width', (value, fraction) => {
    render(<ProgressBar value={value} />);
    expect(screen.getByTestId('progressBar.fill').style.width).toBe(fraction);
  });
});

describe('UserAvatar', () => {
  it.each(['', 'javascript:alert(1)', 'not a url'])('%j shows the default picture with the border', (url) => {
    render(<UserAvatar url={url} size={66} radius={10} padding={3} shape="rectangle" />);
    expect(screen.getByTestId('avatar.placeholder')).toHaveAttribute('src', 'images/v3/avatar.png');
    expect(screen.queryByTestId('avatar.picture')).toBeNull();
    expect(screen.getByTestId('avatar').style.border).toBe('3px solid var(--mub-accent)');
  });

  it('shows the picture once loaded and the default again when it fails', () => {
    render(<UserAvatar url="https://cdn.example/a.png" size={48} radius={48} padding={2} shape="circle" />);
    const pic = screen.getByTestId('avatar.picture');
    expect(pic.style.borderRadius).toBe('50%');
    fireEvent.load(pic);
    expect(screen.queryByTestId('avatar.placeholder')).toBeNull();
    fireEvent.error(pic);
    expect(screen.getByTestId('avatar.placeholder')).toBeInTheDocument();
  });
});

describe('ToggleRotate', () => {
  const turnOf = () => Number(screen.getByTestId('toggleRotate').dataset.turn);
  const fake = () =>
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });

  it('two taps, each after the turn ended, go to the angle and back; onTap runs each time', () => {
    fake();
    const onTap = vi.fn();
    render(<ToggleRotate image={<span>+</span>} angle={Math.PI / 4} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('toggleRotate'));
    act(() => vi.advanceTimersByTime(400));
    expect(turnOf()).toBeCloseTo(Math.PI / 4);
    fireEvent.click(screen.getByTestId('toggleRotate'));
    act(() => vi.advanceTimersByTime(400));
    expect(turnOf()).toBeCloseTo(0);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a tap that also changes watch gives one turn, restarted once', () => {
    fake();
    const view = render(<ToggleRotate image={<span>+</span>} angle={1} watch={0} />);
    fireEvent.click(screen.getByTestId('toggleRotate'));
    view.rerender(<ToggleRotate image={<span>+</span>} angle={1} watch={1} />);
    act(() => vi.advanceTimersByTime(400));
    expect(turnOf()).toBeCloseTo(1);
  });
});
