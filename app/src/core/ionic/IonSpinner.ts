/*
 * Wraps ion-spinner as a React component through ionicComponent; it has no Ionic events to wire,
 * so the event map stays empty.
 */
import type { Components } from '@ionic/core/components';
import { IonSpinner as IonSpinnerElement, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { IonSpinnerEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonSpinner = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonSpinnerElement>, IonSpinnerEvents, Components.IonSpinner>(
  'ion-spinner',
  IonSpinnerElement,
  defineCustomElement,
  {},
);
