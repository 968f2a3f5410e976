/*
 * Wraps ion-toolbar as a React component through ionicComponent; its event map is empty, so no
 * Ionic event is passed to a prop.
 */
import type { Components } from '@ionic/core/components';
import { IonToolbar as IonToolbarElement, defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import type { IonToolbarEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonToolbar = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonToolbarElement>, IonToolbarEvents, Components.IonToolbar>(
  'ion-toolbar',
  IonToolbarElement,
  defineCustomElement,
  {},
);
