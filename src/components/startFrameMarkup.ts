// The frame the browser build shows first: the page backdrop with the logo in
// the middle. The start page carries it as static HTML, so the browser paints
// it before any script has run; the app then draws the very same markup until
// its first page is on screen, so the hand-over shows nothing moving.

/** The class of the frame's outer element. */
export const START_FRAME_CLASS = 'tarvo-start';

/** Width over height of the logo's file (720 × 300). */
const LOGO_WIDTH = 720;
const LOGO_HEIGHT = 300;

/**
 * A few pixels more than the login page's logo: that one, snapped to whole
 * pixels, must never count as a larger paint than this one, or the browser
 * takes the page's largest paint to be the login page's, after the scripts.
 */
const LOGO_MARGIN_PX = 4;

/**
 * The frame's look, for the start page's head. The logo gets the box the login
 * page gives it (80% of the width, a quarter of the height, proportions kept,
 * the margin above); its size is known before the picture arrives, so nothing
 * shifts when it does.
 */
export const START_FRAME_STYLE =
  `.${START_FRAME_CLASS}{position:fixed;top:0;left:0;right:0;bottom:0;z-index:10;` +
  'display:flex;align-items:center;justify-content:center;background:#fff;overflow:hidden;pointer-events:none}' +
  `.${START_FRAME_CLASS}>.tarvo-start-backdrop{position:absolute;top:0;left:0;width:100%;height:100%;display:block}` +
  `.${START_FRAME_CLASS}>.tarvo-start-logo{position:relative;display:block;width:calc(min(80vw,${(
    (25 * LOGO_WIDTH) /
    LOGO_HEIGHT
  ).toFixed(2)}vh) + ${LOGO_MARGIN_PX}px);height:auto}`;

export interface StartFramePictures {
  /** Web address of the page backdrop. */
  backdrop: string;
  /** Web address of the logo. */
  logo: string;
}

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** What goes inside the frame's outer element; decoration only, so screen readers skip it. */
export function startFrameInner({ backdrop, logo }: StartFramePictures): string {
  return (
    `<img class="tarvo-start-backdrop" src="${attribute(backdrop)}" alt="" decoding="sync">` +
    `<img class="tarvo-start-logo" src="${attribute(logo)}" alt="" width="${LOGO_WIDTH}" height="${LOGO_HEIGHT}" fetchpriority="high" decoding="sync">`
  );
}

/** The whole frame as the start page carries it; `drawnBy` tells the page's copy from the app's. */
export function startFrameHtml(pictures: StartFramePictures, drawnBy: 'page' | 'app' = 'page'): string {
  return `<div class="${START_FRAME_CLASS}" data-drawn-by="${drawnBy}" aria-hidden="true">${startFrameInner(pictures)}</div>`;
}
