/*
 * Answers the "share" channel in the browser: it draws a link onto a background picture, hands
 * back an object URL for the result, and later saves that picture as a download. The two steps are
 * tied by a set of the URLs made here, so composing has to come before saving. Both methods record
 * their call and draw scripted answers from one queue, in the order they are called. Problems
 * reach the caller as a HostFailure.
 */
import { WebPlugin } from '@capacitor/core';
import type { ChannelAnswer, ChannelCall } from '../../mublib/native/channel';
import type { SharePlugin } from '../../mublib/native/share-channel';
import { paletteValue } from '../../theme/palette_value';
import { HostFailure, recordHostCall, takeScriptedAnswer, type ScriptedAnswer } from './scripted-answers';

/** What the member reads once a picture has been saved. */
export const SAVED_MESSAGE = 'Picture saved to your downloads';

/**
 * Used per dimension when the loaded picture reports a natural size of 0, as a canvas of no width
 * or height yields no file.
 */
const FALLBACK_SIZE = { width: 750, height: 1334 };

/**
 * A success whose value is not a string gives the fallback; a cancel differs from a failure by its
 * code and has an empty message.
 */
function scripted(answer: ScriptedAnswer, fallback: string): string {
  if (answer.kind === 'failure') throw new HostFailure(answer.message ?? '');
  if (answer.kind === 'cancel') throw new HostFailure('', 'CANCELLED');
  return typeof answer.value === 'string' ? answer.value : fallback;
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    // Refuses relative, data: and blob: addresses before any request is made.
    if (!/^https?:\/\//i.test(url)) {
      reject(new HostFailure('The background picture is not a web address'));
      return;
    }
    const img = new Image();
    // Without it the canvas is tainted and cannot be turned into a file.
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new HostFailure('The background picture could not be loaded'));
    img.src = url;
  });
}

/** Writes the link on a dark band at the foot of the picture, shrinking the type until it fits. */
function drawLink(ctx: CanvasRenderingContext2D, width: number, height: number, link: string): void {
  // For a picture 750 by 1334 the band is 120 high, the type starts at 48 px, and the link may
  // take up 690 px.
  const band = Math.round(height * 0.09);
  ctx.fillStyle = `rgba(${paletteValue('--mub-page-background-rgb')}, 0.85)`;
  ctx.fillRect(0, height - band, width, band);
  let size = Math.round(band * 0.4);
  ctx.font = `700 ${size}px Hind, sans-serif`;
  // The font must be set again before each measurement, since measureText uses the current one. At
  // 8 px the loop stops even if the link is still too wide.
  while (size > 8 && ctx.measureText(link).width > width * 0.92) {
    size -= 1;
    ctx.font = `700 ${size}px Hind, sans-serif`;
  }
  ctx.fillStyle = paletteValue('--mub-white');
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(link, width / 2, height - band / 2);
}

async function compose(bgUrl: string, link: string): Promise<string> {
  const img = await loadPicture(bgUrl);
  const width = img.naturalWidth || FALLBACK_SIZE.width;
  const height = img.naturalHeight || FALLBACK_SIZE.height;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new HostFailure('This browser cannot draw pictures');
  // The picture goes first; drawn after the band, it would cover the link.
  ctx.drawImage(img, 0, 0, width, height);
  drawLink(ctx, width, height, link);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new HostFailure('The share picture could not be made');
  const path = URL.createObjectURL(blob);
  // Without this entry saveImg would refuse the path.
  composed.add(path);
  return path;
}

/** Pictures this host composed; only these are saved. */
const composed = new Set<string>();
let saved = 0;

/** The web build's host side of the "share" channel: canvas pictures, saved as downloads. */
export class ShareWeb extends WebPlugin implements SharePlugin {
  async getShareImgPath(call: ChannelCall<[string, string]>): Promise<ChannelAnswer<string>> {
    recordHostCall('share', 'getShareImgPath', call.arg);
    const answer = takeScriptedAnswer('share');
    // This made-up path is not added to the composed set, so saving it needs a scripted answer
    // too.
    if (answer) return { value: scripted(answer, `blob:scripted-share-${Date.now()}`) };
    const [bgUrl, link] = call.arg;
    return { value: await compose(bgUrl, link) };
  }

  async saveImg(call: ChannelCall<[string]>): Promise<ChannelAnswer<string>> {
    recordHostCall('share', 'saveImg', call.arg);
    const answer = takeScriptedAnswer('share');
    if (answer) return { value: scripted(answer, SAVED_MESSAGE) };
    const [path] = call.arg;
    // Only exact URLs returned by compose since the page loaded pass; the set is not kept across a
    // reload.
    if (!composed.has(path)) throw new HostFailure('There is no such share picture');
    const a = document.createElement('a');
    a.href = path;
    a.download = `ravelo-share-${++saved}.png`;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return { value: SAVED_MESSAGE };
  }
}
