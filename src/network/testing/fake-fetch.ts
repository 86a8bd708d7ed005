/**
 * A scriptable stand-in for `fetch` in unit tests: records every request and
 * answers from a queue of scripted replies (the last one repeats).
 */
import { vi } from 'vitest';

export type Reply =
  | { status?: number; json: unknown }
  | { status?: number; text: string | null }
  /** The connection never answers. */
  | { hang: true }
  /** Headers arrive, the body never does. */
  | { hangBody: true; status?: number }
  /** The transport fails (no connection). */
  | { fail: Error };

export interface SentRequest {
  url: string;
  init: RequestInit;
  /** The JSON body, parsed; null when the body was not JSON text. */
  json: Record<string, unknown> | null;
}

function respond(reply: Reply): Promise<Response> {
  if ('hang' in reply) return new Promise(() => undefined);
  if ('fail' in reply) return Promise.reject(reply.fail);
  if ('hangBody' in reply) {
    return Promise.resolve({
      status: reply.status ?? 200,
      body: null,
      text: () => new Promise<string>(() => undefined),
    } as unknown as Response);
  }
  const status = reply.status ?? 200;
  const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
  // Statuses such as 204 may not carry a body at all.
  const bodyless = status === 204 || status === 205 || status === 304;
  return Promise.resolve(new Response(bodyless ? null : text, { status }));
}

export function installFakeFetch(...replies: Reply[]) {
  const sent: SentRequest[] = [];
  const queue = [...replies];
  const fetchMock = vi.fn((input: RequestInfo | URL, init: RequestInit = {}) => {
    let json: Record<string, unknown> | null = null;
    if (typeof init.body === 'string') {
      try {
        json = JSON.parse(init.body) as Record<string, unknown>;
      } catch {
        json = null;
      }
    }
    sent.push({ url: String(input), init, json });
    const reply = queue.length > 1 ? queue.shift()! : queue[0];
    if (!reply) throw new Error('fake fetch: no reply scripted');
    return respond(reply);
  });
  vi.stubGlobal('fetch', fetchMock);
  return {
    sent,
    fetchMock,
    /** Replaces the replies still queued. */
    reply(...next: Reply[]) {
      queue.splice(0, queue.length, ...next);
    },
    /** The last request's JSON body. */
    get last(): Record<string, unknown> {
      const body = sent[sent.length - 1]?.json;
      if (!body) throw new Error('fake fetch: no JSON request sent');
      return body;
    },
  };
}

/** A successful envelope. */
export const ok = (value: unknown = null): Reply => ({ json: { code: 0, message: 'success', value } });
/** A failed envelope. */
export const fail = (code: unknown, message?: string): Reply => ({ json: { code, message } });
