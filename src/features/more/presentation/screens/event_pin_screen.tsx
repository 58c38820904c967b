/*
 * Shows the PIN form for the current event and starts the check by itself once the last digit is
 * in. The typed text lives in the shared provider, not in the component: each change is written
 * there, and the provider's verification reads it back, reports the outcome and pops the route
 * with true on success. The screen therefore has no submit button and no success handling of its
 * own. The provider's loading flag shows the loader below the text.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { EyeOff } from 'lucide-react';
import { sp } from '../../../../core/config/size_config.ts';
import { colorToCss, withOpacity } from '../../../../core/helpers/app_helpers.ts';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { useNavigator } from '../../../../core/widgets/navigator_view.tsx';
import { useWatch } from '../../../../di/provider_scope.tsx';
import { currentBrandColor } from '../../../home/data/models/white_label_model.ts';
import { moreProvider } from '../providers/more_provider.ts';
import { PinCodeField, pinLength, type PinCellStyle } from '../widgets/pin_code_field.tsx';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';

const fadeIn: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/**
 * Builds the look of the digit cells from the brand colour. The keyframes fade a digit in from
 * transparent to opaque.
 */
function pinCells(brand: number): PinCellStyle {
  return {
    width: 50,
    height: 60,
    radius: 12,
    justify: 'space-around',
    margin: '8px 30px',
    digitKeyframes: fadeIn,
    // Selected wins over filled for the background: a selected cell gets the 20% tint even when it
    // holds a digit, an unselected filled one 10%, an empty one none. Either state is enough for
    // the brand-coloured border.
    cell: ({ filled, selected }) => ({
      border: `0.5vw solid ${filled || selected ? colorToCss(brand) : '#A1A1AA'}`,
      background: selected ? colorToCss(withOpacity(brand, 0.2)) : filled ? colorToCss(withOpacity(brand, 0.1)) : 'transparent',
    }),
  };
}

const text16: CSSProperties = { margin: 0, fontSize: sp(16) };

/** Unlocks every photo of a private event with its 4-digit PIN. */
export default function EventPinScreen() {
  const more = useWatch(moreProvider);
  const navigator = useNavigator();
  // The function itself is passed, so React calls it once on mount; the colour and the cell style
  // built from it stay the same objects for as long as the screen is mounted.
  const [brandColor] = useState(currentBrandColor);
  const [cells] = useState(() => pinCells(brandColor));
  const brand = colorToCss(brandColor);

  // The field always starts empty.
  useEffect(() => more.setPinText(''), [more]);

  // Text equal to the stored one is ignored, so a repeated report of "4320" does not send another
  // check. The new text must be stored before verifyPin runs, because verifyPin takes the PIN from
  // the provider and not from an argument. After a wrong PIN the digits stay: deleting one gives
  // three digits and no request, and typing a new fourth one checks again.
  const onPinChanged = (text: string) => {
    if (text === more.pinText) return;
    more.setPinText(text);
    if (text.length === pinLength) void more.verifyPin();
  };

  return (
    <IonPage>
      <IonHeader>
        <CustomAppBar title="Unlock All Photos access" />
      </IonHeader>
      <IonContent>
        <div
          onClick={(event) => {
            // A tap beside the field drops the focus, which also closes an on-screen keyboard.
            // Taps on an input are left out, or the field would lose the focus it has just
            // received.
            if (!(event.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur();
          }}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', minHeight: '100%', padding: '0 16px' }}
        >
          <div style={{ height: '5vh' }} />
          <EyeOff aria-hidden="true" color={brand} style={{ height: 70, width: 70 }} />
          <div style={{ height: '1vh' }} />
          <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: 600 }}>PRIVATE EVENT</h2>
          <div style={{ height: '1vh' }} />
          <p style={{ ...text16, fontWeight: 400, color: colorToCss(AppColors.secondaryText), letterSpacing: 0.15, whiteSpace: 'pre' }}>{'Enter 4-digit PIN  to view all\nPhotos from this Event'}</p>
          <div style={{ height: '2vh' }} />
          <div style={{ width: '100%' }}>
            <PinCodeField label="PIN" value={more.pinText} onChange={onPinChanged} cells={cells} caretColor={brand} />
          </div>
          <div style={{ height: '2vh' }} />
          <p style={{ ...text16, fontWeight: 600 }}>Don&apos;t have the PIN ?</p>
          <div style={{ height: '2.5vh' }} />
          <p style={{ ...text16, color: '#000' }}>Ask Event Owner/Photographer for Pin</p>
          <div style={{ height: '1vh' }} />
          <p style={text16}>OR</p>
          <div style={{ height: '1vh' }} />
          <p style={{ ...text16, fontFamily: 'Inter, sans-serif' }}>
            <span style={{ color: '#000' }}>Go to</span>
            <button
              type="button"
              onClick={() => void navigator.pushNamed('/myPhotos')}
              style={{ border: 'none', background: 'none', padding: 0, color: brand, fontWeight: 600, fontSize: 'inherit', fontFamily: 'inherit', cursor: 'pointer' }}
            >
              &nbsp;My Photos
            </button>
            <span> to view your photos</span>
          </p>
          <div style={{ height: 20 }} />
          {more.isLoading && <CustomLoader size={60} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
