export interface DeviceInfo {
  osVersion(): Promise<string>;
  /** The phone's own name as the user set it; empty when the platform has none. */
  name(): Promise<string>;
}

export function webDeviceInfo(nav: Navigator = navigator): DeviceInfo {
  return {
    async osVersion() {
      return nav.userAgent;
    },
    async name() {
      return '';
    },
  };
}

export function nativeDeviceInfo(): DeviceInfo {
  const info = async () => {
    const { Device } = await import('@capacitor/device');
    return Device.getInfo();
  };
  return {
    async osVersion() {
      return (await info()).osVersion;
    },
    async name() {
      return (await info()).name ?? '';
    },
  };
}
