/** The device's unique id, which the web service stores with each acceptance as `Cihaz`. */
export interface DeviceId {
  getDeviceId(): Promise<string>;
}
