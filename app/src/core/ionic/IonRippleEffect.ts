/*
 * Wraps ion-ripple-effect as a React component through ionicComponent; its event map is empty, so
 * props reach the element without any Ionic event listener.
 */
import type { Components } from '@ionic/core/components';
import { IonRippleEffect as IonRippleEffectElement, defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import type { IonRippleEffectEvents } from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonRippleEffect = /*@__PURE__*/ ionicComponent<InstanceType<typeof IonRippleEffectElement>, IonRippleEffectEvents, Components.IonRippleEffect>(
  'ion-ripple-effect',
  IonRippleEffectElement,
  defineCustomElement,
  {},
);
