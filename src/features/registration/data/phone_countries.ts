import { getCountries, getCountryCallingCode, getExampleNumber, type CountryCode } from 'libphonenumber-js';
import examples from 'libphonenumber-js/mobile/examples';

export interface PhoneCountry {
  iso: CountryCode;
  name: string;
  /** "+" and the country's dialling code. */
  dialCode: string;
  /** Digits of the country's example mobile number; null when there is no example. */
  phoneLength: number | null;
}

let countries: PhoneCountry[] | undefined;

/** Every country with its dialling code and expected phone length, by name. */
export function phoneCountries(): PhoneCountry[] {
  if (countries) return countries;
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  countries = getCountries()
    .map((iso) => {
      const example = getExampleNumber(iso, examples)?.nationalNumber ?? '';
      return { iso, name: names.of(iso) ?? iso, dialCode: `+${getCountryCallingCode(iso)}`, phoneLength: example.length > 0 ? example.length : null };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
  return countries;
}
