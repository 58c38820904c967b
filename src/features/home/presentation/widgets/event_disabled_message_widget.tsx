/*
 * Draws a fixed notice that the event is paused and whom to contact. It takes no props and keeps
 * no state; fill and border come from the theme's brand colours, and the outer margin scales with
 * the --hu and --wu CSS variables.
 */
import { AnimationView } from '../../../../core/widgets/animation_view.tsx';
import { useTheme } from '../../../../core/config/app_theme.ts';

/** The notice of an event whose access the photographer has paused. */
export function EventDisabledMessageWidget() {
  const { colors } = useTheme();
  return (
    <div style={{ margin: 'calc(var(--hu) * 8) calc(var(--wu) * 16)', padding: 16, background: colors.brandFill, border: `1px solid ${colors.brand}`, borderRadius: 8 }}>
      <AnimationView name="event_paused" height={80} width={80} bounce label="Event paused" />
      <div style={{ height: 16 }} />
      <p style={{ margin: 0, textAlign: 'center', fontWeight: 700 }}>
        Access to this event has been paused temporarily. Please contact the event owner/photographer.
      </p>
    </div>
  );
}
