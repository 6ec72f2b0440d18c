// Test support: sim/ with the Purrvex 3 cloud on loopback, the demo account signed in at the user
// pool, and the app's real Purrvex 3 clients pointed at it.
import { installFleet } from '#sim/services/fleet/fleet';
import { installLitterWs } from '#sim/services/litter_ws/litter_ws';
import { installPV3Robots, type PV3RobotsService } from '#sim/services/pv3_robots/pv3_robots';
import { LitterApiClient } from '#/features/_core/data/clients/litter_api_client';
import { FamilyCloudBed } from '#/features/robots/data/family_cloud.test_support';

export { DEMO_EMAIL } from '#/features/robots/data/family_cloud.test_support';
export const DEMO_USER_ID = '100001';
export const DEMO_PV3_ID = 'pv3-demo-0001';
export const DEMO_PV3_SERIAL = 'PV3D00001';

export class PV3CloudBed extends FamilyCloudBed {
  service!: PV3RobotsService;
  client!: LitterApiClient;

  async start(options: { cleanCycleSeconds?: number } = {}): Promise<void> {
    await this.startSim((sim) => {
      installFleet(sim, { cleanCycleSeconds: options.cleanCycleSeconds ?? 0.5 });
      installLitterWs(sim);
      this.service = installPV3Robots(sim);
    });
    this.client = new LitterApiClient(this.cloud.idToken);
  }

  /** A raw call of the litter API, for what the app's clients never send. */
  raw(method: string, path: string, headers: Record<string, string>, body?: unknown): Promise<Response> {
    return this.rawAt(this.environment.litterApiUrl, method, path, headers, body);
  }
}
