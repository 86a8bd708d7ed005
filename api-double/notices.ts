/**
 * Announcements of the "notices" scenario: more than one page of them, the newest published an hour
 * before the reset (so the feed's unread mark is due), one without a date, and the newest carrying
 * markup that a client must never run: a script, event handlers, a frame, a form and a
 * `javascript:` link, beside ordinary formatting and a plain web link.
 */
import type { Notice } from './state';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** One transparent pixel: loads at once and needs no network, so an `onload` handler would fire. */
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** Sets `window.__payloadRan` wherever it runs, so a test can see that nothing did. */
const RAN = (where: string) => `window.__payloadRan='${where}'`;

export const PAYLOAD_NOTICE_TITLE = 'New rules for rewards';

export const payloadContent =
  '<h3>What changes</h3>' +
  '<p>Rewards are credited <b>once per advert</b> and <i>per day</i>.</p>' +
  '<ul><li>Watch to the end</li><li>One device per account</li></ul>' +
  '<p>Details: <a href="https://example.test/rules" data-testid="payload.link">the rules page</a> and ' +
  `<a href="javascript:${RAN('link')}" data-testid="payload.jslink">this link</a>.</p>` +
  `<script>${RAN('script')}</script>` +
  `<img src="${PIXEL}" alt="" width="1" height="1" onload="${RAN('img')}">` +
  `<div onclick="${RAN('click')}" data-testid="payload.clickable">Tap here for a bonus</div>` +
  '<iframe src="https://example.test/frame"></iframe>' +
  '<form action="https://example.test/collect"><input name="password"><button>Send</button></form>' +
  `<svg><script>${RAN('svg')}</script></svg>`;

export function manyNotices(now: number): Notice[] {
  const at = (ms: number) => new Date(ms).toISOString();
  const out: Notice[] = [
    { id: 1, title: 'Undated notice', content: '<p>This announcement has no date.</p>', createAt: '' },
  ];
  // ids 2..11: one a day, oldest first.
  for (let id = 2; id <= 11; id++) {
    out.push({
      id,
      title: `Weekly update ${id - 1}`,
      content: `<p>Update number ${id - 1}.</p>`,
      createAt: at(now - (13 - id) * DAY),
    });
  }
  out.push({ id: 12, title: PAYLOAD_NOTICE_TITLE, content: payloadContent, createAt: at(now - HOUR) });
  return out;
}
