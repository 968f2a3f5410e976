import { createStore } from 'jotai';

/** The one container of state slots; code outside React reads and writes slots through it. */
export const appStore = createStore();
