/**
 * What the web stand-ins of the share, upload and ads channels received, and
 * the answers a test has scripted for their next calls. Without a script each
 * channel does its real web work.
 */

export type HostChannelName = 'share' | 'upload' | 'ads';

/**
 * success: the host answers `value` (when given) without doing the work;
 * failure: the host reports a failure with `message` (none: a failure without a message);
 * cancel: the member dismissed what the host showed (an advert closed early answers false,
 * an upload or a picture given up fails without a message).
 */
export type ScriptedAnswer =
  { kind: 'success'; value?: unknown } | { kind: 'failure'; message?: string } | { kind: 'cancel' };

export interface HostChannelCall {
  channel: HostChannelName;
  method: string;
  /** The call's argument; a file travels as its name, size and type. */
  arg: unknown;
}

/** A host failure in the shape the channels report: a code and a message that may be absent. */
export class HostFailure extends Error {
  constructor(
    message: string,
    readonly code = 'FAILED',
  ) {
    super(message);
    this.name = 'HostFailure';
  }
}

const MAX_RECORDED = 100;
const calls: HostChannelCall[] = [];
const scripts: Record<HostChannelName, ScriptedAnswer[]> = { share: [], upload: [], ads: [] };

function describe(v: unknown): unknown {
  if (typeof Blob !== 'undefined' && v instanceof Blob) {
    return {
      name: typeof File !== 'undefined' && v instanceof File ? v.name : null,
      size: v.size,
      type: v.type,
    };
  }
  if (Array.isArray(v)) return v.map(describe);
  return v;
}

export function recordHostCall(channel: HostChannelName, method: string, arg: unknown): void {
  calls.push({ channel, method, arg: describe(arg) });
  if (calls.length > MAX_RECORDED) calls.shift();
}

/** The calls of one channel (or of all three), oldest first. */
export function hostChannelCalls(channel?: HostChannelName): HostChannelCall[] {
  return calls.filter((c) => channel === undefined || c.channel === channel);
}

export function clearHostChannelCalls(): void {
  calls.length = 0;
}

/** Queues the answer of the channel's next call (scripts of a channel apply in order). */
export function scriptNextAnswer(channel: HostChannelName, answer: ScriptedAnswer): void {
  scripts[channel].push(answer);
}

export function clearScriptedAnswers(): void {
  for (const k of Object.keys(scripts) as HostChannelName[]) scripts[k].length = 0;
}

export function takeScriptedAnswer(channel: HostChannelName): ScriptedAnswer | null {
  return scripts[channel].shift() ?? null;
}
