/**
 * A stand-in for the YouTube embed page, for browser tests without internet:
 * GET /embed/<id> plays the double's small WebM clip and speaks the embed's
 * message protocol (listening, onReady, onStateChange, infoDelivery, and the
 * playVideo / pauseVideo commands), as the app's adapter expects.
 */
const ID = /^[A-Za-z0-9_-]{11}$/;

export function isEmbedPath(path: string): boolean {
  return path.startsWith('/embed/');
}

export function youtubeEmbedPage(path: string): string | null {
  const id = path.slice('/embed/'.length);
  if (!ID.test(id)) return null;
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Embed ${id}</title><link rel="icon" href="data:,">
<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%;object-fit:contain}</style>
</head>
<body>
<video id="v" src="/files/clip.webm" muted playsinline preload="auto" data-video-id="${id}"></video>
<script>
  const v = document.getElementById('v');
  const auto = new URLSearchParams(location.search).get('autoplay') === '1';
  let parentWin = null, parentOrigin = '*', ready = false;
  const say = (event, info) => parentWin && parentWin.postMessage(JSON.stringify({ event, info, id: 1, channel: 'widget' }), parentOrigin);
  const state = () => (v.ended ? 0 : !v.paused ? 1 : v.currentTime > 0 ? 2 : -1);
  const deliver = () => say('infoDelivery', { playerState: state(), currentTime: v.currentTime, duration: v.duration || 0 });
  for (const e of ['play', 'playing', 'pause', 'ended']) v.addEventListener(e, () => { say('onStateChange', state()); deliver(); });
  v.addEventListener('timeupdate', deliver);
  window.addEventListener('message', (e) => {
    let m; try { m = JSON.parse(e.data); } catch { return; }
    if (m.event === 'listening' && !ready) {
      ready = true; parentWin = e.source; parentOrigin = e.origin;
      say('initialDelivery', { playerState: state(), duration: v.duration || 0 });
      say('onReady');
      if (auto) v.play().catch(() => undefined);
    } else if (m.event === 'command' && m.func === 'playVideo') v.play().catch(() => undefined);
    else if (m.event === 'command' && m.func === 'pauseVideo') v.pause();
  });
</script>
</body>
</html>`;
}
