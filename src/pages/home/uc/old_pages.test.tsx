import { fireEvent, screen } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, renderNavigator } from '../../../mublib/component/testing/kit-harness';

const fetchbeneficiary = vi.fn();

vi.mock('../../../network', async (original) => {
  const real = await original<typeof import('../../../network')>();
  class Http extends real.Http {
    static override readonly contactSetting = () =>
      of(real.Contacts.fromJson({ whatsapp: 'https://wa.me/62812' }));
    static override readonly fetchbeneficiary = fetchbeneficiary;
  }
  return { ...real, Http };
});

const { UCBeneficail } = await import('./UCBeneficail');
const { UCContactUS } = await import('./UCContactUS');

let cleanup: (() => void) | null = null;
afterEach(() => {
  cleanup?.();
  cleanup = null;
});

describe('the older pages', () => {
  it('the contact card shows the e-mail, the WhatsApp contact and an empty Telegram row', async () => {
    const h = await renderNavigator(() => <UCContactUS />);
    cleanup = h.cleanup;
    await flush();
    expect(screen.getByTestId('ucContact.email.value')).toHaveTextContent('support@ravelo.app');
    expect(screen.getByTestId('ucContact.whatsapp.value')).toHaveTextContent('https://wa.me/62812');
    expect(screen.getByTestId('ucContact.telegram.value')).toHaveTextContent('');
  });

  it('the beneficiary form asks for the terms first and limits the code to 6 characters', async () => {
    const h = await renderNavigator(() => <UCBeneficail />);
    cleanup = h.cleanup;
    expect(screen.getByTestId('ucBeneficiary.code')).toHaveAttribute('maxLength', '6');
    expect(screen.getByTestId('ucBeneficiary.phone')).toHaveAttribute('maxLength', '14');
    fireEvent.click(screen.getByTestId('ucBeneficiary.submit'));
    await flush();
    expect(screen.getByTestId('mub.toast')).toHaveTextContent('Please agree Terms & Conditions');
    expect(fetchbeneficiary).not.toHaveBeenCalled();
  });
});
