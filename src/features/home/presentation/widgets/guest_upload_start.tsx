import { useState, type ReactNode } from 'react';
import { checkNullOrEmptyString } from '../../../../core/helpers/app_helpers.ts';
import { PrefKeys, Prefs } from '../../../../core/helpers/prefs.ts';
import { useRead } from '../../../../di/provider_scope.tsx';
// The guest e-mail dialog is the one dialog every feature that needs the guest's identity shares.
// eslint-disable-next-line import/no-restricted-paths
import { YourEmailWidget } from '../../../myfavourites/presentation/widgets/your_email_widget.tsx';
import { guestProvider } from '../providers/guest_provider.ts';
import { homeProvider } from '../providers/home_provider.ts';
import { uploadStatusProvider } from '../providers/upload_status_provider.ts';

export const basicInformationTitle = 'Your Basic Information';
export const basicInformationSubtitle = 'We will use your Email id to identify the guest by whom the photos are uploaded';

/** A dialog over the screen: corners of 5, 30 design units from the sides. */
export function AppDialog({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="dialog" aria-modal="true" aria-label={label} style={{ position: 'fixed', inset: 0, zIndex: 6000, background: 'rgba(0, 0, 0, 0.54)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ margin: '0 calc(var(--wu) * 30)', width: '100%', background: '#ffffff', borderRadius: 5, overflow: 'hidden' }}>{children}</div>
    </div>
  );
}

/**
 * The start of a guest upload: with the guest's e-mail address and name stored it opens the
 * picker, otherwise it asks for them first and picks once they are stored.
 */
export function useStartGuestUpload(): { start: () => void; view: ReactNode } {
  const guests = useRead(guestProvider);
  const home = useRead(homeProvider);
  const uploadStatus = useRead(uploadStatusProvider);
  const [isAsking, setAsking] = useState(false);
  const pick = () => void guests.pickImageFromGallery(home, uploadStatus);
  const start = () => {
    if (!checkNullOrEmptyString(Prefs().getString(PrefKeys.emailId)) && !checkNullOrEmptyString(Prefs().getString(PrefKeys.guestName))) pick();
    else setAsking(true);
  };
  const view = isAsking ? (
    <AppDialog label={basicInformationTitle}>
      <YourEmailWidget
        title={basicInformationTitle}
        subtitle={basicInformationSubtitle}
        askName
        onClose={(stored) => {
          setAsking(false);
          if (stored) pick();
        }}
      />
    </AppDialog>
  ) : null;
  return { start, view };
}
