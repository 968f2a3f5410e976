/*
 * Wraps ion-select-option as a React component with an empty event map; a choice is heard through
 * the change event of the enclosing ion-select.
 */
import type { Components } from '@ionic/core/components';
import { IonSelectOption as IonSelectOptionElement, defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import type { IonSelectOptionEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonSelectOption = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonSelectOptionElement>, IonSelectOptionEvents, Components.IonSelectOption>(
  'ion-select-option',
  IonSelectOptionElement,
  defineCustomElement,
  {},
);
