/*
 * Wraps ion-label as a React component through ionicComponent; nothing is listed in its event map,
 * so no Ionic event is wired.
 */
import type { Components } from '@ionic/core/components';
import { IonLabel as IonLabelElement, defineCustomElement } from '@ionic/core/components/ion-label.js';
import type { IonLabelEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonLabel = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonLabelElement>, IonLabelEvents, Components.IonLabel>(
  'ion-label',
  IonLabelElement,
  defineCustomElement,
  {},
);
