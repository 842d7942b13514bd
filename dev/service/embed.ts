// A stand-in for the video site's embed page, so the trailer plays with no
// internet. It speaks the embed's JavaScript API as the holding page sees it:
// JSON text over postMessage, "listening" first, then "initialDelivery" and
// "onReady"; the commands playVideo and pauseVideo; the state reported in
// "infoDelivery" and, once asked for with addEventListener, "onStateChange"
// (-1 unstarted, 1 playing, 2 paused, 3 buffering). It shows a coloured box
// with, along its top edge, the clip id, a clock that runs while it "plays" and
// a button of its own, as the real player has its own controls; the rest stays
// empty for what the app lays over it (its play button, the poster row).

/** The site's clip ids: letters, digits, "-" and "_". */
const CLIP_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** How long the stand-in "buffers" between a play and the playing state. */
export const EMBED_BUFFERING_MS = 100;

// Runs in the page. Messages are taken only from the window that holds the
// frame, and from the origin the address names (?origin=) when it names one;
// answers go to that origin only. Commands count only after "listening": a
// holding page that skips the handshake finds its commands lost.
const script = `(function () {
  var params = new URLSearchParams(location.search);
  var hostOrigin = params.get('origin');
  var apiOn = params.get('enablejsapi') === '1';
  var screen = document.getElementById('screen');
  var clock = document.getElementById('clock');
  var toggle = document.getElementById('toggle');
  var channelId = null;
  var listening = false;
  var stateEvents = false;
  var state = -1;
  var played = 0;
  var since = 0;
  var ticker = null;

  function seconds() {
    return played + (state === 1 ? (Date.now() - since) / 1000 : 0);
  }
  function draw() {
    var s = Math.floor(seconds());
    clock.textContent = Math.floor(s / 60) + ':' + String(s % 60).padStart(2, '0');
    screen.setAttribute('data-state', String(state));
    toggle.textContent = state === 1 || state === 3 ? 'Pause' : 'Lecture';
  }
  function post(event, info) {
    if (!apiOn || !listening) return;
    var message = { event: event, id: channelId, channel: 'widget' };
    if (info !== undefined) message.info = info;
    window.parent.postMessage(JSON.stringify(message), hostOrigin || '*');
  }
  function setState(next) {
    if (next === state) return;
    if (state === 1) played = seconds();
    if (next === 1) since = Date.now();
    state = next;
    if (ticker !== null) clearInterval(ticker);
    ticker = state === 1 ? setInterval(draw, 250) : null;
    draw();
    post('infoDelivery', { playerState: state, currentTime: seconds() });
    if (stateEvents) post('onStateChange', state);
  }
  function play() {
    if (state === 1 || state === 3) return;
    setState(3);
    setTimeout(function () {
      if (state === 3) setState(1);
    }, ${EMBED_BUFFERING_MS});
  }
  function pause() {
    if (state === 1 || state === 3) setState(2);
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    if (hostOrigin && event.origin !== hostOrigin) return;
    var message;
    try {
      message = JSON.parse(event.data);
    } catch (error) {
      return;
    }
    if (!message || typeof message !== 'object') return;
    if (message.event === 'listening') {
      channelId = message.id;
      if (listening) return;
      listening = true;
      post('initialDelivery', { playerState: state, currentTime: seconds() });
      post('onReady');
    } else if (message.event === 'command' && listening) {
      if (message.func === 'playVideo') play();
      else if (message.func === 'pauseVideo') pause();
      else if (message.func === 'addEventListener' && message.args && message.args[0] === 'onStateChange') stateEvents = true;
    }
  });
  toggle.addEventListener('click', function () {
    if (state === 1 || state === 3) pause();
    else play();
  });
  draw();
})();`;

function page(clipId: string): string {
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Bande-annonce ${clipId} · lecteur de test</title>
<style>
html, body { margin: 0; height: 100%; overflow: hidden; background: #000; color: #fff; font-family: system-ui, sans-serif; }
#screen { position: absolute; inset: 0; background: #1c1a2a; }
#screen[data-state="1"] { background: #4a0a5c; }
#bar { position: absolute; top: 0.6rem; inset-inline: 0; display: flex; align-items: center; justify-content: center; gap: 0.75rem; font-size: 0.8rem; }
#clock { font-size: 1rem; font-variant-numeric: tabular-nums; }
#toggle { padding: 0.25rem 0.8rem; border: 1px solid #fff; border-radius: 1rem; background: #000; color: #fff; font: inherit; }
</style>
</head>
<body>
<main id="screen" data-state="-1">
<div id="bar"><span id="clip">${clipId}</span><span id="clock">0:00</span><button id="toggle" type="button">Lecture</button></div>
</main>
<script>
${script}
</script>
</body>
</html>
`;
}

/** The stand-in embed page for a clip id under /embed/, or undefined for anything else. */
export function embedPage(path: string): string | undefined {
  return CLIP_ID.test(path) ? page(path) : undefined;
}
