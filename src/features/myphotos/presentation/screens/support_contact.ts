import { settings } from '../../../../core/config/settings.ts';

interface DeviceFacts {
  packageName: string;
  version: string;
  buildNumber: string;
  deviceId: string;
}

/** The support request, naming the event and the device so support can find the guest's case. */
export function supportMessage(eventCode: string | undefined, facts: DeviceFacts): string {
  const message = `I am facing technical issues while finding my photos — event code ${eventCode ?? ''} #lumenoUser`;
  return `${message} #Android #${facts.packageName} #${facts.buildNumber}(${facts.version}) #${facts.deviceId}`;
}

export function whatsAppSupportUrl(message: string): string {
  return `${settings.whatsAppChatBaseUrl}${settings.supportWhatsAppNumber}?text=${encodeURIComponent(message)}`;
}

/** A mail to support; spaces reach the mail app as %20, not as "+". */
export function emailSupportUrl(message: string): string {
  const query = new URLSearchParams({ subject: 'Technical Issue with Face detection', body: message }).toString();
  return `mailto:${settings.supportEmail}?${query.replaceAll('+', '%20')}`;
}
