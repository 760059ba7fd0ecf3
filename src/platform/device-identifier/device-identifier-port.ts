/** The identifier the phone's system gives the app, when it gives one. */
export interface DeviceIdentifierPort {
  /** The system's identifier; null or empty when it has none. May fail. */
  androidId(): Promise<string | null>;
}
