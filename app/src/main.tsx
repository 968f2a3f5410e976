import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import { setupIonicReact } from '@ionic/react';
import { VeloraApp } from './VeloraApp';
import { appStore } from './core/state/appStore';
import { HiveService } from './core/storage/HiveService';
import { addWholeInterfaceFaces } from './core/theme/addWholeInterfaceFaces';
import { defaultFirebaseProjectId, initializeDefaultFirebaseApp } from './platform/firebaseApp';
import { registerPlatformServices } from './platform/registerPlatformServices';
import { initStore, openBox } from './platform/storage';
import { AppErrorBoundary } from './startup/AppErrorBoundary';
import { handleToolkitError, installPlatformErrorHandler } from './startup/errorHandlers';
import { main } from './startup/startup';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/theme/theme.css';

registerPlatformServices();
// The launch faces draw the first screen; the whole faces come once the page has loaded, so that
// they never hold it up.
window.addEventListener('load', () => void addWholeInterfaceFaces(), { once: true });

void main({
  initUiBinding: () => setupIonicReact({ mode: 'md', hardwareBackButton: true }),
  initFirebase: () => {
    initializeDefaultFirebaseApp();
  },
  firebaseProjectId: defaultFirebaseProjectId,
  initStore,
  openBox,
  initializeHiveService: () => new HiveService().initialize(),
  runApp: () => {
    const root = createRoot(document.getElementById('root')!, {
      // The boundary logs render errors itself; React's own console report would repeat them.
      onCaughtError: () => {},
      onUncaughtError: (error, info) => handleToolkitError(error, info.componentStack),
    });
    // A transition: React renders the first screen in slices and gives the thread back between
    // them, so that a slow phone's page never waits behind one long task (the launch screen
    // stays until the screen is complete).
    startTransition(() =>
      root.render(
        <Provider store={appStore}>
          <AppErrorBoundary>
            <VeloraApp />
          </AppErrorBoundary>
        </Provider>,
      ),
    );
  },
  installErrorHandlers: () => installPlatformErrorHandler(window),
});
