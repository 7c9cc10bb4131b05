#!/usr/bin/env node
/**
 * After `expo export --platform web`: names in the start page what the first
 * screen needs before its script asks for it, so that it downloads beside the
 * script instead of after it:
 * - the three Rubik faces (the app draws no text before they are in) and the
 *   icon font (the login page's fields draw icons);
 * - for a user who stays signed in, the home shell's chunk (with the ticket
 *   form) and the chunk of the modules the lazy chunks share, decided in the
 *   page from the stored preference, so that a new visitor's login page does
 *   not share its bandwidth with them;
 * - for a user whose stored language is English or Serbian Cyrillic, the
 *   chunk with its texts, decided in the page the same way;
 * describes the app for search engines and link previews, in the language
 * the app starts in; and carries the app's first frame (the backdrop and the
 * logo) as static HTML, so the browser paints it before any script has run.
 *
 *   node scripts/preloads.js <export dir>
 */
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const MARKER = 'data-tarvo-preloads';
const FRAME_MARKER = 'data-tarvo-start-frame';
const RUN_MARKER = 'data-tarvo-run';
const ROOT = '<div id="root"></div>';
const FACES = ['Rubik_400Regular', 'Rubik_500Medium', 'Rubik_700Bold', 'MaterialIcons'];
/** The preference "keepLoginActive" as the web preferences store writes it. */
const KEEP_LOGIN_ENTRY = 'pref:keepLoginActive';

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(p) : [p];
  });
}

/** The web address of the one exported file whose name matches, or an error naming what is missing. */
function addressOf(dir, files, pattern, what) {
  const found = files.filter((f) => pattern.test(path.basename(f)));
  if (found.length !== 1) {
    throw new Error(`The export in ${dir} has ${found.length} files for ${what} (${pattern}), not one`);
  }
  return `/${path.relative(dir, found[0]).split(path.sep).join('/')}`;
}

/** The preferences "languageCode" and "scriptCode" as the web preferences store writes them. */
const LANGUAGE_ENTRY = 'pref:languageCode';
const SCRIPT_ENTRY = 'pref:scriptCode';

/** The languages whose texts are a chunk of their own, by the stored language ("sr_" and the script for Serbian). */
const LANGUAGE_CHUNKS = [
  { stored: 'en', pattern: /^en-[0-9a-f]+\.js$/, what: 'English texts' },
  { stored: 'sr_Cyrl', pattern: /^srCyrl-[0-9a-f]+\.js$/, what: 'Cyrillic texts' },
];

/**
 * For a user whose stored language has its texts in a chunk of their own
 * (English, Serbian Cyrillic), the page's script that preloads that chunk:
 * start-up waits for the texts before the first page, and would otherwise ask
 * for them only once the app runs. A language whose chunk the export does not
 * have, as a single file, goes without; empty when none has one.
 */
function languagePreload(dir, files) {
  const chunks = {};
  for (const { stored, pattern, what } of LANGUAGE_CHUNKS) {
    const found = files.filter((f) => pattern.test(path.basename(f)));
    if (found.length !== 1) {
      console.warn(`preloads: no single chunk of ${what} in ${dir}; the start page does without it`);
      continue;
    }
    chunks[stored] = `/${path.relative(dir, found[0]).split(path.sep).join('/')}`;
  }
  if (Object.keys(chunks).length === 0) return '';
  return `(function(){try{var v=function(k){var e=JSON.parse(localStorage.getItem(k)||'null');return e&&e.value};var c=v(${scriptLiteral(
    LANGUAGE_ENTRY,
  )}),k=c==='sr'?'sr_'+v(${scriptLiteral(SCRIPT_ENTRY)}):c,t=${scriptLiteral(
    chunks,
  )};if(typeof k!=='string'||!Object.prototype.hasOwnProperty.call(t,k))return;var l=document.createElement('link');l.rel='preload';l.as='script';l.href=t[k];document.head.appendChild(l)}catch(x){}})();`;
}

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** A value as a literal of an inline script: no "</script>" or "<!--" in it can end or change the script. */
function scriptLiteral(value) {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** One of the app's TypeScript modules, by its path under src/ without the extension. */
function appModule(name) {
  try {
    // where TypeScript is already understood (tsx, Jest)
    return require(`../src/${name}`);
  } catch {
    return require('tsx/cjs/api').require(`../src/${name}.ts`, __filename);
  }
}

/** The catalogue's description of the app in the start language (Serbian Latin). */
function description() {
  return appModule('l10n/srLatn').srLatnTexts.appDescription;
}

/** The start frame's style for the head and its markup for the root element. */
function startFrame(dir, files) {
  const { START_FRAME_STYLE, startFrameHtml } = appModule('components/startFrameMarkup');
  const logo = addressOf(dir, files, /^logoTarvoV4\.[0-9a-f]+\.png$/, 'the logo');
  const html = startFrameHtml({
    backdrop: addressOf(dir, files, /^foto-footer-poz\.[0-9a-f]+\.png$/, 'the page backdrop'),
    logo,
  });
  return {
    style:
      `<style ${FRAME_MARKER}>${START_FRAME_STYLE}</style>` +
      // the largest thing of the first paint: ahead of the faces and scripts for a connection
      `<link rel="preload" href="${escapeAttribute(logo)}" as="image" fetchpriority="high">`,
    html,
  };
}

/** The tags, for the export in `dir`; `common` is the shared chunk's address, if the export has one. */
function preloadTags(dir, common) {
  const files = filesUnder(dir);
  const fonts = FACES.map((face) =>
    addressOf(dir, files, new RegExp(`^${face}-subset\\.[0-9a-f]+\\.ttf$`), `the face ${face}`),
  );
  // The chunk follows how screens are split; without it the start page only goes without its preload.
  const homeFiles = files.filter((f) => /^HomeScreen-[0-9a-f]+\.js$/.test(path.basename(f)));
  const home =
    homeFiles.length === 1 ? `/${path.relative(dir, homeFiles[0]).split(path.sep).join('/')}` : null;
  if (!home) console.warn(`preloads: no single home chunk in ${dir}; the start page does without it`);
  // fonts are fetched in CORS mode, so the preload must be too, or it is not used
  const fontTags = fonts.map(
    (href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin="anonymous">`,
  );
  // the home page is then the first screen, and its chunk runs only after the shared one
  const keepLoginScripts = home ? [common, home].filter(Boolean) : [];
  const keepLoginScript =
    keepLoginScripts.length > 0
      ? `(function(){try{var e=JSON.parse(localStorage.getItem(${scriptLiteral(
          KEEP_LOGIN_ENTRY,
        )})||'null');if(!e||e.value!==true)return;var s=${scriptLiteral(keepLoginScripts)};` +
        `for(var i=0;i<s.length;i++){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=s[i];` +
        `document.head.appendChild(l)}}catch(x){}})();`
      : '';
  return [
    `<meta name="description" content="${escapeAttribute(description())}">`,
    ...fontTags,
    // the marker also keeps a second run from adding the tags again
    `<script ${MARKER}>${keepLoginScript}${languagePreload(dir, files)}</script>`,
  ].join('');
}

/** Writes the preloads and the start frame into the export's index.html; running it twice changes nothing more. */
function addPreloads(dir) {
  const index = path.join(dir, 'index.html');
  const page = fs.readFileSync(index, 'utf8');
  if (page.includes(MARKER)) return;
  const scripts = scriptsAfterFirstFrame(page);
  const html = scripts.html;
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error(`${index} has no </head>`);
  const root = html.indexOf(ROOT, at);
  if (root < 0) throw new Error(`${index} has no empty ${ROOT}`);
  const frame = startFrame(dir, filesUnder(dir));
  const inRoot = root + ROOT.length - '</div>'.length;
  const end = html.lastIndexOf('</body>');
  if (end < inRoot) throw new Error(`${index} has no </body> after the root element`);
  fs.writeFileSync(
    index,
    // the frame's style before the preloads, so the first paint never waits for more than the page
    html.slice(0, at) +
      frame.style +
      preloadTags(dir, scripts.common) +
      scripts.head +
      html.slice(at, inRoot) +
      // React empties the root element when it first draws, in the same task as its own copy
      frame.html +
      html.slice(inRoot, end) +
      scripts.body +
      html.slice(end),
  );
}

const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
/** The chunk of the modules two or more lazy chunks share, as Expo names it. */
const SHARED_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;
/** Where the app's chunk loader finds the shared chunk's address. */
const SHARED_CHUNK_GLOBAL = '__tarvoCommon';
/** After the first frame with the logo, or this long after the logo where no frame comes (a hidden tab). */
const NO_FRAME_MS = 100;
/** The longest the scripts wait for the logo: a stalled picture never holds the app. */
const LOGO_WAIT_MS = 3000;

/**
 * The app's scripts, as Expo names them (deferred, in order), downloading from
 * the head but run only once the browser has painted the start frame with its
 * logo: their evaluation is long, and run first it would hold that paint
 * behind it. The logo is small and asked for first, so on a real network it is
 * in long before the scripts are. The shared chunk is not among them: the
 * entry never needs it, and the app loads it after the first page (or with
 * the first lazy chunk asked for before), from the address the loader leaves
 * it. Answers the page with the script tags taken out, what goes in their
 * place, and the shared chunk's address (null when there is none).
 */
function scriptsAfterFirstFrame(html) {
  const all = [...html.matchAll(DEFERRED_SCRIPT)].map((m) => m[1]);
  if (all.length === 0) return { html, head: '', body: '', common: null };
  const shared = all.filter((src) => SHARED_CHUNK.test(src));
  if (shared.length > 1) throw new Error(`The start page names ${shared.length} shared chunks, not one`);
  const common = shared[0] ?? null;
  const sources = all.filter((src) => src !== common);
  const head = sources
    .map((src) => `<link rel="preload" href="${escapeAttribute(src)}" as="script">`)
    .join('');
  const body =
    `<script ${RUN_MARKER}>(function(){var s=${scriptLiteral(sources)},done=false;` +
    (common ? `self[${scriptLiteral(SHARED_CHUNK_GLOBAL)}]=${scriptLiteral(common)};` : '') +
    `function run(){if(done)return;done=true;for(var i=0;i<s.length;i++){var e=document.createElement('script');` +
    `e.src=s[i];e.async=false;document.body.appendChild(e)}}` +
    // a frame's callbacks run before its paint: the second frame's come after the first was painted
    `function painted(){if(typeof requestAnimationFrame==='function')requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(run,0)})});` +
    `setTimeout(run,${NO_FRAME_MS})}` +
    `var logo=document.querySelector('.tarvo-start-logo');` +
    `if(!logo||logo.complete)painted();else{logo.addEventListener('load',painted);logo.addEventListener('error',painted);` +
    `setTimeout(run,${LOGO_WAIT_MS})}})();</script>`;
  return { html: html.replace(DEFERRED_SCRIPT, ''), head, body, common };
}

module.exports = { addPreloads };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/preloads.js <export dir>');
    process.exit(2);
  }
  addPreloads(path.resolve(dir));
}
