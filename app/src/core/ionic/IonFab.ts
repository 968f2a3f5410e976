/*
 * Wraps ion-fab as a React component through ionicComponent; its event map is empty, so it wires
 * no Ionic events.
 */
import type { Components } from '@ionic/core/components';
import { IonFab as IonFabElement, defineCustomElement } from '@ionic/core/components/ion-fab.js';
import type { IonFabEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonFab = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonFabElement>, IonFabEvents, Components.IonFab>(
  'ion-fab',
  IonFabElement,
  defineCustomElement,
  {},
);
