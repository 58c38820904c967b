import { changeStatusBarColor, getColorFromHex } from '../../../../core/helpers/app_helpers.ts';
import { isNotFound, type Failure } from '../../../../core/helpers/network_error.ts';
import { rootNavigator } from '../../../../core/services/app_navigator.ts';
import { flavorConfig } from '../../../../flavour_config.ts';
import { setCurrentWhiteLabel, WhiteLabelModel } from '../../../home/data/models/white_label_model.ts';

export const invalidEventIdMessage = 'Invalid event id. Please type correct event id.';

/** The guest's text for a failed lookup; `suffix` names the step for anything but a 404. */
export function failureText(failure: Failure, suffix: string): string {
  return isNotFound(failure) ? invalidEventIdMessage : `${failure.error}${suffix}`;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A join starts from the flavour's colour; the event home applies the event's own later. */
function applyFlavourColour(): void {
  const color = getColorFromHex(flavorConfig().brandColorHex);
  setCurrentWhiteLabel(new WhiteLabelModel(color));
  void changeStatusBarColor(color);
}

/** The dashboard on the given tab, with every earlier route removed. */
export function openDashboard(args: { activeTab: 'home' | 'switchEvent'; eventData?: unknown }): void {
  void rootNavigator().pushNamedAndRemoveUntil('/dashboard', () => false, args);
  applyFlavourColour();
}
