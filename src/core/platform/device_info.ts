import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { App } from '@capacitor/app';
import { debugLog } from '../foundation/debug_log.ts';
import { appContainer } from '../../di/app_container.ts';
import { provider } from '../../di/provider.ts';
import { flavorConfig } from '../../flavour_config.ts';
import { name as buildPackageName, version as buildVersion } from '../../../package.json';

/** The device facts that requests and support texts carry. */
export interface AndroidInfo {
  model: string;
  manufacturer: string;
  osVersion: string;
  /** The identifier shown in support messages. */
  id: string;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfoPort {
  /** The device's unique identifier; rejects when the platform cannot give one. */
  getId(): Promise<string>;
  getAndroidInfo(): Promise<AndroidInfo>;
  getPackageInfo(): Promise<PackageInfo>;
}

/** Where the browser build keeps its generated device id. */
export const webDeviceIdKey = 'lumeno.webDeviceId';

class NativeDeviceInfo implements DeviceInfoPort {
  async getId(): Promise<string> {
    const { identifier } = await Device.getId();
    return identifier;
  }

  async getAndroidInfo(): Promise<AndroidInfo> {
    const info = await Device.getInfo();
    // The plugin exposes no build id; the device identifier serves the support message instead.
    const id = await this.getId();
    return { model: info.model, manufacturer: info.manufacturer, osVersion: info.osVersion, id };
  }

  async getPackageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

class WebDeviceInfo implements DeviceInfoPort {
  private logged = false;
  // Kept for the process when storage is unavailable (private windows), so the id stays stable for the run.
  private memoryId: string | null = null;

  private note(): void {
    if (this.logged) return;
    this.logged = true;
    debugLog(`device info: browser build, device id is a random id kept in localStorage "${webDeviceIdKey}", package info from build constants`);
  }

  async getId(): Promise<string> {
    this.note();
    try {
      const stored = localStorage.getItem(webDeviceIdKey);
      if (stored) return stored;
      const created = randomId();
      localStorage.setItem(webDeviceIdKey, created);
      return created;
    } catch {
      this.memoryId ??= randomId();
      return this.memoryId;
    }
  }

  async getAndroidInfo(): Promise<AndroidInfo> {
    this.note();
    // The plugin reads these from the user agent, which may lack any of them.
    const info = await Device.getInfo();
    return {
      model: info.model || 'Browser',
      manufacturer: info.manufacturer || '',
      osVersion: info.osVersion || '',
      id: await this.getId(),
    };
  }

  async getPackageInfo(): Promise<PackageInfo> {
    this.note();
    const build: unknown = import.meta.env.VITE_BUILD_NUMBER;
    return {
      appName: flavorConfig().appTitle,
      packageName: buildPackageName,
      version: buildVersion,
      buildNumber: typeof build === 'string' ? build.trim() : '',
    };
  }
}

export const deviceInfoProvider = provider<DeviceInfoPort>('deviceInfoProvider', () => (Capacitor.isNativePlatform() ? new NativeDeviceInfo() : new WebDeviceInfo()));

export function deviceInfo(): DeviceInfoPort {
  return appContainer().read(deviceInfoProvider);
}
