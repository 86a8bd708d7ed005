import { deliverHostCall, setInboundHandler } from './inbound';

afterEach(() => setInboundHandler(null));

describe('inbound host calls', () => {
  it('answers null while no handler is installed', async () => {
    expect(await deliverHostCall('oauth', null)).toBeNull();
  });

  it('passes method and argument to the handler and returns its answer', async () => {
    const handler = vi.fn(async (method: string) =>
      method === 'oauth' ? { userId: 7, nickname: 'Ana' } : null,
    );
    setInboundHandler(handler);
    expect(await deliverHostCall('oauth', { from: 'partner' })).toEqual({ userId: 7, nickname: 'Ana' });
    expect(await deliverHostCall('somethingElse', 1)).toBeNull();
    expect(handler.mock.calls).toEqual([
      ['oauth', { from: 'partner' }],
      ['somethingElse', 1],
    ]);
  });

  it('answers null for a handler that gives undefined, and passes on its failure', async () => {
    setInboundHandler(async () => undefined);
    expect(await deliverHostCall('x', null)).toBeNull();
    setInboundHandler(() => Promise.reject(new Error('screen failed')));
    await expect(deliverHostCall('oauth', null)).rejects.toThrow('screen failed');
  });

  it('removes only its own handler', async () => {
    const removeFirst = setInboundHandler(async () => 'first');
    setInboundHandler(async () => 'second');
    removeFirst();
    expect(await deliverHostCall('oauth', null)).toBe('second');
    const removeSecond = setInboundHandler(async () => 'third');
    removeSecond();
    expect(await deliverHostCall('oauth', null)).toBeNull();
  });
});
