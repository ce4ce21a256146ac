import { registerRootComponent } from 'expo';
import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { installChunkLoader } from '../utils/commonChunk';
import { markHomeDrawn } from '../utils/homeDrawn';
import { loadIconFont } from '../utils/iconFont';
import { StartScreen } from './StartScreen';

// A chunk that did not come is asked again, a little later each time.
const RETRY_MS = 1000;
const RETRY_LIMIT_MS = 8000;

let pointersDown = 0;

/** Counts the pointers held on the page, so the app never takes over in the middle of a press. */
function watchPointers(): void {
  const down = () => {
    pointersDown += 1;
  };
  const up = () => {
    pointersDown = Math.max(0, pointersDown - 1);
  };
  addEventListener('pointerdown', down, true);
  addEventListener('pointerup', up, true);
  addEventListener('pointercancel', up, true);
}

/** Runs `task` now, or once the pointers held are let go (after the press they end has been handled). */
function whenNoPointerHeld(task: () => void): void {
  if (pointersDown === 0) {
    task();
    return;
  }
  const check = () => {
    if (pointersDown > 0) return;
    removeEventListener('pointerup', check);
    removeEventListener('pointercancel', check);
    setTimeout(task, 0);
  };
  addEventListener('pointerup', check);
  addEventListener('pointercancel', check);
}

/**
 * Should the home drawn at start fail, it stands down: the app, with its own error boundary,
 * comes at once instead of after the fallback time.
 */
class StartBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    markHomeDrawn();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The home as it first draws, then the whole app in its place once it has loaded. */
function Start() {
  const [App, setApp] = useState<ComponentType>();
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = (wait: number) => {
      import('./takeOver').then(
        ({ TakeOver }) => whenNoPointerHeld(() => alive && setApp(() => TakeOver)),
        () => {
          timer = setTimeout(() => load(Math.min(wait * 2, RETRY_LIMIT_MS)), wait);
        },
      );
    };
    load(RETRY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);
  return App ? (
    <App />
  ) : (
    <StartBoundary>
      <StartScreen />
    </StartBoundary>
  );
}

/**
 * The browser's start: its first chunk holds only the home's first screen, drawn at once from
 * the calls already sent; the rest of the app comes in a chunk of its own and takes over.
 */
export function startApp(): void {
  watchPointers();
  installChunkLoader();
  loadIconFont();
  registerRootComponent(Start);
}
