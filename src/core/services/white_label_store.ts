import type { WhiteLabelModel } from '../../features/home/data/models/white_label_model.ts';
import { ListenableValue } from '../foundation/listenable_value.ts';
import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';

/** The brand of the event being shown; null until a brand colour is first applied. */
const currentWhiteLabelProvider = provider('currentWhiteLabelProvider', () => new ListenableValue<WhiteLabelModel | null>(null));

/** The brand of the app's container, for callers outside a view. */
export function whiteLabelStore(): ListenableValue<WhiteLabelModel | null> {
  return appContainer().read(currentWhiteLabelProvider);
}
