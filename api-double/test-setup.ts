/**
 * The double as the double's own test files use it: one double per file
 * (test mode, on a free port), closed after the file; before each test a new
 * client and the data put back to a scenario.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Scenario } from './seed';
import { startDouble, type Double } from './server';
import { DoubleClient } from './test-client';

export interface TestDoubleOptions {
  /** The data each test starts from (default "default"). */
  scenario?: Scenario;
  /** Sign the client in as this seeded member before each test. */
  session?: number;
  /** Empty the double's log before each test. */
  clearLog?: boolean;
}

/**
 * Starts the file's double and prepares it before each test; `take` gets the
 * double and that test's client, for the file to keep in its own variables.
 */
export function doubleForEachTest(
  options: TestDoubleOptions,
  take: (double: Double, client: DoubleClient) => void,
): void {
  const { scenario = 'default', session, clearLog = false } = options;
  let double: Double | undefined;
  beforeAll(async () => {
    double = await startDouble({ mode: 'test', port: 0 });
  });
  afterAll(() => double?.close());
  beforeEach(async () => {
    if (!double) throw new Error('the double did not start');
    const client = new DoubleClient(double.url);
    await client.control('POST', '/__control/reset', { scenario });
    if (clearLog) await client.control('POST', '/__control/log/clear');
    if (session !== undefined) client.useSeedSession(session);
    take(double, client);
  });
}
