import type { Environment } from '#/config/environment';
import { bodyNotRead, type RestClient } from '#/features/_core/data/clients/rest_client';

/** The feeder's commands; their values are the integers 1 and 0, never truth values. */
export type NX1Command =
  'giveSnack' | 'setGravityMode' | 'setPanelLockout' | 'setAutoNightMode' | 'ping' | 'syncTime';

export interface NX1CommandDataSource {
  /** Posts the command; `value` null for a command that has none ("value": null is sent, not left out). */
  sendCommand(serial: string, command: NX1Command, value: number | null): Promise<void>;
}

export class NX1CommandDataSourceImpl implements NX1CommandDataSource {
  constructor(
    readonly restClient: RestClient,
    readonly environment: Environment,
  ) {}

  async sendCommand(serial: string, command: NX1Command, value: number | null): Promise<void> {
    await this.restClient.post(
      `${this.environment.restApiUrl}/command/feeder`,
      { id: crypto.randomUUID(), serial, command, value },
      bodyNotRead,
    );
  }
}
