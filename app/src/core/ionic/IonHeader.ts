/*
 * Wraps ion-header as a React component through ionicComponent; with an empty event map it passes
 * on no Ionic events of its own.
 */
import type { Components } from '@ionic/core/components';
import { IonHeader as IonHeaderElement, defineCustomElement } from '@ionic/core/components/ion-header.js';
import type { IonHeaderEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonHeader = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonHeaderElement>, IonHeaderEvents, Components.IonHeader>(
  'ion-header',
  IonHeaderElement,
  defineCustomElement,
  {},
);
