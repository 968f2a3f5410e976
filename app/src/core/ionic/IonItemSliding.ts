/*
 * Wraps ion-item-sliding as a React component that reports the element's drag event.
 */
import type { Components } from '@ionic/core/components';
import { IonItemSliding as IonItemSlidingElement, defineCustomElement } from '@ionic/core/components/ion-item-sliding.js';
import type { IonItemSlidingEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

/**
 * The listener receives the DOM event itself, so the drag's data is in its detail.
 */
export const IonItemSliding = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonItemSlidingElement>, IonItemSlidingEvents, Components.IonItemSliding>(
  'ion-item-sliding',
  IonItemSlidingElement,
  defineCustomElement,
  { onIonDrag: 'ionDrag' },
);
