/*
 * Wraps ion-buttons as a React component through ionicComponent, with an empty event map, so no
 * Ionic event of its own is wired to a prop.
 */
import type { Components } from '@ionic/core/components';
import { IonButtons as IonButtonsElement, defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import type { IonButtonsEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonButtons = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonButtonsElement>, IonButtonsEvents, Components.IonButtons>(
  'ion-buttons',
  IonButtonsElement,
  defineCustomElement,
  {},
);
