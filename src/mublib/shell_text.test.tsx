import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setShellTranslator, useShellText } from './shell_text';

function Label() {
  const t = useShellText();
  return <span data-testid="label">{t('a11y.tabHome')}</span>;
}

describe('the shell texts', () => {
  it('are empty until the start hands a translator over, then follow every new one', () => {
    render(<Label />);
    expect(screen.getByTestId('label')).toHaveTextContent(/^$/);
    act(() => setShellTranslator((key) => `en:${key}`));
    expect(screen.getByTestId('label')).toHaveTextContent('en:a11y.tabHome');
    act(() => setShellTranslator((key) => `id:${key}`));
    expect(screen.getByTestId('label')).toHaveTextContent('id:a11y.tabHome');
  });

  it('are not redrawn by a translator that gives the texts they show already', () => {
    let draws = 0;
    act(() => setShellTranslator((key) => `en:${key}`));
    render(
      <Profiler id="label" onRender={() => (draws += 1)}>
        <Label />
      </Profiler>,
    );
    const before = draws;
    act(() => setShellTranslator((key) => `en:${key}`));
    expect(draws).toBe(before);
    act(() => setShellTranslator((key) => `id:${key}`));
    expect(draws).toBe(before + 1);
    expect(screen.getByTestId('label')).toHaveTextContent('id:a11y.tabHome');
  });
});
