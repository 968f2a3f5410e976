/*
 * Wraps ion-title as a React component through ionicComponent; the empty event map leaves it
 * without any wired Ionic event.
 */
import type { Components } from '@ionic/core/components';
import { IonTitle as IonTitleElement, defineCustomElement } from '@ionic/core/components/ion-title.js';
import type { IonTitleEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonTitle = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonTitleElement>, IonTitleEvents, Components.IonTitle>(
  'ion-title',
  IonTitleElement,
  defineCustomElement,
  {},
);
