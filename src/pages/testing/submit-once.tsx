/**
 * What the submit-once tests of the screens share: a request stand-in that keeps
 * each answer open until the test gives it, and the check that a submit called
 * three times in one task sends one request until its answer, then the next.
 */
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Subject, type Observable } from 'rxjs';
import { afterEach, expect, vi } from 'vitest';
import { flush, renderNavigator } from '../../mublib/component/testing/kit-harness';

/** One screen's submit: how to fill its form, its button and the operation it sends. */
export interface SubmitCase {
  name: string;
  page: () => ReactElement;
  fill: () => void;
  submit: string;
  op: string;
}

/** Requests that stay unanswered: `send` records the operation, `sent` holds each answer to give. */
export function openRequests() {
  const sent: Subject<unknown>[] = [];
  const send = vi.fn((..._args: unknown[]): Observable<unknown> => {
    const answer = new Subject<unknown>();
    sent.push(answer);
    return answer;
  });
  let shown: Awaited<ReturnType<typeof renderNavigator>> | null = null;
  afterEach(() => {
    shown?.cleanup();
    shown = null;
    send.mockClear();
    sent.length = 0;
  });

  /** Three calls in one task send one request; after a refusal, three more send the next. */
  async function sendsOnceUntilAnswered(s: SubmitCase, refusal: string): Promise<void> {
    shown = await renderNavigator(s.page);
    await flush();
    s.fill();
    const button = screen.getByTestId(s.submit);
    act(() => {
      for (let i = 0; i < 3; i++) button.click();
    });
    expect(send.mock.calls.map((c) => c[0])).toEqual([s.op]);

    // A refusal keeps the page: the member may try again once the answer came.
    await act(async () => sent[0].error(new Error(refusal)));
    act(() => {
      for (let i = 0; i < 3; i++) button.click();
    });
    expect(send.mock.calls.map((c) => c[0])).toEqual([s.op, s.op]);
  }

  return { send, sendsOnceUntilAnswered };
}
