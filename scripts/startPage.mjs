// The start page's own drawing of the start-up screen: the primary colour, the logo and the credit
// mark at the sizes and places the app's start-up screen uses (doubled where the window counts as a
// tablet), drawn with the page itself, before any of the app's code has arrived. A small script
// beside it notes when that picture is on screen and starts reading settings.json and the update
// manifest it names, for the app to take over (src/platform/startPage/index.web.ts). The
// app removes this drawing once its own identical picture is drawn.
//
// The manifest is read beside settings.json, not after it, at the address it usually has (beside
// the app, where the local back end publishes it; MIREVO_MANIFEST_GUESS at build time names
// another, "" none): settings.json still decides, and when it names another address, that one is
// read then. The guess saves a round trip before the fixed start-up wait can begin.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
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

/** A drawing as a picture's address inside the page (its markup, as little escaped as can be). */
function svgDataUrl(file) {
  const svg = readFileSync(file, 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s+/g, ' ')
    .replace(/> </g, '><')
    .trim()
    .replace(/"/g, "'")
    .replace(/[%#]/g, encodeURIComponent);
  return `data:image/svg+xml,${svg}`;
}

/**
 * The page's icon: the logo, so the browser asks the host for no favicon.ico (sharp at every size
 * a browser draws it, about 0.4 KB as sent).
 */
function iconLink(root) {
  const href = svgDataUrl(path.join(root, 'src/resource/img/svg/logo.svg'));
  return `<link rel="icon" type="image/svg+xml" href="${href}">`;
}

/** The credit mark: the app's own drawing for the browser, its texts as outlines (no font). */
function creditSource(root) {
  return svgDataUrl(path.join(root, 'src/resource/img/outlined/credit.svg'));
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
function script(settingsUrl, appScripts, manifestGuess, later) {
  return `(function(){
var APP_SCRIPTS=${JSON.stringify(appScripts)};
var start=window.__mirevoStart={};
function read(url){return fetch(url,{cache:'no-store'}).then(function(r){return r.text().then(function(text){return{url:new URL(url,location.href).href,status:r.status,ok:r.ok,text:text,at:performance.now()};});});}
var GUESS=${JSON.stringify(manifestGuess)},LATER=${JSON.stringify(later)};
start.settings=read(${JSON.stringify(settingsUrl)});
var guess=GUESS?read(GUESS).catch(function(){return undefined;}):undefined;
function named(a,u){if(!guess||new URL(u,location.href).href!==new URL(GUESS,location.href).href)return read(u);return guess.then(function(g){return g?{url:g.url,status:g.status,ok:g.ok,text:g.text,at:Math.max(g.at,a.at)}:read(u);});}
start.manifest=start.settings.then(function(a){var u=a.ok?JSON.parse(a.text).updateManifestUrl:undefined;return typeof u==='string'&&/^https?:\\/\\//i.test(u.trim())?named(a,u.trim()):undefined;}).catch(function(){return undefined;});
start.settings.catch(function(){});
var preloaded=false;function preloadLater(){if(preloaded)return;preloaded=true;LATER.forEach(function(p){var l=document.createElement('link');l.rel='preload';l.as=p.as;l.href=p.href;if(p.type)l.type=p.type;if(p.as==='font')l.crossOrigin='anonymous';document.head.appendChild(l);});}
start.manifest.then(preloadLater,preloadLater);
var ran=false;function run(){if(ran)return;ran=true;APP_SCRIPTS.forEach(function(src){var s=document.createElement('script');s.src=src;s.async=false;document.body.appendChild(s);});}
function runWhenRead(){if(document.readyState==='loading')document.addEventListener('DOMContentLoaded',run);else run();}
start.manifest.then(runWhenRead,runWhenRead);setTimeout(function(){preloadLater();runWhenRead();},${MANIFEST_WAIT_MS});
var v=document.querySelector('#${PICTURE_ID} .version'),app=document.querySelector('meta[name="mirevo-app-version"]'),pkg=document.querySelector('meta[name="mirevo-package"]');
if(v&&app)v.setAttribute('data-text','Version '+app.getAttribute('content')+(pkg?' ('+pkg.getAttribute('content')+')':''));
function drawn(){requestAnimationFrame(function(){setTimeout(function(){start.drawnAt=performance.now();try{performance.mark('mirevo:start-drawn');}catch(e){}},0);});}
var credit=document.querySelector('#${PICTURE_ID} .credit');
(credit&&credit.decode?credit.decode():Promise.resolve()).then(drawn,drawn);
})();`;
}

/**
 * The web fonts the first screen draws with (`FIRST_FONT_SOURCES` in src/ui/fontSources.web.ts),
 * by file name without extension: the others come once that screen shows, not during the wait.
 */
export function firstScreenFonts(root) {
  const file = path.join(root, 'src/ui/fontSources.web.ts');
  const block = /export const FIRST_FONT_SOURCES = \{([^}]*)\}/.exec(readFileSync(file, 'utf8'));
  const names = block ? [...block[1].matchAll(/fonts\/web\/(\w+)\.woff2/g)].map((m) => m[1]) : [];
  if (names.length === 0) throw new Error(`${file} names no first screen's fonts`);
  return new Set(names);
}

/**
 * What the build in `outputDir` loads during the fixed start-up wait whatever the first screen:
 * the start's own chunk (the sign-in form, the alert host, fonts and analytics) and the first screen's web fonts. The start page fetches them as soon as the manifest's
 * answer is in (before, they would only slow down the two reads the wait starts after), so they
 * are there when the app asks, instead of one after the other once the app's scripts have run.
 */
export function laterPreloads(outputDir, root, baseUrl = '') {
  const fonts = firstScreenFonts(root);
  const base = baseUrl.replace(/\/+$/, '');
  const inFolder = (folder, pattern) => {
    const full = path.join(outputDir, folder);
    return existsSync(full)
      ? readdirSync(full)
          .filter((name) => pattern.test(name))
          .sort()
          .map((name) => `${base}/${folder}/${name}`)
      : [];
  };
  return [
    ...inFolder('_expo/static/js/web', /^baseChunk-[0-9a-f]+\.js$/).map((href) => ({
      href,
      as: 'script',
    })),
    // The first screen's fonts only: the others come once it shows.
    ...inFolder('assets/src/resource/fonts/web', /\.woff2$/)
      .filter((href) => fonts.has(/([^/.]+)\.[^/]*$/.exec(href)[1]))
      .map((href) => ({
        href,
        as: 'font',
        type: 'font/woff2',
      })),
  ];
}

/**
 * The markup added to the start page: a style in the head, the picture and its script first in
 * the body (before the app's root element and its deferred scripts).
 */
export function startPageParts(root, baseUrl = '', appScripts = [], later = {}) {
  const base = baseUrl.replace(/\/+$/, '');
  const manifestGuess = later.manifestGuess ?? `${base}/update/manifest.json`;
  const credit = creditSource(root);
  const picture =
    // Hidden from assistive technology: the app's own picture, named, replaces it a moment later.
    `<div id="${PICTURE_ID}" aria-hidden="true">${logoSvg(root)}` +
    `<p class="version"></p>` +
    `<img class="credit" alt="" src="${credit}"></div>`;
  return {
    head:
      iconLink(root) +
      `<style id="${PICTURE_ID}-style">${style(primaryColour(root))}</style>` +
      appScripts.map((src) => `<link rel="preload" as="script" href="${src}">`).join(''),
    body: `${picture}<script>${script(`${base}/settings.json`, appScripts, manifestGuess, later.preloads ?? [])}</script>`,
  };
}

/**
 * Adds the start page's picture and script to the index.html Expo wrote, whose deferred scripts
 * become preloads that the start page's script runs (see above).
 */
export function drawStartPage(html, root, baseUrl = '', later = {}) {
  if (html.includes(`id="${PICTURE_ID}"`)) throw new Error('the start page is drawn already');
  const appScripts = [];
  const withoutScripts = html.replace(/<script src="([^"]+)" defer><\/script>/g, (_tag, src) => {
    appScripts.push(src);
    return '';
  });
  if (appScripts.length === 0) throw new Error("index.html names none of the app's scripts");
  const parts = startPageParts(root, baseUrl, appScripts, later);
  return withoutScripts
    .replace('</head>', `${parts.head}</head>`)
    .replace(/<body>/, `<body>${parts.body}`);
}
