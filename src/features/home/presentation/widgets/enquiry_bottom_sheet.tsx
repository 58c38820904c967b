/*
 * Shows the enquiry form in a sheet and sends what was entered through the home provider. The text
 * lives in controllers kept for the life of the sheet, and the form state checks all fields before
 * anything is sent. A valid form is turned into a flat record with the event, user and app
 * identity added. The sheet closes after a confirmed submission and otherwise stays open with its
 * text, so the user can try again.
 */
import { useState } from 'react';
import { X } from 'lucide-react';
import { showCustomSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { overlays } from '../../../../core/services/overlay_store.ts';
import { CustomTextFormField, Form, FormState, TextEditingController } from '../../../../core/widgets/custom_text_form_field.tsx';
import { useRead, useWatch } from '../../../../di/provider_scope.tsx';
import { flavorConfig, type FlavorConfig } from '../../../../flavour_config.ts';
import { homeProvider } from '../providers/home_provider.ts';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { IconButton, TextButton } from '../../../../core/widgets/custom_app_button.tsx';

/**
 * Each validator returns the message to show, or null when the field is accepted.
 */
const enquiryValidators = {
  name: (text: string) => (text.length === 0 ? 'Name is required' : null),
  // Checks only for too few characters. The upper bound and the digits come from the field's
  // maxLength of 10 and its formatter, so together they accept exactly ten digits: nine fail here,
  // an eleventh cannot be typed.
  mobile: (text: string) => (text.length < 10 ? 'Mobile is required and should be 10 digit' : null),
  city: (text: string) => (text.length === 0 ? 'City is required' : null),
  message: (text: string) => (text.length === 0 ? 'Inquiry Message is required' : null),
};

/** The app's name as the enquiry names it, with or without the white-label id. */
export function enquiryPlatform({ appTitle, whitelabelId, namesIdInEnquiry }: Pick<FlavorConfig, 'appTitle' | 'whitelabelId' | 'namesIdInEnquiry'>): string {
  // With the title "Studio", the id "7" and the flag on, this gives "Studio 7 App".
  return `${appTitle} ${namesIdInEnquiry ? whitelabelId : ''} App`;
}

/**
 * The white-label id is sent as its own entry whether or not the platform name includes it. The
 * field called mobile in the form goes out under the key mobileNumber.
 */
function buildEnquiry(fields: { name: string; mobile: string; city: string; message: string }, eventDocId: string, userId: string): Record<string, string> {
  const config = flavorConfig();
  const { whitelabelId } = config;
  return {
    city: fields.city,
    message: fields.message,
    mobileNumber: fields.mobile,
    name: fields.name,
    platform: enquiryPlatform(config),
    eventDocId,
    userId,
    whitelabelId,
  };
}

/** "We would love to hear from you!": the enquiry form, as a sheet over the whole screen, app bar included. */
function EnquiryBottomSheet({ eventDocId, userId, onClose }: { eventDocId: string; userId: string; onClose: () => void }) {
  const home = useWatch(homeProvider);
  const read = useRead(homeProvider);
  const { colors } = useTheme();
  // Created in a state initialiser so the same form object survives re-renders. The controllers
  // below rely on this too: made anew on each render, they would lose the typed text, for example
  // when the loading flag changes.
  const [form] = useState(() => new FormState());
  const [controllers] = useState(() => ({ name: new TextEditingController(), mobile: new TextEditingController(), city: new TextEditingController(), message: new TextEditingController() }));
  const submit = async () => {
    // Stops before any request when a field is invalid, leaving the sheet open.
    if (!form.validate()) return;
    try {
      const enquiry = buildEnquiry(
        { name: controllers.name.text, mobile: controllers.mobile.text, city: controllers.city.text, message: controllers.message.text },
        eventDocId,
        userId,
      );
      // Only a result of exactly true closes the sheet. Any other result keeps it open without a
      // message from here, while a thrown error shows the snack bar.
      if ((await read.submitEnquiry(enquiry)) === true) onClose();
    } catch {
      showCustomSnackBar('Something went wrong');
    }
  };
  // Refuses a whole edit instead of stripping characters: typing "a" after "12" leaves "12", and
  // pasting "3 4" changes nothing. Empty text matches the pattern, so the field can still be
  // cleared.
  const digitsOnly = (next: string, previous: string) => (/^\d*$/.test(next) ? next : previous);
  return (
    <div style={{ minHeight: '100vh', boxSizing: 'border-box', background: colors.panel }}>
      <div style={{ padding: 16, paddingBottom: 'max(16px, env(keyboard-inset-height, 0px))' }}>
        <div className="row-spread">
          <h2 style={{ margin: 0, fontSize: 'calc(var(--spu) * 20)', fontWeight: 700 }}>We would love to hear from you!</h2>
          <IconButton label="Close" onTap={onClose} style={{ display: 'inline-block', padding: 4 }}>
            <X />
          </IconButton>
        </div>
        <Form state={form} autoValidateMode="onUserInteraction">
          <div className="column" style={{ gap: 14, marginTop: 16 }}>
            <CustomTextFormField controller={controllers.name} hint="Enter your Name" label="Name" validator={enquiryValidators.name} fillColor={AppColors.white} />
            <CustomTextFormField
              controller={controllers.mobile}
              hint="Enter your Mobile"
              label="Mobile"
              keyboardType="number"
              maxLength={10}
              inputFormatter={[digitsOnly]}
              validator={enquiryValidators.mobile}
              fillColor={AppColors.white}
            />
            <CustomTextFormField controller={controllers.city} hint="Enter your City" label="City" validator={enquiryValidators.city} fillColor={AppColors.white} />
            <CustomTextFormField
              controller={controllers.message}
              hint="Please describe your requirement here in short (be concise and clear)"
              label="Message"
              keyboardType="multiline"
              maxLength={400}
              maxLines={7}
              validator={enquiryValidators.message}
              fillColor={AppColors.white}
            />
            <TextButton
              onTap={() => void submit()}
              style={{ marginTop: 8, padding: 12, border: 0, borderRadius: 8, background: colors.brand, color: colors.white, fontSize: 'calc(var(--spu) * 17)', fontWeight: 600 }}
            >
              Submit
            </TextButton>
          </div>
        </Form>
      </div>
      {home.isLoading && (
        <div style={{ position: 'fixed', inset: 0 }}>
          <CustomLoader fullScreen size={60} />
        </div>
      )}
    </div>
  );
}

/**
 * The promise resolves once the sheet has closed and carries no value, so a caller cannot tell a
 * sent enquiry from a dismissed one.
 */
export function showEnquiryBottomSheet(eventDocId: string, userId: string): Promise<void> {
  return overlays().showSheet<void>((close) => <EnquiryBottomSheet eventDocId={eventDocId} userId={userId} onClose={() => close()} />, { label: 'Enquiry' }).then(() => undefined);
}
