import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

/** The Firebase configuration the app was built with (the platform side of its project). */
export function firebaseOptionsFromBuild(): FirebaseOptions {
  const env = import.meta.env;
  const projectId = env.VITE_FIREBASE_PROJECT_ID || 'demo-velora-yatra';
  return {
    apiKey: env.VITE_FIREBASE_API_KEY || 'demo-api-key',
    projectId,
    appId: env.VITE_FIREBASE_APP_ID || '1:000000000000:web:0000000000000000',
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`,
  };
}

/** Brings up the default Firebase app once; later calls return the same app. */
export function initializeDefaultFirebaseApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(firebaseOptionsFromBuild());
}

export function defaultFirebaseProjectId(): string | undefined {
  return getApp().options.projectId;
}
