// Ionic's search bar, for the screens that use it.
import { IonSearchbar as IonSearchbarElement, defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { ionicComponent } from './ionic_component.ts';

/**
 * Each key is the prop a screen sets, each value the element's event behind it.
 */
const searchbarEvents = { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonCancel: 'ionCancel', onIonClear: 'ionClear', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' } as const;
/**
 * The pure mark lets a bundler drop this wrapper where it is unused.
 */
export const IonSearchbar = /*@__PURE__*/ ionicComponent('ion-searchbar', IonSearchbarElement, defineSearchbar, searchbarEvents);
