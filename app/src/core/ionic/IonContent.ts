/*
 * Wraps ion-content as a React component whose three scroll props listen to the element's scroll
 * events.
 */
import type { Components } from '@ionic/core/components';
import { IonContent as IonContentElement, defineCustomElement } from '@ionic/core/components/ion-content.js';
import type { IonContentEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

/**
 * The map's type demands an entry for each key of IonContentEvents.
 */
export const IonContent = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonContentElement>, IonContentEvents, Components.IonContent>(
  'ion-content',
  IonContentElement,
  defineCustomElement,
  { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
);
