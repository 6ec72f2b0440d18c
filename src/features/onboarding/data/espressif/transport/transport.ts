/** How the provisioning session reaches a unit: one request, one reply, on a named endpoint. */
export interface Transport {
  /** Sends one security-handshake request on "prov-session" and returns the reply. */
  sendSessionData(data: Uint8Array): Promise<Uint8Array>;
  /** Sends one request on the named endpoint and returns the reply's bytes. */
  sendConfigData(endpoint: string, data: Uint8Array): Promise<Uint8Array>;
  /** How many Wi-Fi scan results the session asks for per page. */
  readonly readCount: number;
}

/** The unit's endpoints; "proto-ver" is known to the links but never sent to. */
export const Endpoint = {
  session: 'prov-session',
  config: 'prov-config',
  protoVersion: 'proto-ver',
  scan: 'prov-scan',
  mqtt: 'mqtt-config',
  korvane: 'korvane-config',
} as const;
