/*
 * Wraps ion-item-options as a React component that reports the element's swipe event.
 */
import type { Components } from '@ionic/core/components';
import { IonItemOptions as IonItemOptionsElement, defineCustomElement } from '@ionic/core/components/ion-item-options.js';
import type { IonItemOptionsEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

/**
 * Prop names stand on the left of the map, DOM event names on the right.
 */
export const IonItemOptions = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonItemOptionsElement>, IonItemOptionsEvents, Components.IonItemOptions>(
  'ion-item-options',
  IonItemOptionsElement,
  defineCustomElement,
  { onIonSwipe: 'ionSwipe' },
);
