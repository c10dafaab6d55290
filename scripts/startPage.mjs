// The start page's own drawing of the start-up screen: the primary colour, the logo and the credit
// mark at the sizes and places the app's start-up screen uses (doubled where the window counts as a
// tablet), drawn with the page itself, before any of the app's code has arrived. A small script
// beside it notes when that picture is on screen and starts reading settings.json and then the
// update manifest it names, for the app to take over (src/platform/startPage/index.web.ts). The
// app removes this drawing once its own identical picture is drawn.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const PICTURE_ID = 'mirevo-start';

function primaryColour(root) {
  const theme = readFileSync(path.join(root, 'src/core/theme.ts'), 'utf8');
  const found = /\bprimary:\s*'(#[0-9A-Fa-f]{3,8})'/.exec(theme);
  if (!found) throw new Error('src/core/theme.ts names no primary colour');
  return found[1];
}

/** The logo as inline SVG (shapes only, no fonts), its gradient names kept to this page. */
function logoSvg(root) {
  return readFileSync(path.join(root, 'src/resource/img/svg/logo.svg'), 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\bid="([^"]+)"/g, `id="${PICTURE_ID}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${PICTURE_ID}-$1)`)
    .replace('<svg ', '<svg class="logo" ')
    .replace(/>\s+</g, '><')
    .trim();
}

/** The credit mark's pictures (its text is drawn in the app's font, so the PNGs, not the SVG). */
function creditSources(root) {
  const dataUrl = (file) =>
    `data:image/png;base64,${readFileSync(path.join(root, 'src/resource/img', file)).toString('base64')}`;
  return { x1: dataUrl('credit.png'), x2: dataUrl('credit@2x.png') };
}

// The window counts as a tablet at 600 points or more on a side when it is less than 1.6 times as
// high as wide (src/core/utilities/device.ts); 5/8 is 1 / 1.6.
const TABLET =
  '(min-width: 600px) and (min-aspect-ratio: 5/8), (min-height: 600px) and (min-aspect-ratio: 5/8)';

function style(primary) {
  const p = `#${PICTURE_ID}`;
  return [
    `${p}{position:fixed;inset:0;z-index:1;display:flex;align-items:center;justify-content:center;background:${primary};overflow:hidden}`,
    `${p} .logo{width:150px;height:150px}`,
    `${p} .credit{position:absolute;bottom:40px;left:50%;width:150px;height:35px;margin-left:-75px;object-fit:contain}`,
    `${p} .version{position:absolute;left:0;right:0;bottom:83px;text-align:center;color:#fff;opacity:.8;font:11px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;margin:0}`,
    // Drawn from an attribute, not as text: the app's own label is the one text on the page.
    `${p} .version::after{content:attr(data-text)}`,
    `@media ${TABLET}{${p} .logo{width:300px;height:300px}${p} .credit{width:300px;height:70px;margin-left:-150px}${p} .version{bottom:118px}}`,
  ].join('');
}

// The app's code asks for the manifest's answer first thing, and can do nothing before it: so its
// scripts, fetched from the start (preloaded), run once the page has that answer (or has given up
// on it, the app's own time limit for it), and their running cannot hold up the reading.
const MANIFEST_WAIT_MS = 5000;

// Runs as the page is read. Kept to old syntax and no dependencies: it runs before anything else.
function script(settingsUrl, appScripts) {
  return `(function(){
var APP_SCRIPTS=${JSON.stringify(appScripts)};
var start=window.__mirevoStart={};
function read(url){return fetch(url,{cache:'no-store'}).then(function(r){return r.text().then(function(text){return{url:new URL(url,location.href).href,status:r.status,ok:r.ok,text:text,at:performance.now()};});});}
start.settings=read(${JSON.stringify(settingsUrl)});
start.manifest=start.settings.then(function(a){var u=a.ok?JSON.parse(a.text).updateManifestUrl:undefined;return typeof u==='string'&&/^https?:\\/\\//i.test(u.trim())?read(u.trim()):undefined;}).catch(function(){return undefined;});
start.settings.catch(function(){});
var ran=false;function run(){if(ran)return;ran=true;APP_SCRIPTS.forEach(function(src){var s=document.createElement('script');s.src=src;s.async=false;document.body.appendChild(s);});}
function runWhenRead(){if(document.readyState==='loading')document.addEventListener('DOMContentLoaded',run);else run();}
start.manifest.then(runWhenRead,runWhenRead);setTimeout(runWhenRead,${MANIFEST_WAIT_MS});
var v=document.querySelector('#${PICTURE_ID} .version'),app=document.querySelector('meta[name="mirevo-app-version"]'),pkg=document.querySelector('meta[name="mirevo-package"]');
if(v&&app)v.setAttribute('data-text','Version '+app.getAttribute('content')+(pkg?' ('+pkg.getAttribute('content')+')':''));
function drawn(){requestAnimationFrame(function(){setTimeout(function(){start.drawnAt=performance.now();try{performance.mark('mirevo:start-drawn');}catch(e){}},0);});}
var credit=document.querySelector('#${PICTURE_ID} .credit');
(credit&&credit.decode?credit.decode():Promise.resolve()).then(drawn,drawn);
})();`;
}

/**
 * The markup added to the start page: a style in the head, the picture and its script first in
 * the body (before the app's root element and its deferred scripts).
 */
export function startPageParts(root, baseUrl = '', appScripts = []) {
  const credit = creditSources(root);
  const picture =
    // Hidden from assistive technology: the app's own picture, named, replaces it a moment later.
    `<div id="${PICTURE_ID}" aria-hidden="true">${logoSvg(root)}` +
    `<p class="version"></p>` +
    `<img class="credit" alt="" src="${credit.x1}" srcset="${credit.x1} 1x, ${credit.x2} 2x"></div>`;
  return {
    head:
      `<style id="${PICTURE_ID}-style">${style(primaryColour(root))}</style>` +
      appScripts.map((src) => `<link rel="preload" as="script" href="${src}">`).join(''),
    body: `${picture}<script>${script(`${baseUrl.replace(/\/+$/, '')}/settings.json`, appScripts)}</script>`,
  };
}

/**
 * Adds the start page's picture and script to the index.html Expo wrote, whose deferred scripts
 * become preloads that the start page's script runs (see above).
 */
export function drawStartPage(html, root, baseUrl = '') {
  if (html.includes(`id="${PICTURE_ID}"`)) throw new Error('the start page is drawn already');
  const appScripts = [];
  const withoutScripts = html.replace(/<script src="([^"]+)" defer><\/script>/g, (_tag, src) => {
    appScripts.push(src);
    return '';
  });
  if (appScripts.length === 0) throw new Error("index.html names none of the app's scripts");
  const parts = startPageParts(root, baseUrl, appScripts);
  return withoutScripts
    .replace('</head>', `${parts.head}</head>`)
    .replace(/<body>/, `<body>${parts.body}`);
}
