import type { createStore } from 'jotai';

/** A container of state slots: the app's one store, or a fresh one in a test. */
export type JotaiStore = ReturnType<typeof createStore>;
