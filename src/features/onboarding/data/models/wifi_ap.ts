/** A network the unit sees around it. */
export class WifiAp {
  constructor(
    readonly ssid: string,
    /** Signal strength in dBm. */
    readonly rssi: number,
    /** Anything but an open network. */
    readonly secured: boolean,
  ) {}
}
