import { ChangeNotifier, familyProvider } from '../../../../di/provider.ts';
import type { EventDetailsModel } from '../../../onboarding/data/models/event_details_model.ts';
import type { GetEventDetailsUseCase } from '../../domain/usecase/get_event_details_usecase.ts';
import { getEventDetailsUseCase } from '../../domain/usecase_impl/get_event_details_usecase_impl.ts';

type EventDetailsState =
  | { status: 'loading' }
  | { status: 'error'; message: string }
  | { status: 'data'; value: EventDetailsModel };

/** The details of one followed event's card: requested when the card is built, cancelled when it goes. */
export class EventDetailsEntry extends ChangeNotifier {
  state: EventDetailsState = { status: 'loading' };
  private readonly controller = new AbortController();

  constructor(
    useCase: GetEventDetailsUseCase,
    readonly eventDocId: string,
  ) {
    super();
    void this.load(useCase);
  }

  private async load(useCase: GetEventDetailsUseCase): Promise<void> {
    const result = await useCase.getEventDetails(this.eventDocId, this.controller.signal);
    if (this.isDisposed) return;
    this.state = result.isLeft ? { status: 'error', message: result.left.error } : { status: 'data', value: result.right };
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.abort();
    super.dispose();
  }
}

/** One entry per event document id; two cards of the same event share one. */
export const eventDetailsProvider = familyProvider(
  'eventDetailsProvider',
  (ref, eventDocId: string) => new EventDetailsEntry(ref.watch(getEventDetailsUseCase), eventDocId),
);
