import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { WelcomeScreen } from '@/features/accounts/screens/WelcomeScreen';
import { Loader } from '@/ui/Loader';

import type { ScreenKey, screens as allScreens } from './allScreens';

// The first bundle holds only the landing screen; every other screen comes in one chunk
// (a single `import()`, so the build makes no shared chunk that the page would load up front).
// `.ts`, not `.tsx`: Metro would pick screens.ts over a screens.web.tsx.
type Table = typeof allScreens;
type ScreenProps = Record<string, unknown>;

let table: Table | undefined;
let loading: Promise<Table> | undefined;

function loadTable(): Promise<Table> {
  loading ??= import('./allScreens').then(
    (module) => (table = module.screens),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts loading the other screens, so a first tap does not wait for them. */
export function prefetchScreens(): void {
  loadTable().catch(() => undefined);
}

const made = new Map<ScreenKey, ComponentType<ScreenProps>>();

function laterScreen(key: ScreenKey): ComponentType<ScreenProps> {
  const Loading = lazy(() =>
    loadTable().then((loaded) => ({ default: loaded[key] as ComponentType<ScreenProps> })),
  );
  function LaterScreen(props: ScreenProps) {
    // Once the chunk is in, the screen draws at once instead of suspending for a frame.
    const Screen = table?.[key] as ComponentType<ScreenProps> | undefined;
    if (Screen) return createElement(Screen, props);
    const fallback = createElement(Loader, { isFullScreen: true });
    return createElement(Suspense, { fallback }, createElement(Loading, props));
  }
  LaterScreen.displayName = `Later(${key})`;
  return LaterScreen;
}

/** The component of a screen; all but the landing screen load on first use. */
export function screenFor(key: ScreenKey): ComponentType<ScreenProps> {
  if (key === 'Welcome') return WelcomeScreen as ComponentType<ScreenProps>;
  let screen = made.get(key);
  if (!screen) {
    screen = laterScreen(key);
    made.set(key, screen);
  }
  return screen;
}
