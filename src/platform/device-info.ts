export interface DeviceInfo {
  osVersion(): Promise<string>;
}

export function webDeviceInfo(nav: Navigator = navigator): DeviceInfo {
  return {
    async osVersion() {
      return nav.userAgent;
    },
  };
}

export function nativeDeviceInfo(): DeviceInfo {
  return {
    async osVersion() {
      const { Device } = await import('@capacitor/device');
      return (await Device.getInfo()).osVersion;
    },
  };
}
