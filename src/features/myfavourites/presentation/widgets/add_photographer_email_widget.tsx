import { useEffect, type CSSProperties } from 'react';
import { h, sp, w } from '../../../../core/config/size_config.ts';
import { colorToCss } from '../../../../core/helpers/app_helpers.ts';
import { showToast } from '../../../../core/helpers/app_permissions.ts';
import { TextFieldValidator } from '../../../../core/helpers/textfield_validator.ts';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field.tsx';
import { overlays } from '../../../../core/services/overlay_store.ts';
import { useWatch } from '../../../../di/provider_scope.tsx';
import { currentBrandColor } from '../../../home/data/models/white_label_model.ts';
import { myFavouriteProvider } from '../providers/my_favourite_provider.ts';

export const photographerEmailTitle = 'Please provide your photographer’s email';
export const photographerEmailLabel = 'Photographer’s email';

const fieldLook: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  padding: `0 ${w(15)}`,
  borderBottom: '1px solid #52525B',
  borderRadius: '4px 4px 0 0',
  minHeight: 40,
};

/** Asks for the photographer's address and sends the guest's favourites to it; closes with true once sent. */
export function AddPhotographerEmailWidget({ onClose }: { onClose: (shared: boolean) => void }) {
  const favourites = useWatch(myFavouriteProvider);
  const brand = colorToCss(currentBrandColor());
  const buttonStyle: CSSProperties = { background: 'none', border: 'none', color: brand, fontWeight: 500, fontSize: sp(14), padding: '8px 12px', cursor: 'pointer' };

  // Each opening starts afresh.
  useEffect(() => favourites.resetPhotographerEmail(), [favourites]);

  const submit = async () => {
    if (favourites.isPhotographLoading) return;
    if (!TextFieldValidator.validateEmail(favourites.photographerEmailController.text.trim())) {
      showToast('Please enter valid email');
      return;
    }
    if (await favourites.shareFavouritesToPhotoGraph()) onClose(true);
  };

  return (
    <div style={{ padding: w(20), display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ height: h(10) }} />
      <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 500, color: brand }}>{photographerEmailTitle}</h2>
      <div style={{ height: h(20) }} />
      <div style={{ background: '#E8E8E8', paddingTop: h(10) }}>
        <div aria-hidden="true" style={{ color: '#4A5568', fontSize: sp(12), padding: `0 ${w(15)}` }}>
          {photographerEmailLabel}
        </div>
        <CustomTextFormField controller={favourites.photographerEmailController} keyboardType="email" maxLines={1} label={photographerEmailLabel} decoration={fieldLook} textSize={sp(16)} />
      </div>
      <div style={{ height: '5vh' }} />
      {favourites.isPhotographLoading ? (
        <CustomLoader size={60} />
      ) : (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" style={buttonStyle} onClick={() => onClose(false)}>
            CANCEL
          </button>
          <button type="button" style={buttonStyle} onClick={() => void submit()}>
            OK
          </button>
        </div>
      )}
    </div>
  );
}

/** The photographer e-mail dialog; a tap outside does not close it. True once the favourites were sent. */
export async function showPhotographerEmailDialog(): Promise<boolean> {
  const shared = await overlays().showDialog<boolean>((close) => <AddPhotographerEmailWidget onClose={close} />, {
    label: photographerEmailTitle,
    barrierDismissible: false,
    sideInset: w(30),
  });
  return shared === true;
}
