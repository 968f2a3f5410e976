/*
 * Wraps ion-textarea as a React component and wires its input, change and focus events to props.
 */
import type { Components } from '@ionic/core/components';
import { IonTextarea as IonTextareaElement, defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import type { IonTextareaEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

/**
 * ionInput comes with each edit, ionChange when the edited value is committed.
 */
export const IonTextarea = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonTextareaElement>, IonTextareaEvents, Components.IonTextarea>(
  'ion-textarea',
  IonTextareaElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
);
