/*
 * Wraps ion-segment as a React component whose one wired event, ionChange, tells the screen that
 * another segment was chosen.
 */
import type { Components } from '@ionic/core/components';
import { IonSegment as IonSegmentElement, defineCustomElement } from '@ionic/core/components/ion-segment.js';
import type { IonSegmentEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonSegment = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonSegmentElement>, IonSegmentEvents, Components.IonSegment>(
  'ion-segment',
  IonSegmentElement,
  defineCustomElement,
  { onIonChange: 'ionChange' },
);
