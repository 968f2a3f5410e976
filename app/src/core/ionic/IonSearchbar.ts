/*
 * Wraps ion-searchbar as a React component and wires its typing, clearing, cancelling and focus
 * events to props.
 */
import type { Components } from '@ionic/core/components';
import { IonSearchbar as IonSearchbarElement, defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import type { IonSearchbarEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

/**
 * ionInput follows each keystroke, whereas ionChange waits until the value is committed.
 */
export const IonSearchbar = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonSearchbarElement>, IonSearchbarEvents, Components.IonSearchbar>(
  'ion-searchbar',
  IonSearchbarElement,
  defineCustomElement,
  { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonCancel: 'ionCancel', onIonClear: 'ionClear', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
);
