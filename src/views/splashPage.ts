import { LOGO_HEIGHT, LOGO_OUTLINES, LOGO_WIDTH } from './logoOutlines';
import { Colors } from '../config/colors';

const GREEN = Colors.green;

const fillLayer = LOGO_OUTLINES.map(
  (d, i) => `<path id="f${i + 1}" d="${d}" fill="${GREEN}" style="opacity:0"/>`,
).join('');

const strokeLayer = LOGO_OUTLINES.map(
  (d, i) =>
    `<path id="s${i + 1}" d="${d}" fill="none" stroke="${GREEN}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
).join('');

/** The element of index.html that holds the intro until the app takes it over. */
export const PAGE_INTRO_ID = 'vorlen-intro';

/** What the page posts to a hosting page (the browser build's iframe) from its first frame. */
export const SPLASH_FRAME_MESSAGE = 'vorlen-splash-frame';

// The page runs its own timers and transitions: once shown it needs nothing from the app.
// Its first frame is announced to a hosting page (the browser build's iframe) so start-up can be
// measured there; inside the phone's web view there is no parent and nothing is sent.
export const SPLASH_SCRIPT = `
(function () {
  var order = [2, 3, 6, 1, 4, 5];
  var drawDur = { 2: 900, 3: 700, 6: 900, 1: 1400, 4: 700, 5: 500 };
  var fillDur = { 2: 280, 3: 220, 6: 280, 1: 420, 4: 220, 5: 180 };
  var eraseDur = { 2: 280, 3: 220, 6: 280, 1: 420, 4: 220, 5: 180 };
  var GAP_DRAW = 30, GAP_FILL = 55, GAP_ERASE = 55, PAUSE_FULL = 900, PAUSE_EMPTY = 500;
  var stroke = {}, fill = {}, length = {};
  order.forEach(function (n) {
    stroke[n] = document.getElementById('s' + n);
    fill[n] = document.getElementById('f' + n);
    length[n] = stroke[n].getTotalLength();
  });
  function wait(ms) { return new Promise(function (done) { setTimeout(done, ms); }); }
  // Reading the layout makes the page apply the styles set so far, so the next change animates.
  function apply(el) { void el.getBoundingClientRect(); }
  function reset() {
    order.forEach(function (n) {
      var s = stroke[n].style, f = fill[n].style;
      s.transition = 'none';
      s.strokeDasharray = length[n];
      s.strokeDashoffset = length[n];
      s.opacity = 1;
      f.transition = 'none';
      f.opacity = 0;
    });
  }
  async function phaseStroke() {
    for (var i = 0; i < order.length; i++) {
      var n = order[i];
      apply(stroke[n]);
      stroke[n].style.transition = 'stroke-dashoffset ' + drawDur[n] + 'ms cubic-bezier(0.4,0,0.2,1)';
      stroke[n].style.strokeDashoffset = 0;
      await wait(drawDur[n] + GAP_DRAW);
    }
  }
  async function phaseFill() {
    for (var i = 0; i < order.length; i++) {
      var n = order[i];
      apply(fill[n]);
      var fade = 'opacity ' + fillDur[n] + 'ms ease';
      fill[n].style.transition = fade;
      stroke[n].style.transition = fade;
      fill[n].style.opacity = 1;
      stroke[n].style.opacity = 0;
      await wait(fillDur[n] * 0.5 + GAP_FILL);
    }
    await wait(fillDur[5] + 60);
  }
  async function phaseErase() {
    for (var i = 0; i < order.length; i++) {
      var n = order[i];
      apply(fill[n]);
      fill[n].style.transition = 'opacity ' + eraseDur[n] + 'ms ease';
      fill[n].style.opacity = 0;
      await wait(eraseDur[n] * 0.5 + GAP_ERASE);
    }
    await wait(eraseDur[5] + 60);
  }
  async function loop() {
    // Taken off the page once the app has faded it out: nothing left to draw.
    if (stroke[1].isConnected === false) return;
    reset();
    await wait(150);
    await phaseStroke();
    await phaseFill();
    await wait(PAUSE_FULL);
    await phaseErase();
    await wait(PAUSE_EMPTY);
    loop();
  }
  reset();
  setTimeout(loop, 200);
  // In the browser's page itself (no parent), the page's own script is told.
  var host = window.parent && window.parent !== window ? window.parent
    : document.getElementById('${PAGE_INTRO_ID}') ? window : null;
  requestAnimationFrame(function () {
    if (host) host.postMessage('${SPLASH_FRAME_MESSAGE}', '*');
  });
})();
`;

/** The logo's two layers, the strokes traced and the fills shown by the script. */
export const SPLASH_SVG = `<svg viewBox="0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}" xmlns="http://www.w3.org/2000/svg" aria-hidden="true">
<g>${fillLayer}</g>
<g>${strokeLayer}</g>
</svg>`;

/** The animated logo as a self-contained page: it loads nothing from the network. */
export const SPLASH_HTML = `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: ${Colors.dark}; }
body { display: flex; align-items: center; justify-content: center; }
svg { width: 80%; max-width: 320px; height: auto; display: block; }
</style>
</head>
<body>
${SPLASH_SVG}
<script>${SPLASH_SCRIPT}</script>
</body>
</html>`;
