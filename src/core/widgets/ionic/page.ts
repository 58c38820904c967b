// The Ionic elements of the root and the first screens (splash, welcome, offline), each wrapped
// on its own: Ionic React's one module holds every component the app uses anywhere, so it ships
// with the later screens instead of with the first one.
import { createElement, forwardRef, type HTMLAttributes } from 'react';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { IonApp as IonAppElement, defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { IonContent as IonContentElement, defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { IonHeader as IonHeaderElement, defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { ionicComponent } from './ionic_component.ts';

const contentEvents = { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' } as const;
export const IonApp = /*@__PURE__*/ ionicComponent('ion-app', IonAppElement, defineApp, {});
export const IonContent = /*@__PURE__*/ ionicComponent('ion-content', IonContentElement, defineContent, contentEvents);
export const IonHeader = /*@__PURE__*/ ionicComponent('ion-header', IonHeaderElement, defineHeader, {});

/** A full page of a screen: the box Ionic lays its header, content and footer out in. */
export const IonPage = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function IonPage({ className, ...rest }, ref) {
  return createElement('div', { ...rest, ref, className: className ? `ion-page ${className}` : 'ion-page' });
});

/** Ionic's platform set-up, as Ionic React does it for its custom-element build. */
export function setupIonic(config: IonicConfig): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
