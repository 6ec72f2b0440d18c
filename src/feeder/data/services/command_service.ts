import { firstValueFrom } from 'rxjs';
import type { PV4ApiClient } from '#/features/_core/data/clients/pv4_api_client';
import {
  pv4CommandVariables,
  sendPurrvex4CommandDocument,
} from '#/features/_core/data/clients/pv4_command_mutation';

/** Sends the clean-cycle command. */
export abstract class CommandService {
  abstract startCycle(serial: string, command: string): Promise<void>;
}

export class HttpCommandService extends CommandService {
  constructor(readonly client: PV4ApiClient) {
    super();
  }

  /** Always "cleanCycle", whatever `command` says; the reply is not read, errors reach the caller. */
  async startCycle(serial: string, _command: string): Promise<void> {
    await firstValueFrom(
      this.client.sendMutation(sendPurrvex4CommandDocument, pv4CommandVariables(serial, 'cleanCycle')),
    );
  }
}
