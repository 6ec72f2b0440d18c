import { firstValueFrom, NEVER } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { CloudGraphqlApi } from '../../../../../../platform/cloud_sdk/cloud_graphql';
import { Log } from '../../../../../../utilities/log/log';
import { pv4Json } from '../../../../../_core/data/models/products/products.test_support';
import { PV4Robot } from '../../../../../_core/data/models/products/pv4_robot';
import type { PV4ApiClient } from '../../../../../_core/data/clients/pv4_api_client';
import { PV4RobotDataSourceImpl } from './pv4_robot_data_source';

describe('the Purrvex 4 live list', () => {
  it('leaves out a unit it cannot read, logged without its contents, and shows the others', async () => {
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const units = [
      pv4Json({ serial: 'A' }),
      pv4Json({ name: 'Secret', scoopsSavedCount: 'many' }),
      null,
      pv4Json({ serial: 'C' }),
    ];
    const api: CloudGraphqlApi = {
      query: async () => ({ data: JSON.stringify({ getPurrvex4ByUser: units }), errors: [] }),
      subscribe: () => NEVER,
    };
    const source = new PV4RobotDataSourceImpl({} as PV4ApiClient, api, '100001', PV4Robot.fromJson);
    const list = await firstValueFrom(source.getPV4Robots());
    expect(list.map((r) => r.serial)).toEqual(['A', 'C']);
    expect(errors).toHaveBeenCalledWith(
      'PV4Robot list [1] skipped: PV4Robot: scoopsSavedCount: expected an integer',
    );
    expect(errors.mock.calls.flat().join(' ')).not.toContain('Secret');
    errors.mockRestore();
  });
});
