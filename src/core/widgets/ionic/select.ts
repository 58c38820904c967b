// Ionic's select and search bar, for the screens that use them.
import { IonSelect as IonSelectElement, defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { IonSelectOption as IonSelectOptionElement, defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { IonSearchbar as IonSearchbarElement, defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { ionicComponent } from './ionic_component.ts';

/**
 * Pairs each React prop with the DOM event it listens to; as const keeps the event names as
 * literal types instead of plain strings.
 */
const selectEvents = { onIonChange: 'ionChange', onIonCancel: 'ionCancel', onIonDismiss: 'ionDismiss', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' } as const;
const searchbarEvents = { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonCancel: 'ionCancel', onIonClear: 'ionClear', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' } as const;
/**
 * The define function is handed over uncalled, leaving the registration of the tag to the
 * wrapper's factory.
 */
export const IonSelect = /*@__PURE__*/ ionicComponent('ion-select', IonSelectElement, defineSelect, selectEvents);
/**
 * An option has no event props here; a choice is heard through onIonChange on the select around
 * it.
 */
export const IonSelectOption = /*@__PURE__*/ ionicComponent('ion-select-option', IonSelectOptionElement, defineSelectOption, {});
export const IonSearchbar = /*@__PURE__*/ ionicComponent('ion-searchbar', IonSearchbarElement, defineSearchbar, searchbarEvents);
