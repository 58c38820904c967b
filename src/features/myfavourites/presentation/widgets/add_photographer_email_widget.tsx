/*
 * Asks for an address in a modal dialog and has myFavouriteProvider send the favourites to it. The
 * text controller and the loading flag live in the provider, not in the widget, so they outlast a
 * single dialog and are reset when one opens. OK validates the text, starts the share and closes
 * the dialog on success alone; the opener turns that outcome into a plain boolean.
 */
import { useEffect, type CSSProperties } from 'react';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { h, sp, w } from '../../../../core/config/size_config.ts';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';
import { colorToCss } from '../../../../core/helpers/app_helpers.ts';
import { showToast } from '../../../../core/helpers/app_permissions.ts';
import { TextFieldValidator } from '../../../../core/helpers/textfield_validator.ts';
import { LinkButton } from '../../../../core/widgets/custom_app_button.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field.tsx';
import { overlays } from '../../../../core/services/overlay_store.ts';
import { useWatch } from '../../../../di/provider_scope.tsx';
import { myFavouriteProvider } from '../providers/my_favourite_provider.ts';
import { horizontalSeparatorWidget } from '../../../../core/widgets/custom_widgets_utils.tsx';

/**
 * Serves as the visible heading and as the dialog's accessible label.
 */
const photographerEmailTitle = 'Please provide your photographer’s email';
/**
 * The visible copy is hidden from assistive technology and the same text goes to the field as its
 * label, so it is announced once.
 */
export const photographerEmailLabel = 'Photographer’s email';

const fieldLook: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  padding: `0 ${w(15)}`,
  borderBottom: `1px solid ${colorToCss(AppColors.emailFieldUnderline)}`,
  borderRadius: '4px 4px 0 0',
  minHeight: 40,
};

/** Asks for the photographer's address and sends the guest's favourites to it; closes with true once sent. */
function AddPhotographerEmailWidget({ onClose }: { onClose: (shared: boolean) => void }) {
  // The reset below runs again just when this object changes. Re-renders during typing or loading
  // with the same provider therefore keep the text.
  const favourites = useWatch(myFavouriteProvider);
  const { colors } = useTheme();
  const brand = colors.brand;
  const answer: CSSProperties = { padding: '8px 12px' };

  // Each opening starts afresh.
  useEffect(() => favourites.resetPhotographerEmail(), [favourites]);

  const submit = async () => {
    // Prevents a second request while one is running.
    if (favourites.isPhotographLoading) return;
    if (!TextFieldValidator.validateEmail(favourites.photographerEmailController.text.trim())) {
      showToast('Please enter valid email');
      return;
    }
    // A false result leaves the dialog open with the text still in the field, ready for another
    // try.
    if (await favourites.shareFavouritesToPhotoGraph()) onClose(true);
  };

  // While the share runs the loader takes the place of both buttons, so the guest can neither
  // cancel nor send again until it ends.
  return (
    <div className="column" style={{ padding: w(20), background: colors.white }}>
      {horizontalSeparatorWidget(h(10))}
      <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 500, color: brand }}>{photographerEmailTitle}</h2>
      {horizontalSeparatorWidget(h(20))}
      <div style={{ background: colors.emailFieldFill, paddingTop: h(10) }}>
        <div aria-hidden="true" style={{ color: colors.emailFieldLabel, fontSize: sp(12), padding: `0 ${w(15)}` }}>
          {photographerEmailLabel}
        </div>
        <CustomTextFormField controller={favourites.photographerEmailController} keyboardType="email" maxLines={1} label={photographerEmailLabel} decoration={fieldLook} textSize={sp(16)} />
      </div>
      {horizontalSeparatorWidget('5vh')}
      {favourites.isPhotographLoading ? (
        <CustomLoader size={60} />
      ) : (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <LinkButton fontWeight={500} fontSize={sp(14)} style={answer} onTap={() => onClose(false)}>
            CANCEL
          </LinkButton>
          <LinkButton fontWeight={500} fontSize={sp(14)} style={answer} onTap={() => void submit()}>
            OK
          </LinkButton>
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
  // The result may be something other than a boolean if the dialog goes away without an answer;
  // the comparison turns everything except true into false.
  return shared === true;
}
