/*
 * Wraps ion-footer as a React component through ionicComponent; the empty event map means that no
 * Ionic event reaches a prop.
 */
import type { Components } from '@ionic/core/components';
import { IonFooter as IonFooterElement, defineCustomElement } from '@ionic/core/components/ion-footer.js';
import type { IonFooterEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonFooter = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonFooterElement>, IonFooterEvents, Components.IonFooter>(
  'ion-footer',
  IonFooterElement,
  defineCustomElement,
  {},
);
