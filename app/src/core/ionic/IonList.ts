/*
 * Wraps ion-list as a React component through ionicComponent, with no Ionic events to wire and so
 * an empty map.
 */
import type { Components } from '@ionic/core/components';
import { IonList as IonListElement, defineCustomElement } from '@ionic/core/components/ion-list.js';
import type { IonListEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonList = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonListElement>, IonListEvents, Components.IonList>(
  'ion-list',
  IonListElement,
  defineCustomElement,
  {},
);
