// Ionic's pull-to-refresh, for the screens that offer it.
import { IonRefresher as IonRefresherElement, defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { IonRefresherContent as IonRefresherContentElement, defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import type { RefresherEventDetail } from '@ionic/core/components';
import { ionicComponent } from './ionic_component.ts';

/**
 * Passed on so that a screen can type its refresh handler from the same module as the component.
 */
export type { RefresherEventDetail };

/**
 * React prop names on the left, the element's own DOM event names on the right.
 */
const refresherEvents = { onIonRefresh: 'ionRefresh', onIonPull: 'ionPull', onIonStart: 'ionStart', onIonPullStart: 'ionPullStart', onIonPullEnd: 'ionPullEnd' } as const;
/**
 * The pure mark lets a bundler drop this wrapper where nothing imports it.
 */
export const IonRefresher = /*@__PURE__*/ ionicComponent('ion-refresher', IonRefresherElement, defineRefresher, refresherEvents);
export const IonRefresherContent = /*@__PURE__*/ ionicComponent('ion-refresher-content', IonRefresherContentElement, defineRefresherContent, {});
