import type { Components } from '@ionic/core/components';
import { IonItem as IonItemElement, defineCustomElement } from '@ionic/core/components/ion-item.js';
import { ionicComponent } from './ionicComponent';

/** Without `@ionic/react`'s `routerLink`: a press navigates through `useIonRouter` in its `onClick`. */
export const IonItem = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonItemElement>, {}, Components.IonItem>(
  'ion-item',
  IonItemElement,
  defineCustomElement,
  {},
);
