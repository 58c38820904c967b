// Fixtures shared by the More feature's tests.
import { Either } from '../core/helpers/either.ts';
import type { Failure } from '../core/helpers/network_error.ts';
import { CommonResponseModel } from '../features/album/data/models/common_reponse_model.ts';
import { VerifyPinResponseModel } from '../features/more/data/models/verify_pin_response_model.ts';
import { LocalEventsModel } from '../features/onboarding/data/models/local_events_model.ts';
import type { RequestHeaders } from '../features/more/data/datasource/more_datasource.ts';
import type { CheckAdminPermissionUseCase } from '../features/more/domain/usecase/check_admin_permission_usecase.ts';
import type { SendAdminRequestUseCase } from '../features/more/domain/usecase/send_admin_request_usecase.ts';
import type { VerifyPinUseCase } from '../features/more/domain/usecase/verify_pin_usecase.ts';
import { MoreProvider } from '../features/more/presentation/providers/more_provider.ts';
import type { DeviceRegistration } from '../features/more/presentation/providers/device_registration.ts';

/**
 * Builds an event whose other fields derive from the id: 'evt-1' gives code 'EVT-1', name 'Event
 * evt-1' and channel 'channel-evt-1'. `fields` is spread last, so it wins over these, but
 * overriding one field does not recompute the others.
 */
export function followed(eventDocId: string, fields: Partial<LocalEventsModel> = {}): LocalEventsModel {
  return LocalEventsModel.unflagged({ eventCode: eventDocId.toUpperCase(), eventDocId, eventName: `Event ${eventDocId}`, channel: `channel-${eventDocId}`, ...fields });
}

/** Fake use cases that answer what the test sets and remember the headers they got. */
export class FakeMoreUseCases implements CheckAdminPermissionUseCase, SendAdminRequestUseCase, VerifyPinUseCase {
  /**
   * The three answers start as successes. A test replaces one with a left `Either` to take the
   * failure path; the promise still resolves, since nothing here throws.
   */
  permission: Either<Failure, string> = Either.right('none');
  request: Either<Failure, CommonResponseModel> = Either.right(new CommonResponseModel(200, 'Admin request sent'));
  pin: Either<Failure, VerifyPinResponseModel> = Either.right(new VerifyPinResponseModel('PIN verified', 'verified'));
  /**
   * One log for all three use cases, so it also shows the order of calls across them. The call is
   * logged before the answer is returned, whether that answer is a success or a failure.
   */
  calls: { operation: string; headers: RequestHeaders }[] = [];

  async checkPermissionForEvent(headers: RequestHeaders) {
    this.calls.push({ operation: 'check', headers });
    return this.permission;
  }

  async sendAdminRequest(headers: RequestHeaders) {
    this.calls.push({ operation: 'send', headers });
    return this.request;
  }

  async verifyPin(headers: RequestHeaders) {
    this.calls.push({ operation: 'pin', headers });
    return this.pin;
  }

  operations(): string[] {
    return this.calls.map((call) => call.operation);
  }
}

export class FakeDeviceRegistration implements DeviceRegistration {
  sent = 0;

  async updateDevice(): Promise<void> {
    this.sent++;
  }
}

/**
 * One fake fills all three use case roles, which is why its log covers them together. The defaults
 * are created anew on each call, so providers share no state unless the test passes the same fakes
 * in. Both fakes are returned so that answers can be changed and calls checked afterwards.
 */
export function moreProviderWithFakes(useCases = new FakeMoreUseCases(), device = new FakeDeviceRegistration()) {
  return { state: new MoreProvider(useCases, useCases, useCases, device), useCases, device };
}
