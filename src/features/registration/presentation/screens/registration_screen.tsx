/*
 * Collects a guest's name, phone number, kind of guest and, where the flavour asks for it, e-mail
 * address, then registers them for the event. The provider holds the form's values, while the
 * screen itself holds the expected phone length and the user type's error. On mount the stored
 * details fill the form; the country page and the user type sheet later hand their choice back
 * through a promise. Submitting checks everything first, and a successful registration pops the
 * screen with true for whoever opened it.
 */
import { useEffect, useMemo, useState } from 'react';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { IonSearchbar } from '../../../../core/widgets/ionic/select.ts';
import { Check, ChevronDown } from 'lucide-react';
import { sp } from '../../../../core/config/size_config.ts';
import { settings } from '../../../../core/config/settings.ts';
import { userTypeLabels, userTypes, type UserType } from '../../../../core/constants/enums.ts';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { AppColors, AppSpacing } from '../../../../core/constants/theme_tokens.ts';
import { changeStatusBarColor } from '../../../../core/helpers/app_helpers.ts';
import { TextFieldValidator } from '../../../../core/helpers/textfield_validator.ts';
import { AlbumCard } from '../../../../core/widgets/album_card.tsx';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar.tsx';
import { CustomAppButton, TextButton } from '../../../../core/widgets/custom_app_button.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { CustomTextFormField, Form, FormState, type InputFormatter } from '../../../../core/widgets/custom_text_form_field.tsx';
import { customBorder } from '../../../../core/widgets/custom_widgets_utils.tsx';
import { useNavigator } from '../../../../core/widgets/navigator_view.tsx';
import { useOwnedOverlays } from '../../../../core/services/overlay_store.ts';
import { useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { flavorConfig } from '../../../../flavour_config.ts';
import { currentWhiteLabel } from '../../../home/data/models/white_label_model.ts';
import type { HomeModel } from '../../../onboarding/data/models/home_model.ts';
import { registrationProvider } from '../providers/registration_provider.ts';
import { phoneCountries, type PhoneCountry } from '../../data/phone_countries.ts';
import { validatePhoneNumber, validateUserType } from './registration_validators.ts';

/**
 * Drops everything but digits as the guest types or pastes: '98765 43210' becomes '9876543210'.
 */
const digitsOnly: InputFormatter = (next) => next.replace(/\D/g, '');

/**
 * Shown as a page of its own; the tapped country goes to `onChosen`, which the screen wires to the
 * page's close function, so choosing also closes it.
 */
function CountryPicker({ onChosen }: { onChosen: (country: PhoneCountry) => void }) {
  const [query, setQuery] = useState('');
  const countries = useMemo(() => phoneCountries(), []);
  const wanted = query.trim().toLowerCase();
  // Matches part of the name, ignoring case, or part of the dialling code. Because the code
  // includes its plus sign, both '91' and '+91' find India. A query of nothing but spaces lists
  // every country.
  const shown = wanted ? countries.filter((country) => country.name.toLowerCase().includes(wanted) || country.dialCode.includes(wanted)) : countries;
  const { colors } = useTheme();
  return (
    <div className="column" style={{ height: '100%' }}>
      <CustomAppBar title="Country code" />
      <div style={{ padding: 8 }}>
        <IonSearchbar aria-label="Search country" value={query} onIonInput={(event) => setQuery(String(event.detail.value ?? ''))} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <IonList>
          {shown.map((country) => (
            <IonItem key={country.iso} button onClick={() => onChosen(country)}>
              <IonLabel>
                {country.name} <span style={{ color: colors.secondaryText }}>{country.dialCode}</span>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    </div>
  );
}

/**
 * Shared by the sheet's heading, its accessible labels and the button on the form, so they read
 * the same.
 */
const userTypeTitle = 'Who are you?';

/** The four kinds of guest to choose from, the current one marked. */
function UserTypeList({ selected, brand, onChosen }: { selected: UserType; brand: string; onChosen: (type: UserType) => void }) {
  const { colors } = useTheme();
  return (
    <div style={{ background: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: '16px 0 24px' }}>
      <p style={{ margin: '0 20px 8px', fontSize: sp(16), fontWeight: 600, color: brand }}>{userTypeTitle}</p>
      <div role="listbox" aria-label={userTypeTitle}>
        {userTypes.map((type) => {
          // The current type is marked by weight, colour and a tick for the eye, and by
          // `aria-selected` for screen readers, since the tick is hidden from them.
          const isSelected = type === selected;
          return (
            <TextButton
              key={type}
              role="option"
              aria-selected={isSelected}
              onTap={() => onChosen(type)}
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', padding: '14px 20px', textAlign: 'start', fontSize: sp(14), fontWeight: isSelected ? 600 : 400, color: isSelected ? brand : colors.black }}
            >
              {userTypeLabels[type]}
              {isSelected && <Check aria-hidden="true" size={18} />}
            </TextButton>
          );
        })}
      </div>
    </div>
  );
}

/** Asks for the guest's details before an event that requires registration opens. */
export default function RegistrationScreen({ eventData }: { eventData: HomeModel | null }) {
  // The watched provider supplies the values that are drawn; `read` is for calling methods and for
  // the callbacks, which need the value of the moment rather than that of an earlier render.
  const provider = useWatch(registrationProvider);
  const read = useRead(registrationProvider);
  const navigator = useNavigator();
  // The initialiser function runs on the first render alone, so the form keeps one state object
  // for as long as the screen is mounted.
  const [form] = useState(() => new FormState());
  // Starts at ten digits until the effect puts in the stored length. Null means the chosen country
  // has no example number, and then the digit count is neither limited nor checked.
  const [phoneLength, setPhoneLength] = useState<number | null>(10);
  const [userTypeError, setUserTypeError] = useState<string | null>(null);
  const overlays = useOwnedOverlays();
  // The page's promise gives the country, or nothing when the page is closed without a choice, in
  // which case the code and length stay as they are.
  const pickCountry = () =>
    void overlays.pushPage<PhoneCountry>((close) => <CountryPicker onChosen={close} />, { label: 'Country code' }).then((country) => {
      if (!country) return;
      // Code and length have to change together, or the number would be checked against the
      // previous country's length. Choosing the United Kingdom sets '+44' and 10.
      read.updatePhoneCode(country.dialCode);
      setPhoneLength(country.phoneLength);
    });
  const { brandOrFlavourColor: brandColor, colors } = useTheme();
  const brand = colors.brandOrFlavour;
  const tint = colors.panel;
  // The current type is read when the sheet is built, so it marks the latest choice. Closing the
  // sheet without choosing changes nothing.
  const chooseUserType = () =>
    void overlays.showSheet<UserType>((close) => <UserTypeList selected={read.userType} brand={brand} onChosen={close} />, { label: userTypeTitle }).then((type) => {
      if (!type) return;
      read.setUserType(type);
      // A choice answers the error, so it goes at once instead of waiting for the next submit.
      setUserTypeError(null);
    });
  // When the field is not shown, the provider still sends an e-mail header: a stored address if
  // there is one, otherwise the placeholder from the settings.
  const showsEmail = flavorConfig().asksRegistrationEmail;
  const event = eventData?.event ?? null;
  // A profile's cover comes first. The event's own photo, and after it the default image, are
  // considered when there is no profile.
  const cover = eventData?.profile ? eventData.profile.coverImageLink : (event?.coverPhotoS3Key ?? settings.defaultCoverImageUrl);

  // Loading belongs in an effect because it notifies listeners, which must not happen while React
  // is rendering. It is tied to the provider and not to the form's state, so a redraw does not
  // overwrite what the guest has typed. The cleanup passes a null colour to undo the brand's
  // status bar when the screen goes.
  useEffect(() => {
    void changeStatusBarColor(currentWhiteLabel()?.brandColor ?? null, { statusBarBrightness: 'dark' });
    setPhoneLength(read.loadStoredDetails());
    return () => void changeStatusBarColor(null, { statusBarBrightness: 'dark' });
  }, [read]);

  // Both checks run before either can stop the submit, so the guest sees the user type's error and
  // the fields' errors together. Returning after the first one would reveal them one at a time.
  const submit = async () => {
    const typeError = validateUserType(read.userType);
    setUserTypeError(typeError);
    const isValid = form.validate();
    if (!isValid || typeError !== null) return;
    // A false result leaves the screen open with the guest's entries intact; the provider has
    // already shown the reason in a snack bar.
    if (await read.registerGuest(event?.id ?? '', phoneLength)) navigator.pop(true);
  };

  // Sits inside the phone field as its prefix. The stretch and the negative margins carry its tint
  // out over the spacing around it, and the rounding is on the left corners alone, where it meets
  // the field's edge. The code shown comes from the watched provider, so it changes as soon as a
  // country is chosen.
  const phonePrefix = (
    <TextButton
      aria-label="Country code"
      onTap={pickCountry}
      style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: 4, margin: '-5px 8px -5px -10px', padding: '0 10px', borderRadius: '2vw 0 0 2vw', background: tint, color: colors.black, fontSize: 14 }}
    >
      {provider.phoneCode}
      <ChevronDown aria-hidden="true" size={16} />
    </TextButton>
  );

  // The title uses `||`, so an empty event name also becomes 'Registration', while the card's
  // title uses `??` and stays empty. The card is a picture of the event here, so its tap does
  // nothing. The phone field's limit and its validator both take the same length state, with null
  // turned into undefined for the limit. The loader lies over the full screen while the provider
  // reports a request in progress.
  return (
    <IonPage>
      <IonHeader>
        <CustomAppBar title={event?.name || 'Registration'} backgroundColor={brandColor} centerTitle leadingIconColor={AppColors.white} />
      </IonHeader>
      <IonContent>
        <div className="registration-screen" style={{ padding: `${AppSpacing.screenSide}px ${AppSpacing.screenSide}px 32px` }}>
          <AlbumCard title={event?.name ?? ''} coverUrl={cover} photoCount={eventData?.eventPhotoCount ?? 0} onTap={() => undefined} horizontalPadding={0} />
          <p style={{ fontSize: 18, fontWeight: 500 }}>We just require some basic details before you can check out the Event.</p>
          <Form state={form}>
            <div className="column" style={{ gap: AppSpacing.formGap }}>
              <CustomTextFormField controller={read.nameController} hint="Enter your full name" maxLines={1} validator={TextFieldValidator.name} />
              {showsEmail && <CustomTextFormField controller={read.emailController} hint="Enter your email" keyboardType="email" maxLines={1} validator={(text) => TextFieldValidator.email(text)} />}
              <CustomTextFormField
                controller={read.phoneController}
                hint="Enter your Phone Number"
                keyboardType="number"
                maxLines={1}
                maxLength={phoneLength ?? undefined}
                inputFormatter={[digitsOnly]}
                autoValidateMode="onUserInteraction"
                validator={(text) => validatePhoneNumber(text, phoneLength)}
                prefixIcon={phonePrefix}
              />
              <div>
                <TextButton
                  aria-haspopup="listbox"
                  onTap={chooseUserType}
                  className="row-gap"
                  style={{ ...customBorder(), width: '100%', padding: '6px 10px', textAlign: 'start', color: colors.black }}
                >
                  <span className="column" style={{ flex: 1, gap: 2 }}>
                    <span style={{ fontSize: sp(12), color: brand }}>{userTypeTitle}</span>
                    <span style={{ fontSize: sp(14) }}>{userTypeLabels[provider.userType]}</span>
                  </span>
                  <ChevronDown aria-hidden="true" size={18} />
                </TextButton>
                {userTypeError && (
                  <p role="alert" style={{ margin: '4px 10px 0', color: colors.errorText, fontSize: 12 }}>
                    {userTypeError}
                  </p>
                )}
              </div>
            </div>
          </Form>
          <div style={{ marginTop: 24 }}>
            <CustomAppButton text="Submit" width="100%" backgroundColor={brandColor} onTap={() => void submit()} />
          </div>
        </div>
      </IonContent>
      {provider.isLoading && <CustomLoader fullScreen color={AppColors.defaultBrand} />}
    </IonPage>
  );
}
