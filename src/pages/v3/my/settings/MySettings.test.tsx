import { act, fireEvent, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, renderNavigator } from '../../../../mublib/component/testing/kit-harness';
import { LanguageService } from '../../../../service/language-service';

vi.mock('../../../../network', async (original) => {
  const real = await original<typeof import('../../../../network')>();
  // The hub's opening requests stay unanswered; these tests are about the language sheet.
  class Http extends real.Http {
    static override readonly openCommerceAgreement = () => NEVER;
    static override readonly openCommerceMoney = () => NEVER;
    static override readonly userCancelAgreement = () => NEVER;
  }
  return { ...real, Http };
});

const { MySettings } = await import('./MySettings');

let h: Awaited<ReturnType<typeof renderNavigator>>;
beforeEach(async () => {
  h = await renderNavigator(() => <MySettings />);
});
afterEach(() => {
  h.cleanup();
  vi.restoreAllMocks();
});

const pickLanguage = async (row: number) => {
  fireEvent.click(screen.getByTestId('settings.cell.language'));
  await flush();
  fireEvent.click(screen.getByTestId(`sheet.row.${row}`));
  await flush();
};

describe('the language sheet of the hub', () => {
  it('a failed switch closes the loading dialog and toasts why', async () => {
    let fail!: (e: Error) => void;
    vi.spyOn(LanguageService, 'saveAndRefresh').mockReturnValue(new Promise((_, reject) => (fail = reject)));
    await pickLanguage(1);
    expect(LanguageService.saveAndRefresh).toHaveBeenCalledWith(expect.anything(), 1);
    expect(h.kinds()).toEqual(['page', 'popup']);
    await act(async () => fail(new Error('The translations cannot be loaded')));
    expect(h.kinds()).toEqual(['page']);
    expect(screen.getByTestId('mub.toast')).toHaveTextContent('The translations cannot be loaded');
    expect(screen.getByTestId('settings.page')).toBeInTheDocument();
  });

  it('choosing the language in use still saves it and says so', async () => {
    vi.spyOn(LanguageService, 'saveAndRefresh').mockResolvedValue(undefined);
    await pickLanguage(0);
    expect(LanguageService.saveAndRefresh).toHaveBeenCalledWith(expect.anything(), 0);
    expect(h.kinds()).toEqual(['page']);
    expect(screen.getByTestId('mub.toast')).toHaveTextContent('Save successful');
  });
});
