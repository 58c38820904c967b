import { useRead } from '../../../../di/provider_scope.tsx';
import { showYourEmailDialog } from '../../../myfavourites/presentation/providers/your_email_dialog.tsx';
import { guestProvider } from '../providers/guest_provider.ts';
import { homeProvider } from '../providers/home_provider.ts';
import { uploadStatusProvider } from '../providers/upload_status_provider.ts';

const basicInformationTitle = 'Your Basic Information';
const basicInformationSubtitle = 'We will use your Email id to identify the guest by whom the photos are uploaded';

/**
 * The start of a guest upload: with the guest's e-mail address and name stored it opens the
 * picker, otherwise it asks for them first and picks once they are stored.
 */
export function useStartGuestUpload(): { start: () => void } {
  const guests = useRead(guestProvider);
  const home = useRead(homeProvider);
  const uploadStatus = useRead(uploadStatusProvider);
  const pick = () => void guests.pickImageFromGallery(home, uploadStatus);
  const start = () => {
    if (guests.hasGuestIdentity()) {
      pick();
      return;
    }
    void showYourEmailDialog({ title: basicInformationTitle, subtitle: basicInformationSubtitle, askName: true }).then((stored) => {
      if (stored) pick();
    });
  };
  return { start };
}
