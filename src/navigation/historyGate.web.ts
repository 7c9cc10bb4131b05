// The browser's history keeps every address the app has shown, across
// sign-ins and sign-outs. An entry written before the app last crossed the
// sign-in gate belongs to another session: Back or Forward onto it is undone
// before the navigator sees it, so the login never leads back into a
// signed-in stack and home never back to the auth pages.

const GATE_KEY = 'app-history-gate';

interface Stamp {
  gate: number;
  pos: number;
}

let gate = 0;
let position = 0;
// history.go/back/forward called by code (the navigator's own steps) are never undone.
let programmaticSteps = 0;
let installed = false;

function tabStorage(): Storage | null {
  try {
    return typeof sessionStorage !== 'undefined' ? sessionStorage : null;
  } catch {
    return null;
  }
}

function stampOf(state: unknown): Stamp | null {
  if (typeof state !== 'object' || state === null) return null;
  const { gate: g, pos } = state as { gate?: unknown; pos?: unknown };
  return typeof g === 'number' && typeof pos === 'number' ? { gate: g, pos } : null;
}

function stamped(state: unknown, pos: number): object {
  const base = typeof state === 'object' && state !== null ? state : {};
  return { ...base, gate, pos };
}

export function crossGate(): void {
  gate += 1;
  try {
    tabStorage()?.setItem(GATE_KEY, String(gate));
  } catch {
    // Without storage the gate still holds for this page's life.
  }
}

export function installHistoryGate(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  const stored = Number(tabStorage()?.getItem(GATE_KEY));
  gate = Number.isInteger(stored) && stored > 0 ? stored : 0;
  position = stampOf(window.history.state)?.pos ?? 0;

  const history = window.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  history.pushState = (state: unknown, title: string, url?: string | URL | null) => {
    position += 1;
    push(stamped(state, position), title, url);
  };
  history.replaceState = (state: unknown, title: string, url?: string | URL | null) => {
    replace(stamped(state, position), title, url);
  };
  history.go = (delta?: number) => {
    if (delta) programmaticSteps += 1;
    go(delta);
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);

  // Registered before the navigator's own listener, so it can stop the event first.
  window.addEventListener('popstate', (event) => {
    const stamp = stampOf(event.state);
    if (programmaticSteps > 0) {
      programmaticSteps -= 1;
      if (stamp) position = stamp.pos;
      return;
    }
    if (!stamp) return;
    if (stamp.gate === gate) {
      position = stamp.pos;
      return;
    }
    // Another session's entry: step back to where the user was.
    event.stopImmediatePropagation();
    const back = position - stamp.pos;
    if (back !== 0) {
      programmaticSteps += 1;
      go(back);
    }
  });
}
