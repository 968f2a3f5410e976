import type { Components } from '@ionic/core/components';
import { IonFabButton as IonFabButtonElement, defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import { ionicComponent } from './ionicComponent';

/** Without `@ionic/react`'s `routerLink`: a press navigates through `useIonRouter` in its `onClick`. */
export const IonFabButton = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonFabButtonElement>, {}, Components.IonFabButton>(
  'ion-fab-button',
  IonFabButtonElement,
  defineCustomElement,
  {},
);
