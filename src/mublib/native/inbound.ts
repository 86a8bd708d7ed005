/**
 * The inbound channel: the host asks the app something and waits for the answer.
 * On a phone the native side calls `deliverHostCall`; development and test
 * builds can call it from a test hook.
 */
export type InboundHandler = (method: string, args: unknown) => Promise<unknown>;

let handler: InboundHandler | null = null;

/**
 * Installs the handler that answers the host (replacing any earlier one).
 * Returns a function that removes this handler again, if it is still the installed one.
 */
export function setInboundHandler(fn: InboundHandler | null): () => void {
  handler = fn;
  return () => {
    if (handler === fn) handler = null;
  };
}

/** One call from the host; resolves with the app's answer, null when no handler is installed. */
export async function deliverHostCall(method: string, args: unknown): Promise<unknown> {
  const current = handler;
  if (!current) return null;
  const answer = await current(method, args);
  // The method-call encoding has null but no undefined.
  return answer === undefined ? null : answer;
}
