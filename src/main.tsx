/*
 * Starts the app in the browser: it builds the web platform from the build-time constants, creates
 * the state on it, and renders the component tree with both in context. The order matters, as the
 * state takes the platform and the tree takes the state. In development builds the gallery can
 * replace the normal page.
 */
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
import './ui/styles/fonts.css';
import './ui/styles/theme.css';
import { lazy, StrictMode, Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { configureCells } from './core/cells';
import { createAppState } from './core/createAppState';
import { createWebPlatform } from './platform/web/createWebPlatform';
import { AppStateProvider } from './ui/AppStateContext';
import { CorvaneMobile } from './ui/CorvaneMobile';
import { registerServiceWorker } from './ui/registerServiceWorker';

setupIonicReact({ mode: 'md' });

const platform = createWebPlatform({ settings: __CORVANE_SETTINGS__, appVersion: __APP_VERSION__ });
configureCells({ log: platform.log });
/**
 * Created once outside the components, so the double rendering of StrictMode in development does
 * not create a second state.
 */
const state = createAppState(platform);
if (__DEV_PAGES__) {
  // Development builds only: lets browser tests and developers drive the state from the console.
  (window as unknown as { __corvane?: unknown }).__corvane = { state, platform };
}

let page: ReactNode = <CorvaneMobile />;
// Development builds only: the constant is false in production, so the bundler drops the gallery.
if (__DEV_PAGES__ && window.location.hash === '#/gallery') {
  // lazy expects a module with a default export, so the named export is wrapped as one; nothing
  // shows until it has loaded.
  const CellGallery = lazy(() => import('./ui/gallery/CellGallery').then((module) => ({ default: module.CellGallery })));
  page = (
    <Suspense fallback={null}>
      <CellGallery />
    </Suspense>
  );
}

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <AppStateProvider value={{ state, platform }}>{page}</AppStateProvider>
  </StrictMode>,
);

registerServiceWorker();
