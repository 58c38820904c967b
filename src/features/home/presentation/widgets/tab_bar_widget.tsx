/*
 * Draws two tabs with their photo counts when guest uploads are enabled for the event, and nothing
 * otherwise. Titles and counts come from homeProvider, while the selected tab is read from the
 * tabController passed in. A tap goes to home.changeTab and not to the controller, so the
 * highlight moves when a later render finds a new controller index.
 */
import { Image } from 'lucide-react';
import { useWatch } from '../../../../di/provider_scope.tsx';
import { homeProvider } from '../providers/home_provider.ts';
import { useTheme } from '../../../../core/config/app_theme.ts';
import { TextButton } from '../../../../core/widgets/custom_app_button.tsx';
import type { TabController } from '../providers/tab_controller.ts';

/** "Photographer Gallery" and "Guest Uploads" with their photo counts. */
export function TabBarWidget({ tabController }: { tabController: TabController }) {
  const home = useWatch(homeProvider);
  const { colors } = useTheme();
  const eventData = home.eventData;
  // Comparing with true also covers home data or an event that has not loaded, so the bar stays
  // hidden until the switch is known to be on.
  if (eventData?.event?.isGuestUploadEnabled !== true) return null;
  const brand = colors.brand;
  // The order is part of the contract: the position is the index compared with the controller and
  // sent to changeTab, 0 for the gallery and 1 for guest uploads. A missing count shows as 0.
  const tabs = [
    { title: 'Photographer Gallery', count: eventData.eventPhotoCount ?? 0 },
    { title: 'Guest Uploads', count: eventData.guestPhotoCount ?? 0 },
  ];
  return (
    <div role="tablist" style={{ display: 'flex', background: colors.tabsFill, height: '100%' }}>
      {tabs.map((tab, index) => {
        const selected = tabController.index === index;
        // Set on the button and inherited by the title, the count and the lucide icon, which draws
        // in the current text colour.
        const colour = selected ? brand : colors.inactiveOutline;
        return (
          <TextButton
            key={tab.title}
            role="tab"
            aria-selected={selected}
            onTap={() => home.changeTab(index)}
            style={{ flex: 1, minWidth: 0, height: 55, position: 'relative', border: 0, background: 'transparent', padding: '0 16px', color: colour, cursor: 'pointer' }}
          >
            <div style={{ fontSize: 'calc(var(--spu) * 15)', fontWeight: 700, letterSpacing: 0.4, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{tab.title}</div>
            <div style={{ marginTop: 5, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
              <Image style={{ width: 'calc(var(--spu) * 13)', height: 'calc(var(--spu) * 13)' }} />
              <span style={{ fontSize: 'calc(var(--spu) * 12)', fontWeight: 600 }}>{tab.count}</span>
            </div>
            {selected && <span style={{ position: 'absolute', left: 'calc(var(--wu) * 40)', right: 'calc(var(--wu) * 40)', bottom: 0, height: 3, borderRadius: 10, background: brand }} />}
          </TextButton>
        );
      })}
    </div>
  );
}
