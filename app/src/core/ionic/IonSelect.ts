/*
 * Wraps ion-select as a React component and wires its change, cancel, dismiss and focus events to
 * props.
 */
import type { Components } from '@ionic/core/components';
import { IonSelect as IonSelectElement, defineCustomElement } from '@ionic/core/components/ion-select.js';
import type { IonSelectEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

/**
 * Each key must match a prop in IonSelectEvents, or the map fails to compile.
 */
export const IonSelect = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonSelectElement>, IonSelectEvents, Components.IonSelect>(
  'ion-select',
  IonSelectElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonCancel: 'ionCancel', onIonDismiss: 'ionDismiss', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
