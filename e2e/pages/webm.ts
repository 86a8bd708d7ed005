/**
 * Small WebM files of an exact length, for the publishing form's length check.
 * The browser encodes two VP8 frames (WebCodecs); they are written here into a
 * WebM whose header states the length, so no test waits for a real recording.
 */
import type { Page } from '@playwright/test';

function id(n: number): Buffer {
  const out: number[] = [];
  for (let v = n; v > 0; v = Math.floor(v / 256)) out.unshift(v & 0xff);
  return Buffer.from(out);
}

/** An element with an 8-byte size. */
function el(elementId: number, ...body: Buffer[]): Buffer {
  const data = Buffer.concat(body);
  const size = Buffer.alloc(8);
  size.writeBigUInt64BE(BigInt(data.length));
  size[0] = 0x01;
  return Buffer.concat([id(elementId), size, data]);
}

const uint = (elementId: number, v: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(v);
  return el(elementId, b);
};
const text = (elementId: number, s: string) => el(elementId, Buffer.from(s, 'latin1'));
const float = (elementId: number, v: number) => {
  const b = Buffer.alloc(8);
  b.writeDoubleBE(v);
  return el(elementId, b);
};

function simpleBlock(timecodeMs: number, frame: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head[0] = 0x81; // track 1
  head.writeInt16BE(timecodeMs, 1);
  head[3] = 0x80; // key frame
  return el(0xa3, head, frame);
}

/** A WebM of `width`×`height` whose header says it lasts `seconds` (below 32 s). */
export function muxWebm(
  frames: { timeMs: number; data: Buffer }[],
  seconds: number,
  width: number,
  height: number,
) {
  const header = el(
    0x1a45dfa3,
    uint(0x4286, 1),
    uint(0x42f7, 1),
    uint(0x42f2, 4),
    uint(0x42f3, 8),
    text(0x4282, 'webm'),
    uint(0x4287, 2),
    uint(0x4285, 2),
  );
  const info = el(
    0x1549a966,
    uint(0x2ad7b1, 1_000_000),
    float(0x4489, seconds * 1000),
    text(0x4d80, 'e2e'),
    text(0x5741, 'e2e'),
  );
  const tracks = el(
    0x1654ae6b,
    el(
      0xae,
      uint(0xd7, 1),
      uint(0x73c5, 1),
      uint(0x83, 1),
      text(0x86, 'V_VP8'),
      el(0xe0, uint(0xb0, width), uint(0xba, height)),
    ),
  );
  const cluster = el(0x1f43b675, uint(0xe7, 0), ...frames.map((f) => simpleBlock(f.timeMs, f.data)));
  return Buffer.concat([header, el(0x18538067, info, tracks, cluster)]);
}

/** A VP8 WebM lasting exactly `seconds`, encoded in the page. */
export async function webmOf(page: Page, seconds: number, width = 160, height = 90): Promise<Buffer> {
  const lastMs = Math.max(0, Math.round(seconds * 1000) - 100);
  const frames = await page.evaluate(
    async ({ width, height, times }) => {
      const chunks: { timeMs: number; data: number[] }[] = [];
      const encoder = new VideoEncoder({
        output: (chunk) => {
          const buf = new Uint8Array(chunk.byteLength);
          chunk.copyTo(buf);
          chunks.push({ timeMs: Math.round(chunk.timestamp / 1000), data: Array.from(buf) });
        },
        error: (e) => {
          throw e;
        },
      });
      encoder.configure({ codec: 'vp8', width, height, bitrate: 100_000, framerate: 10 });
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d')!;
      for (const [i, t] of times.entries()) {
        g.fillStyle = i === 0 ? '#2d3436' : '#fdcb6e';
        g.fillRect(0, 0, width, height);
        const frame = new VideoFrame(canvas, { timestamp: t * 1000 });
        encoder.encode(frame, { keyFrame: true });
        frame.close();
      }
      await encoder.flush();
      encoder.close();
      return chunks;
    },
    { width, height, times: [0, lastMs] },
  );
  return muxWebm(
    frames.map((f) => ({ timeMs: f.timeMs, data: Buffer.from(f.data) })),
    seconds,
    width,
    height,
  );
}
