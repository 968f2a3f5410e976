import type { Components } from '@ionic/core/components';
import { IonButton as IonButtonElement, defineCustomElement } from '@ionic/core/components/ion-button.js';
import { ionicComponent } from './ionicComponent';

/** Without `@ionic/react`'s `routerLink`: a press navigates through `useIonRouter` in its `onClick`. */
export const IonButton = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonButtonElement>, {}, Components.IonButton>(
  'ion-button',
  IonButtonElement,
  defineCustomElement,
  {},
);
