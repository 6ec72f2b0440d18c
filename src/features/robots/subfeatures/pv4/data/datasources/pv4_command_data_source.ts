import { firstValueFrom } from 'rxjs';
import { getIt } from '#/common/service_locator';
import { IdTokenPort } from '#/features/_core/data/clients/id_token';
import type { JsonMap } from '#/features/_core/data/clients/api_client';
import { PV4ApiClient } from '#/features/_core/data/clients/pv4_api_client';
import {
  pv4CommandVariables,
  sendPurrvex4CommandDocument,
} from '#/features/_core/data/clients/pv4_command_mutation';

/** Sends the one Purrvex 4 command mutation. */
export abstract class PV4CommandDataSource {
  /** The reply's data map (or null); throws the transport's error. */
  abstract sendCommand(serial: string, command: string, value?: string | number): Promise<JsonMap | null>;
}

export class PV4CommandDataSourceImpl extends PV4CommandDataSource {
  /** Its own client, not the service locator's. */
  constructor(readonly client: PV4ApiClient = new PV4ApiClient(getIt.get(IdTokenPort))) {
    super();
  }

  sendCommand(serial: string, command: string, value?: string | number): Promise<JsonMap | null> {
    return firstValueFrom(
      this.client.sendMutation(sendPurrvex4CommandDocument, pv4CommandVariables(serial, command, value)),
    );
  }
}
