/*
 * Wraps ion-range as a React component and wires its value, focus and knob events to props.
 */
import type { Components } from '@ionic/core/components';
import { IonRange as IonRangeElement, defineCustomElement } from '@ionic/core/components/ion-range.js';
import type { IonRangeEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

/**
 * ionInput fires while the knob is being dragged, ionChange once the user lets go.
 */
export const IonRange = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonRangeElement>, IonRangeEvents, Components.IonRange>(
  'ion-range',
  IonRangeElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur', onIonKnobMoveStart: 'ionKnobMoveStart', onIonKnobMoveEnd: 'ionKnobMoveEnd' },
);
