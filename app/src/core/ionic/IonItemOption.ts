import type { Components } from '@ionic/core/components';
import { IonItemOption as IonItemOptionElement, defineCustomElement } from '@ionic/core/components/ion-item-option.js';
import { ionicComponent } from './ionicComponent';

/** Without `@ionic/react`'s `routerLink`: a press navigates through `useIonRouter` in its `onClick`. */
export const IonItemOption = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonItemOptionElement>, {}, Components.IonItemOption>(
  'ion-item-option',
  IonItemOptionElement,
  defineCustomElement,
  {},
);
