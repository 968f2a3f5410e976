/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_APP_ENV?: string;
  readonly VITE_BUILD_LABEL?: string;
  readonly VITE_PAYMENT_UPI_VPA?: string;
  readonly VITE_PAYMENT_BANK_NAME?: string;
  readonly VITE_PAYMENT_BANK_BRANCH?: string;
  readonly VITE_PAYMENT_ACCOUNT_NUMBER?: string;
  readonly VITE_PAYMENT_IFSC_CODE?: string;
  readonly VITE_DESK_PHONE?: string;
  /** The yatra control room's number in the help centre. */
  readonly VITE_CONTROL_ROOM_NUMBER?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  /** Online base-map tiles, with {z}, {x} and {y}; unset: the back end's own /tiles. */
  readonly VITE_TILE_URL_TEMPLATE?: string;
  readonly VITE_EXPECTED_RELEASE_BASE_URL?: string;
  readonly VITE_EXPECTED_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  /** e.g. http://127.0.0.1:9099: phone sign-in goes to the Firebase Auth emulator. */
  readonly VITE_FIREBASE_AUTH_EMULATOR_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
