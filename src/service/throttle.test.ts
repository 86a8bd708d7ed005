/*
 * Checks the rate limit's boundaries under a fake clock: acceptance comes strictly after the
 * interval, refusals change nothing, and keys do not affect one another. The recorded runs live in
 * one static map, so the setup empties it before each test and puts the clock back to T0.
 */
import { Throttle } from './throttle';

/**
 * A key without a record counts as last run at 0, so the clock must stand further from the epoch
 * than the interval, or a first call would be refused.
 */
const T0 = Date.UTC(2024, 2, 5, 7, 0, 0);

beforeEach(() => {
  Throttle.throttles.clear();
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Offsets count from T0, not from the previous call.
 */
const at = (ms: number) => vi.setSystemTime(T0 + ms);

describe('Throttle.status', () => {
  it('accepts the first call of a key', () => {
    expect(Throttle.status('send_sms_code')).toBe(true);
  });

  it('refuses until more than the interval has passed since the last accepted run', () => {
    expect(Throttle.status('send_sms_code')).toBe(true);
    at(500);
    expect(Throttle.status('send_sms_code')).toBe(false);
    // Exactly 1000 ms after the run is still too early, because the comparison includes equality;
    // 1001 passes.
    at(1000);
    expect(Throttle.status('send_sms_code')).toBe(false);
    at(1001);
    expect(Throttle.status('send_sms_code')).toBe(true);
  });

  it('does not let refusals extend the wait', () => {
    expect(Throttle.status('k', 10_000)).toBe(true);
    for (let ms = 1000; ms <= 10_000; ms += 1000) {
      at(ms);
      expect(Throttle.status('k', 10_000)).toBe(false);
    }
    at(10_001);
    expect(Throttle.status('k', 10_000)).toBe(true);
  });

  it('handles only the first of ten expired-session answers within 10 seconds', () => {
    const results = Array.from({ length: 10 }, (_, i) => {
      at(i * 1000);
      return Throttle.status('session_error_login', 10_000);
    });
    expect(results).toEqual([true, false, false, false, false, false, false, false, false, false]);
  });

  it('keeps keys independent', () => {
    expect(Throttle.status('click_copy_link')).toBe(true);
    expect(Throttle.status('click_copy_id')).toBe(true);
    expect(Throttle.status('click_copy_link')).toBe(false);
  });

  // The last call uses the default interval and passes with no time elapsed, because the calls
  // before it deleted the record.
  it.each([50, 99, 0, -1])('with interval %d always accepts and forgets the key', (interval) => {
    expect(Throttle.status('check_in')).toBe(true);
    expect(Throttle.status('check_in', interval)).toBe(true);
    expect(Throttle.status('check_in', interval)).toBe(true);
    expect(Throttle.throttles.has('check_in')).toBe(false);
    expect(Throttle.status('check_in')).toBe(true);
  });

  it('treats 100 as a normal interval', () => {
    expect(Throttle.status('k', 100)).toBe(true);
    at(100);
    expect(Throttle.status('k', 100)).toBe(false);
    at(101);
    expect(Throttle.status('k', 100)).toBe(true);
  });
});

describe('Throttle.removeKey', () => {
  it('lets the next call through at once', () => {
    expect(Throttle.status('k')).toBe(true);
    Throttle.removeKey('k');
    expect(Throttle.status('k')).toBe(true);
  });

  it('ignores unknown keys', () => {
    expect(() => Throttle.removeKey('never')).not.toThrow();
  });
});
