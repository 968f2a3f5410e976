/*
 * Wraps ion-refresher-content as a React component with an empty event map; the refresh event
 * belongs to ion-refresher, whose wrapper is a separate module.
 */
import type { Components } from '@ionic/core/components';
import { IonRefresherContent as IonRefresherContentElement, defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import type { IonRefresherContentEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonRefresherContent = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonRefresherContentElement>, IonRefresherContentEvents, Components.IonRefresherContent>(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineCustomElement,
  {},
);
