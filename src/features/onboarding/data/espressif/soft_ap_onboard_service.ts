import type { HotspotHttp } from '#/platform/radio/hotspot_http';
import { EspressifOnboardService } from './espressif_onboard_service';
import { Security0 } from './security/security_0';
import { Session, type SessionTiming } from './session';
import { SoftApTransport } from './transport/soft_ap_transport';

export interface SoftApOnboardOptions {
  /** The unit's hotspot address; the flavour's setting by default. */
  readonly host?: string;
  readonly http?: HotspotHttp;
  readonly sessionTiming?: SessionTiming;
}

/**
 * Provisioning over the unit's own hotspot, which the phone has joined already (it checks nothing
 * of its own). `connect` runs the Security 0 handshake, once per session.
 */
export class SoftApOnboardService extends EspressifOnboardService {
  readonly security = new Security0();
  readonly transport: SoftApTransport;
  readonly session: Session;

  constructor(options: SoftApOnboardOptions = {}) {
    super();
    this.transport = new SoftApTransport(options.host, options.http);
    this.session = new Session(this.transport, this.security, options.sessionTiming);
  }

  connect(): Promise<void> {
    return this.session.establishSession();
  }
}
