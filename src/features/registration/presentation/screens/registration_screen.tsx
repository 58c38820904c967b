import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonLabel, IonList, IonModal, IonPage, IonSearchbar, IonSelect, IonSelectOption, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { ArrowLeft, ChevronDown } from 'lucide-react';
import { settings } from '../../../../core/config/settings.ts';
import { userTypeLabels, userTypes, type UserType } from '../../../../core/constants/enums.ts';
import { changeStatusBarColor, colorToCss, getColorFromHex } from '../../../../core/helpers/app_helpers.ts';
import { TextFieldValidator } from '../../../../core/helpers/textfield_validator.ts';
import { useNavigator } from '../../../../core/widgets/navigator_view.tsx';
import { useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { flavorConfig } from '../../../../flavour_config.ts';
import { currentWhiteLabel } from '../../../home/data/models/white_label_model.ts';
import type { HomeModel } from '../../../onboarding/data/models/home_model.ts';
import { registrationProvider } from '../providers/registration_provider.ts';
import { phoneCountries, validatePhoneNumber, validateUserType, type PhoneCountry } from '../widgets/phone_countries.ts';

interface Errors {
  name: string | null;
  email: string | null;
  phone: string | null;
  userType: string | null;
}

const noErrors: Errors = { name: null, email: null, phone: null, userType: null };

function CountryPicker({ isOpen, onChosen, onClose }: { isOpen: boolean; onChosen: (country: PhoneCountry) => void; onClose: () => void }) {
  const [query, setQuery] = useState('');
  const countries = useMemo(() => (isOpen ? phoneCountries() : []), [isOpen]);
  const wanted = query.trim().toLowerCase();
  const shown = wanted ? countries.filter((country) => country.name.toLowerCase().includes(wanted) || country.dialCode.includes(wanted)) : countries;
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose}>
      <IonHeader>
        <IonToolbar>
          <IonSearchbar aria-label="Search country" value={query} onIonInput={(event) => setQuery(String(event.detail.value ?? ''))} />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {shown.map((country) => (
            <IonItem key={country.iso} button onClick={() => onChosen(country)}>
              <IonLabel>
                {country.name} <span style={{ color: '#797979' }}>{country.dialCode}</span>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonModal>
  );
}

/** Asks for the guest's details before an event that requires registration opens. */
export default function RegistrationScreen({ eventData }: { eventData: HomeModel | null }) {
  const provider = useWatch(registrationProvider);
  const read = useRead(registrationProvider);
  const navigator = useNavigator();
  const [phoneLength, setPhoneLength] = useState<number | null>(10);
  const [errors, setErrors] = useState<Errors>(noErrors);
  const [isPickerOpen, setPickerOpen] = useState(false);
  const [, rerender] = useState(0);
  const brandColor = currentWhiteLabel()?.brandColor ?? getColorFromHex(flavorConfig().brandColorHex);
  const brand = colorToCss(brandColor);
  const tint = colorToCss(currentWhiteLabel()?.backgroundColor ?? 0xfff5f5f5);
  const showsEmail = flavorConfig().asksRegistrationEmail;
  const event = eventData?.event ?? null;
  const cover = eventData?.profile ? eventData.profile.coverImageLink : (event?.coverPhotoS3Key ?? settings.defaultCoverImageUrl);

  useEffect(() => {
    void changeStatusBarColor(currentWhiteLabel()?.brandColor ?? null, { statusBarBrightness: 'dark' });
    setPhoneLength(read.loadStoredDetails());
    rerender((count) => count + 1);
    return () => void changeStatusBarColor(null, { statusBarBrightness: 'dark' });
  }, [read]);

  const validate = (): Errors => ({
    name: TextFieldValidator.name(read.name),
    email: showsEmail ? TextFieldValidator.email(read.email) : null,
    phone: validatePhoneNumber(read.phone, phoneLength),
    userType: validateUserType(read.userType),
  });

  const submit = async () => {
    const found = validate();
    setErrors(found);
    if (Object.values(found).some((error) => error !== null)) return;
    if (await read.registerGuest(event?.id ?? '', phoneLength)) navigator.pop(true);
  };

  const field = (label: string, error: string | null, input: ReactNode) => (
    <div style={{ marginTop: 12 }}>
      {input}
      {error && (
        <div role="alert" style={{ color: '#d32f2f', fontSize: 12, marginTop: 4 }}>
          {error}
        </div>
      )}
      <span hidden>{label}</span>
    </div>
  );

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar style={{ '--background': brand, '--color': 'white' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => navigator.pop()}>
              <ArrowLeft color="white" />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ textAlign: 'center' }}>{event?.name || 'Registration'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div style={{ position: 'relative', borderRadius: 12, overflow: 'hidden', height: 180, background: tint }}>
          {cover && <img src={cover} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
          <div style={{ position: 'absolute', left: 12, bottom: 12, color: 'white', textShadow: '0 1px 3px black' }}>
            <div style={{ fontWeight: 600, fontSize: 18 }}>{event?.name ?? ''}</div>
            <div>{eventData?.eventPhotoCount ?? 0} Photos</div>
          </div>
        </div>
        <p style={{ fontSize: 18, fontWeight: 500 }}>We just require some basic details before you can check out the Event.</p>
        {field('name', errors.name,
          <IonInput aria-label="Name" placeholder="Enter your full name" fill="outline" value={provider.name} onIonInput={(e) => (read.name = String(e.detail.value ?? ''))} />,
        )}
        {showsEmail &&
          field('email', errors.email,
            <IonInput aria-label="Email" type="email" inputmode="email" placeholder="Enter your email" fill="outline" value={provider.email} onIonInput={(e) => (read.email = String(e.detail.value ?? ''))} />,
          )}
        {field('phone', errors.phone,
          <div style={{ display: 'flex', gap: 8 }}>
            <IonButton aria-label="Country code" fill="clear" onClick={() => setPickerOpen(true)} style={{ background: tint, borderRadius: 8, color: 'black' }}>
              {provider.phoneCode}
              <ChevronDown size={16} />
            </IonButton>
            <IonInput
              aria-label="Phone"
              inputmode="numeric"
              placeholder="Enter your Phone Number"
              fill="outline"
              maxlength={phoneLength ?? undefined}
              value={provider.phone}
              onIonInput={(e) => {
                const digits = String(e.detail.value ?? '').replace(/\D/g, '').slice(0, phoneLength ?? undefined);
                read.phone = digits;
                e.target.value = digits;
                setErrors((current) => ({ ...current, phone: validatePhoneNumber(digits, phoneLength) }));
              }}
              style={{ flex: 1 }}
            />
          </div>,
        )}
        {field('user type', errors.userType,
          <IonSelect
            label="Who are you?"
            labelPlacement="stacked"
            fill="outline"
            interface="popover"
            value={provider.userType}
            onIonChange={(e) => {
              read.userType = e.detail.value as UserType;
              rerender((count) => count + 1);
            }}
            style={{ '--highlight-color': brand, color: brand } as CSSProperties}
          >
            {userTypes.map((type) => (
              <IonSelectOption key={type} value={type}>
                {userTypeLabels[type]}
              </IonSelectOption>
            ))}
          </IonSelect>,
        )}
        <IonButton expand="block" onClick={() => void submit()} style={{ '--background': brand, '--color': 'white', marginTop: 24 } as CSSProperties}>
          Submit
        </IonButton>
        <CountryPicker
          isOpen={isPickerOpen}
          onClose={() => setPickerOpen(false)}
          onChosen={(country) => {
            read.updatePhoneCode(country.dialCode);
            setPhoneLength(country.phoneLength);
            setErrors((current) => ({ ...current, phone: read.phone ? validatePhoneNumber(read.phone, country.phoneLength) : current.phone }));
            setPickerOpen(false);
          }}
        />
        {provider.isLoading && (
          <div style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(255,255,255,0.6)', zIndex: 10 }}>
            <IonSpinner name="crescent" aria-label="Registering" style={{ width: 60, height: 60, color: colorToCss(0xff6f4898) }} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
