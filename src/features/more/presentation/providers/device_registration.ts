import { autoDisposeProvider } from '../../../../di/provider.ts';
import { DashboardProvider } from '../../../dashboard/presentation/providers/dashboard_provider.ts';
import { upsertDeviceUseCase } from '../../../dashboard/domain/usecase_impl/upsert_device_usecase_impl.ts';
import { getHomeViewerUseCase } from '../../../home/domain/usecase_impl/get_home_viewer_usecase_impl.ts';

/** The device registration that a mute change sends again. */
export interface DeviceRegistration {
  updateDevice(): Promise<void>;
}

/**
 * A dashboard state apart from the dashboard's own instance, built in the same container so
 * it shares its use cases and is disposed with the More tab's state. It loads no tab.
 */
export const muteDeviceRegistrationProvider = autoDisposeProvider<DeviceRegistration>(
  'muteDeviceRegistrationProvider',
  (ref) => new DashboardProvider(ref.watch(getHomeViewerUseCase), ref.watch(upsertDeviceUseCase), null),
);
