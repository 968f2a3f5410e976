import { createComponent, type EventName, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The React component of one Ionic element, made as `@ionic/react` makes its own: creating it
 * defines the element (and the elements it draws), props are set as the element's properties and
 * each `onIon…` prop listens to the event it names. Every component has a module of its own that
 * imports only its own element, so an element's code is built into the chunks of the screens that
 * draw it, not into the start-up code.
 */
export function ionicComponent<Element extends HTMLElement, Events extends Record<string, EventName | string>, Props>(
  tagName: string,
  elementClass: new () => Element,
  defineCustomElement: () => void,
  events: { [Prop in keyof Events]: string },
): StencilReactComponent<Element, Events, Props> {
  return createComponent<Element, Events, Props>({
    tagName,
    elementClass,
    react: React,
    events: events as Events,
    defineCustomElement,
  });
}
