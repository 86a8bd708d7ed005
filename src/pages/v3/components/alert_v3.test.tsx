/*
 * Opens the confirm dialog and the bottom action sheet on a rendered navigator and checks how each
 * of them closes. The navigator's list of kinds is the main evidence: a lone page means the dialog
 * is gone, a page and a popup mean that one is open. Callbacks record that list while they run,
 * which proves that closing comes before the call. Every test gets a new navigator and cleans it
 * up afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MubAlert } from '../../../mublib/component/alert';
import { flush, renderNavigator } from '../../../mublib/component/testing/kit-harness';
import { AlertV3 } from './alert_v3';

let h: Awaited<ReturnType<typeof renderNavigator>>;
beforeEach(async () => {
  h = await renderNavigator();
});
afterEach(() => h.cleanup());

/** Opens inside act; the result stays a promise (boxed so act does not wait for it). */
const open = async (fn: () => Promise<void>) => {
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let done!: Promise<void>;
  await act(async () => {
    done = fn();
  });
  // Returning the bare promise from an async function would make the caller's await last until the
  // dialog closes, and the test would hang.
  return { done };
};
const click = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await flush();
};

describe('AlertV3.confirm', () => {
  it('Confirm closes the dialog before onConfirm, so a loading dialog it opens stands alone', async () => {
    const seen: string[][] = [];
    const { done } = await open(() =>
      AlertV3.confirm({
        onConfirm: () => {
          seen.push(h.kinds());
          MubAlert.loadding();
        },
      }),
    );
    expect(screen.getByTestId('confirm.message')).toHaveTextContent('Confirm to proceed');
    await click('confirm.confirm');
    expect(seen).toEqual([['page']]);
    // The popup counted here is the loading dialog; the next check makes sure that it is not the
    // confirm dialog left open.
    expect(h.kinds()).toEqual(['page', 'popup']);
    expect(screen.queryByTestId('confirm')).toBeNull();
    await expect(done).resolves.toBeUndefined();
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByTestId('confirm.cancel'))],
    ['a tap outside the card', () => fireEvent.click(screen.getByTestId('confirm.layer'))],
    ['the back action', () => void h.nav.handleBack()],
  ])('%s closes the dialog and runs nothing', async (_, closeIt) => {
    const onConfirm = vi.fn();
    const { done } = await open(() => AlertV3.confirm({ onConfirm, content: 'Log out?' }));
    expect(screen.getByTestId('confirm.message')).toHaveTextContent('Log out?');
    await act(async () => closeIt());
    // The promise resolves on these ways out too, so it cannot tell a caller whether the member
    // agreed; only onConfirm does.
    await expect(done).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(h.kinds()).toEqual(['page']);
  });

  it('a widget replaces the message, even when content is given; a tap on the card keeps it', async () => {
    await open(() => AlertV3.confirm({ content: 'hidden', widget: <span data-testid="w">captcha</span> }));
    expect(screen.getByTestId('w')).toBeInTheDocument();
    expect(screen.queryByTestId('confirm.message')).toBeNull();
    expect(screen.getByTestId('confirm')).toHaveTextContent('Tips');
    // The click bubbles up to the layer, but its target is the card and not the layer itself, so
    // the dialog stays.
    await click('confirm');
    expect(h.kinds()).toEqual(['page', 'popup']);
  });

  it('limits the message to 5 lines with an ellipsis', async () => {
    // Nine lines exceed the limit of five. The test DOM does no text layout, so the style is
    // checked and not the visible lines.
    await open(() => AlertV3.confirm({ content: 'line\n'.repeat(9) }));
    const style = screen.getByTestId('confirm.message').style;
    expect(style.webkitLineClamp).toBe('5');
    expect(style.textOverflow).toBe('ellipsis');
  });
});

describe('AlertV3.bottomActionSheet', () => {
  it('a row closes the sheet, then gives its position (not its text) to onTap', async () => {
    // Each entry pairs the position with the navigator's list at the time of the call.
    const calls: [number, string[]][] = [];
    const { done } = await open(() =>
      AlertV3.bottomActionSheet({
        items: ['Bank', 'Bank', 'Other'],
        onTap: (i) => calls.push([i, h.kinds()]),
      }),
    );
    // Two rows read "Bank", so only the position can tell that the second one was tapped.
    await click('sheet.row.1');
    expect(calls).toEqual([[1, ['page']]]);
    await expect(done).resolves.toBeUndefined();
  });

  it.each([
    ['Cancel', 'sheet.cancel'],
    ['the area around the boxes', 'sheet.layer'],
    ['the list box between rows', 'sheet.list'],
  ])('a tap on %s closes the sheet without a call', async (_, target) => {
    const onTap = vi.fn();
    await open(() => AlertV3.bottomActionSheet({ items: ['English', 'Indonesia'], onTap }));
    // None of these targets handles the click itself; it bubbles up to the layer, which closes the
    // sheet. Only rows stop it on the way.
    await click(target);
    expect(onTap).not.toHaveBeenCalled();
    expect(h.kinds()).toEqual(['page']);
  });

  it('an empty list shows an empty list box above Cancel', async () => {
    await open(() => AlertV3.bottomActionSheet({ items: [], onTap: vi.fn() }));
    // Dividers are drawn from the second row on, so an empty list has none of them either.
    expect(screen.getByTestId('sheet.list').childElementCount).toBe(0);
    expect(screen.getByTestId('sheet.cancel')).toHaveTextContent('Cancel');
  });
});
