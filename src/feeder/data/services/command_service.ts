import type { PV4ApiClient } from '../../../features/_core/data/clients/pv4_api_client';

/** Sends the clean-cycle command. */
export abstract class CommandService {}

export class HttpCommandService extends CommandService {
  constructor(readonly client: PV4ApiClient) {
    super();
  }
}
