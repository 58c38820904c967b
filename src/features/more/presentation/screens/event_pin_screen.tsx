/*
 * Draws the page on which a guest types the PIN of a private event, and starts the check as soon
 * as the last digit is in. The text lives in the shared More state: the field reports a change,
 * the handler writes it there, and the state's notification redraws the screen. The state also
 * asks the service, stores the unlock and closes the route with true, so nothing here pops it.
 * After a failure the page stays open with the digits still in place.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { EyeOff } from 'lucide-react';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { sp } from '../../../../core/config/size_config.ts';
import { AppColors } from '../../../../core/constants/theme_tokens.ts';
import { colorToCss, withOpacity } from '../../../../core/helpers/app_helpers.ts';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar.tsx';
import { LinkButton } from '../../../../core/widgets/custom_app_button.tsx';
import { CustomLoader } from '../../../../core/widgets/custom_loader.tsx';
import { useNavigator } from '../../../../core/widgets/navigator_view.tsx';
import { useWatch } from '../../../../di/provider_scope.tsx';
import { moreProvider } from '../providers/more_provider.ts';
import { PinCodeField, pinLength, type PinCellStyle } from '../widgets/pin_code_field.tsx';
import { horizontalSeparatorWidget } from '../../../../core/widgets/custom_widgets_utils.tsx';

const fadeIn: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/**
 * The colour stays a number until the end, because `withOpacity` is applied to it before
 * `colorToCss` makes the CSS text.
 */
function pinCells(brand: number): PinCellStyle {
  return {
    width: 50,
    height: 60,
    radius: 12,
    justify: 'space-around',
    margin: '8px 30px',
    digitKeyframes: fadeIn,
    // Selection wins over content: a box that is both filled and selected gets the 0.2 tint, a
    // filled one elsewhere 0.1, and an empty one none. The border makes no such difference.
    cell: ({ filled, selected }) => ({
      border: `0.5vw solid ${colorToCss(filled || selected ? brand : AppColors.inactiveOutline)}`,
      background: colorToCss(selected ? withOpacity(brand, 0.2) : filled ? withOpacity(brand, 0.1) : AppColors.transparent),
    }),
  };
}

const text16: CSSProperties = { margin: 0, fontSize: sp(16) };

/** Unlocks every photo of a private event with its 4-digit PIN. */
export default function EventPinScreen() {
  const more = useWatch(moreProvider);
  const navigator = useNavigator();
  const theme = useTheme();
  const { colors } = theme;
  // The boxes keep the colour they were first drawn in.
  const [brandColor] = useState(theme.brandColor);
  // The initializer runs on the first render only, so the field is given the same style object
  // each time.
  const [cells] = useState(() => pinCells(brandColor));
  const brand = colorToCss(brandColor);

  // The field always starts empty.
  useEffect(() => more.setPinText(''), [more]);

  const onPinChanged = (text: string) => {
    // A repeat of the same text ends here; otherwise a full PIN reported twice would be checked
    // twice.
    if (text === more.pinText) return;
    // Must come before the check, since `verifyPin` takes the PIN from the state and not from an
    // argument.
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
            // A tap beside the field takes the focus away. Clicks on the input bubble up to here
            // as well, and without the test they would blur the field the guest has just tapped.
            if (!(event.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur();
          }}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', minHeight: '100%', padding: '0 16px' }}
        >
          {horizontalSeparatorWidget('5vh')}
          <EyeOff aria-hidden="true" color={brand} style={{ height: 70, width: 70 }} />
          {horizontalSeparatorWidget('1vh')}
          <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: 600 }}>PRIVATE EVENT</h2>
          {horizontalSeparatorWidget('1vh')}
          <p style={{ ...text16, fontWeight: 400, color: colors.secondaryText, letterSpacing: 0.15, whiteSpace: 'pre' }}>{'Enter 4-digit PIN  to view all\nPhotos from this Event'}</p>
          {horizontalSeparatorWidget('2vh')}
          <div style={{ width: '100%' }}>
            <PinCodeField label="PIN" value={more.pinText} onChange={onPinChanged} cells={cells} caretColor={brand} />
          </div>
          {horizontalSeparatorWidget('2vh')}
          <p style={{ ...text16, fontWeight: 600 }}>Don&apos;t have the PIN ?</p>
          {horizontalSeparatorWidget('2.5vh')}
          <p style={{ ...text16, color: colors.black }}>Ask Event Owner/Photographer for Pin</p>
          {horizontalSeparatorWidget('1vh')}
          <p style={text16}>OR</p>
          {horizontalSeparatorWidget('1vh')}
          <p style={{ ...text16, fontFamily: 'Inter, sans-serif' }}>
            <span style={{ color: colors.black }}>Go to</span>
            <LinkButton color={brand} fontSize="inherit" fontWeight={600} onTap={() => void navigator.pushNamed('/myPhotos')} style={{ fontFamily: 'inherit' }}>
              &nbsp;My Photos
            </LinkButton>
            <span> to view your photos</span>
          </p>
          {horizontalSeparatorWidget(20)}
          {more.isLoading && <CustomLoader size={60} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
