/** Runs the API double: tsx api-double/main.ts [--port N] [--mode development|test] [--public-url URL] */
import { startDouble } from './server';
import type { DoubleMode } from './config';

/**
 * The first occurrence wins; a flag given last has no word after it and counts as missing.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const modeArg = arg('mode') ?? 'development';
if (modeArg !== 'development' && modeArg !== 'test') {
  console.error(`--mode must be development or test, not "${modeArg}"`);
  process.exit(2);
}
/**
 * process.exit never returns, so the check above narrows modeArg to the two allowed words.
 */
const mode: DoubleMode = modeArg;
const portArg = arg('port');
const port = portArg === undefined ? (mode === 'test' ? 8790 : 8787) : Number(portArg);
// Text such as "abc" becomes NaN and is refused here, while 0 passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${portArg}"`);
  process.exit(2);
}

const publicUrl = arg('public-url');
// https, a path or even a trailing slash is refused.
if (publicUrl !== undefined && !/^http:\/\/[^/]+$/.test(publicUrl)) {
  console.error(`--public-url must be an http origin such as http://127.0.0.1:8790, not "${publicUrl}"`);
  process.exit(2);
}
const double = await startDouble({ port, mode, publicUrl });
console.log(`API double listening on port ${double.port}, reached at ${double.url}`);

/**
 * The exit waits until close has resolved.
 */
const stop = () => {
  void double.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
