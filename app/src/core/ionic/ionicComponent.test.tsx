/*
 * Renders the wrapped Ionic elements in a test DOM and checks the contract that screens rely on.
 * Events dispatched on the element reach the matching prop, props arrive as element properties,
 * the ref is the element itself, and React's class updates leave the element's own classes alone.
 */
import { render, waitFor } from '@testing-library/react';
import { createRef, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { IonButton } from './IonButton';
import { IonItemOptions } from './IonItemOptions';
import { IonItemSliding } from './IonItemSliding';
import { IonRange } from './IonRange';
import { IonRefresher } from './IonRefresher';
import { IonSearchbar } from './IonSearchbar';
import { IonSegment } from './IonSegment';
import { IonSelect } from './IonSelect';
import { IonTextarea } from './IonTextarea';
import { IonToggle } from './IonToggle';

type AnyComponent = ComponentType<Record<string, unknown>>;
/**
 * Drops each component's own prop types so that components with different props fit one table and
 * can take a prop whose name is computed.
 */
const as = (component: unknown) => component as AnyComponent;

describe('the Ionic components', () => {
  it.each([
    { tag: 'ion-toggle', component: as(IonToggle), prop: 'onIonChange', event: 'ionChange' },
    { tag: 'ion-segment', component: as(IonSegment), prop: 'onIonChange', event: 'ionChange' },
    { tag: 'ion-select', component: as(IonSelect), prop: 'onIonChange', event: 'ionChange' },
    { tag: 'ion-range', component: as(IonRange), prop: 'onIonChange', event: 'ionChange' },
    { tag: 'ion-range', component: as(IonRange), prop: 'onIonInput', event: 'ionInput' },
    { tag: 'ion-textarea', component: as(IonTextarea), prop: 'onIonInput', event: 'ionInput' },
    { tag: 'ion-searchbar', component: as(IonSearchbar), prop: 'onIonInput', event: 'ionInput' },
    { tag: 'ion-refresher', component: as(IonRefresher), prop: 'onIonRefresh', event: 'ionRefresh' },
    { tag: 'ion-item-options', component: as(IonItemOptions), prop: 'onIonSwipe', event: 'ionSwipe' },
    { tag: 'ion-item-sliding', component: as(IonItemSliding), prop: 'onIonDrag', event: 'ionDrag' },
  ])('<$tag $prop> hears the element\'s $event with its detail', ({ tag, component: Component, prop, event }) => {
    const heard = vi.fn();
    const { container } = render(<Component {...{ [prop]: heard }} />);
    const element = container.querySelector(tag)!;
    expect(element).not.toBeNull();
    // The event is dispatched by hand under its DOM name, so this proves the event map alone; a
    // misspelt event name in a wrapper would leave the handler uncalled.
    element.dispatchEvent(new CustomEvent(event, { detail: { value: 'x' } }));
    expect(heard).toHaveBeenCalledTimes(1);
    // The handler gets the DOM event, not the bare value, so callers read event.detail.
    expect(heard.mock.calls[0][0].detail).toEqual({ value: 'x' });
  });

  it("defines its element, sets props as its properties, keeps the element's own classes and hands out the element as ref", async () => {
    const ref = createRef<HTMLIonToggleElement>();
    const { container, rerender } = render(<IonToggle ref={ref} checked className="sharing" aria-label="Location Sharing" />);
    const toggle = container.querySelector('ion-toggle')!;
    expect(customElements.get('ion-toggle')).toBeDefined();
    expect(ref.current).toBe(toggle);
    // Read as a property, since a boolean has to stay a boolean.
    expect(toggle.checked).toBe(true);
    expect(toggle).toHaveAttribute('aria-label', 'Location Sharing');
    // Stencil adds "hydrated" itself once the element has first rendered, which happens
    // asynchronously.
    await waitFor(() => expect(toggle).toHaveClass('sharing', 'hydrated'));

    rerender(<IonToggle ref={ref} checked={false} className="sharing sharing--off" aria-label="Location Sharing" />);
    expect(toggle.checked).toBe(false);
    // The new className must be merged with the classes on the element; overwriting them would
    // lose "hydrated".
    expect(toggle).toHaveClass('sharing', 'sharing--off', 'hydrated');
  });

  it('a button hears presses and carries its properties', () => {
    const pressed = vi.fn();
    const { container } = render(
      <IonButton fill="clear" disabled={false} title="Logout" onClick={pressed}>
        Logout
      </IonButton>,
    );
    const button = container.querySelector('ion-button')!;
    expect(button.fill).toBe('clear');
    expect(button.title).toBe('Logout');
    // click() dispatches synchronously, so the handler can be checked without waiting.
    button.click();
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
