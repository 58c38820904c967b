import { useEffect, useState, type CSSProperties } from 'react';
import { Info } from 'lucide-react';
import { colorToCss } from '../../../../core/helpers/app_helpers.ts';
import { PrefKeys, Prefs } from '../../../../core/helpers/prefs.ts';
import { TextFieldValidator } from '../../../../core/helpers/textfield_validator.ts';
import { CustomTextFormField, Form, FormState } from '../../../../core/widgets/custom_text_form_field.tsx';
import { useWatch } from '../../../../di/provider_scope.tsx';
import { currentBrandColor } from '../../../home/data/models/white_label_model.ts';
import { myFavouriteProvider } from '../providers/my_favourite_provider.ts';

export interface YourEmailWidgetProps {
  title?: string;
  subtitle?: string;
  askName: boolean;
  /** True once the e-mail address (and name) are stored; false for "CANCEL". */
  onClose: (stored: boolean) => void;
}

const fieldLook: CSSProperties = {
  background: '#e8e8e8',
  borderBottom: '1px solid #52525b',
  borderTopLeftRadius: 4,
  borderTopRightRadius: 4,
};

/** Asks the guest for their e-mail address, and their name when asked, and stores them. */
export function YourEmailWidget({
  title = 'Your email to share favorites',
  subtitle = 'We sync your Favorites with your Email id to give you a seamless experience across multiple devices.',
  askName,
  onClose,
}: YourEmailWidgetProps) {
  const favourites = useWatch(myFavouriteProvider);
  const [form] = useState(() => new FormState());
  const brand = colorToCss(currentBrandColor());
  useEffect(() => {
    favourites.emailController.text = Prefs().getString(PrefKeys.emailId) ?? '';
    if (askName) favourites.nameController.text = Prefs().getString(PrefKeys.guestName) ?? '';
  }, [favourites, askName]);
  const confirm = async () => {
    if (!form.validate()) return;
    await Prefs().setString(PrefKeys.emailId, favourites.emailController.text.trim());
    if (askName) await Prefs().setString(PrefKeys.guestName, favourites.nameController.text.trim());
    onClose(true);
  };
  const textButton: CSSProperties = { background: 'none', border: 0, padding: '8px 12px', color: brand, fontWeight: 500, cursor: 'pointer' };
  return (
    <Form state={form}>
      <div style={{ padding: 'calc(var(--wu) * 20)', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 'calc(var(--hu) * 10)' }} />
        <h2 style={{ margin: 0, fontSize: 'calc(var(--spu) * 18)', fontWeight: 500, color: brand }}>{title}</h2>
        <div style={{ height: 'calc(var(--hu) * 20)' }} />
        <CustomTextFormField
          controller={favourites.emailController}
          keyboardType="email"
          label="Email"
          hint="Email"
          validator={(text) => TextFieldValidator.email(text)}
          decoration={fieldLook}
        />
        {askName && (
          <>
            <div style={{ height: 'calc(var(--hu) * 20)' }} />
            <CustomTextFormField controller={favourites.nameController} label="Name" hint="Name" validator={(text) => TextFieldValidator.name(text)} decoration={fieldLook} />
          </>
        )}
        <div style={{ height: '5vh' }} />
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 'calc(var(--wu) * 10)' }}>
          <Info color={brand} style={{ height: 'calc(var(--hu) * 22)', flex: '0 0 auto' }} />
          <div>
            <div style={{ fontSize: 'calc(var(--spu) * 16)', fontWeight: 500 }}>Why do we ask for your email id?</div>
            <div style={{ height: 'calc(var(--hu) * 10)' }} />
            <div style={{ fontSize: 'calc(var(--spu) * 14)' }}>{subtitle}</div>
          </div>
        </div>
        <div style={{ height: '3vh' }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" style={textButton} onClick={() => onClose(false)}>
            CANCEL
          </button>
          <button type="button" style={textButton} onClick={() => void confirm()}>
            OK
          </button>
        </div>
      </div>
    </Form>
  );
}
