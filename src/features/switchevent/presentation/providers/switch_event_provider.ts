import { followedEvents } from '../../../../core/services/followed_events.ts';
import { currentEventDocId } from '../../../../core/services/current_event.ts';
import { debugLog } from '../../../../core/foundation/debug_log.ts';
import { TextEditingController } from '../../../../core/widgets/custom_text_form_field.tsx';
import { ChangeNotifier, changeNotifierProvider } from '../../../../di/provider.ts';
import type { LocalEventsModel } from '../../../onboarding/data/models/local_events_model.ts';

/** The followed events whose name or code contains the trimmed search text, in any letter case, in stored order. */
export function filterFollowedEvents(events: readonly LocalEventsModel[], searchText: string): LocalEventsModel[] {
  const query = searchText.trim().toLowerCase();
  if (query.length === 0) return [...events];
  return events.filter((event) => event.eventName.toLowerCase().includes(query) || event.eventCode.toLowerCase().includes(query));
}

/**
 * Whether the card at `index` shows as selected: until the guest taps a card the current
 * event is marked (its document id compared in any letter case), afterwards the tapped position.
 */
export function isEventSelected(selectedIndex: number, index: number, event: LocalEventsModel, currentEventDocId: string | undefined): boolean {
  if (selectedIndex === -1) return event.eventDocId.toLowerCase() === String(currentEventDocId).toLowerCase();
  return index === selectedIndex;
}

/** The followed events of the switch-event list, their search and the tapped card. */
export class SwitchEventProvider extends ChangeNotifier {
  allEvents: LocalEventsModel[] = [];
  filteredEvents: LocalEventsModel[] = [];
  isLoading = false;
  selectedIndex = -1;
  /** The search field; every edit filters again. */
  readonly searchController = new TextEditingController();
  private readonly onSearchChanged = () => this.filterEvents();
  private readonly stopFollowingChanges: () => void;
  // Only the latest load may set the list, so an older answer never replaces a newer one.
  private loads = 0;

  constructor() {
    super();
    this.searchController.addListener(this.onSearchChanged);
    // A follow, a follow-all run or a home load that lands after the list was read is shown too.
    this.stopFollowingChanges = followedEvents().onChange(() => void this.getLocalEventList());
  }

  /** The document id of the current event, which the list marks until a card is tapped. */
  get currentEventDocId(): string {
    return currentEventDocId();
  }

  async getLocalEventList(): Promise<void> {
    const load = ++this.loads;
    this.setLoader(true);
    try {
      const events = await followedEvents().list();
      if (load !== this.loads || this.isDisposed) return;
      this.allEvents = events;
      // A search text still in the field keeps applying, so the list never contradicts it.
      this.filteredEvents = filterFollowedEvents(events, this.searchController.text);
    } catch (error) {
      debugLog(`followed events not loaded: ${String(error)}`);
    } finally {
      if (load === this.loads && !this.isDisposed) this.setLoader(false);
    }
  }

  setLoader(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** A real position changes what the next rebuild marks without notifying; -1 resets and notifies. */
  changeSelectedIndex(index: number): void {
    this.selectedIndex = index;
    if (index === -1) this.notifyListeners();
  }

  filterEvents(): void {
    this.filteredEvents = filterFollowedEvents(this.allEvents, this.searchController.text);
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopFollowingChanges();
    this.searchController.dispose();
    super.dispose();
  }
}

export const switchEventProvider = changeNotifierProvider('switchEventProvider', () => new SwitchEventProvider());

