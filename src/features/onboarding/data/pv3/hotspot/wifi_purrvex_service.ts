import { flavourDeviceAddresses } from '#/config/device_addresses';
import { settings as appSettings } from '#/config/settings';
import {
  AvailableSsid,
  PurrvexOnboardService,
  type PurrvexConfig,
} from '#/features/onboarding/data/pv3/purrvex_onboard_service';
import { platform } from '#/platform';
import { PortUdpSockets, serveUdpSocketsOnPort, unrefPort } from '#/platform/radio/port_udp_sockets';
import type { UdpSockets } from '#/platform/radio/udp_sockets';
import { Log } from '#/utilities/log/log';
import type {
  HotspotUnitType,
  HotspotWorkerSettings,
  StateReport,
  WorkerRequest,
  WorkerStart,
} from './hotspot_messages';
import { startHotspotWorker } from './hotspot_worker';

/** The worker's settings of this build: the unit's hotspot address and ports, and the configuration code. */
export function hotspotWorkerSettings(): HotspotWorkerSettings {
  const { address, unitPort, localPort } = flavourDeviceAddresses().hotspotUdp;
  return {
    unitAddress: address,
    unitPort,
    localPort,
    configCode: appSettings.pv3ConfigCode,
    dispatchAckDelayMs: 2000,
    // A unit trying a home network can take a while to say how it went.
    replyTimeoutMs: 60_000,
  };
}

/** Starts the worker with the page's port and the port of its UDP sockets; tells when it fails. */
export type HotspotWorkerStarter = (start: WorkerStart, failed: (why: string) => void) => void;

/** A Web Worker where the platform has them. */
export const webWorkerStarter: HotspotWorkerStarter = (start, failed) => {
  const worker = new Worker(new URL('./hotspot_worker_entry.ts', import.meta.url), { type: 'module' });
  worker.onerror = (event) => {
    event.preventDefault();
    failed(event.message || 'the worker failed');
  };
  worker.postMessage(start, [start.mainPort, start.udpPort]);
};

/** The same code on the page's own thread: for Node and tests, which have no page workers. */
export const inProcessStarter: HotspotWorkerStarter = ({ mainPort, udpPort, settings }) => {
  startHotspotWorker(mainPort, new PortUdpSockets(udpPort), settings);
};

export interface WifiPurrvexServiceOptions {
  readonly udp?: UdpSockets;
  readonly settings?: HotspotWorkerSettings;
  readonly start?: HotspotWorkerStarter;
}

/** The unit as the hotspot dialogue needs it: its cloud id, its type and its serial. */
export interface HotspotUnit {
  readonly id: string;
  readonly deviceType: HotspotUnitType;
  readonly serialNumber: string;
}

/**
 * The hotspot onboarding service's page side: it forwards requests to its worker, which holds the
 * socket, the timers and the parsing, and republishes the states the worker reports. Requests made
 * before the worker has reported its port wait for it, in order.
 */
export class WifiPurrvexService extends PurrvexOnboardService {
  static workersStarted = 0;
  private toServicePort: MessagePort | null = null;
  private readonly waiting: WorkerRequest[] = [];
  private readonly udp: UdpSockets;
  private readonly settings: HotspotWorkerSettings;

  constructor(options: WifiPurrvexServiceOptions = {}) {
    super();
    this.udp = options.udp ?? platform().radios.udp;
    this.settings = options.settings ?? hotspotWorkerSettings();
    this.startWorker(options.start ?? (typeof Worker === 'function' ? webWorkerStarter : inProcessStarter));
    WifiPurrvexService.workersStarted += 1;
  }

  private startWorker(start: HotspotWorkerStarter): void {
    const fromWorker = new MessageChannel();
    const udpChannel = new MessageChannel();
    const stopServing = serveUdpSocketsOnPort(this.udp, udpChannel.port1);
    fromWorker.port1.onmessage = (event) => this.onWorkerMessage(event.data);
    unrefPort(fromWorker.port1);
    start({ mainPort: fromWorker.port2, udpPort: udpChannel.port2, settings: this.settings }, (why) => {
      Log.e(`The hotspot worker failed: ${why}`);
      // A worker that never started gives way to the same code on the page's thread; the requests
      // made meanwhile wait for it.
      if (this.toServicePort !== null || start === inProcessStarter) return;
      fromWorker.port1.onmessage = null;
      fromWorker.port1.close();
      stopServing();
      this.startWorker(inProcessStarter);
    });
  }

  connect(robot: HotspotUnit): void {
    this.post({
      messageType: 'connect',
      id: robot.id,
      deviceType: robot.deviceType,
      serialNumber: robot.serialNumber,
    });
  }

  sendConfig(config: PurrvexConfig): void {
    const { mqtt, dispatch, wifi } = config;
    this.post({
      messageType: 'sendConfig',
      certificate: mqtt?.certificate ?? null,
      privateKey: mqtt?.privateKey ?? null,
      endpoint: mqtt?.endpoint ?? null,
      cloudTopic: mqtt?.cloudTopic ?? null,
      pv3Topic: mqtt?.pv3Topic ?? null,
      ssid: wifi.ssid,
      password: wifi.password,
      host: dispatch?.host ?? null,
      port: dispatch?.port ?? null,
    });
  }

  disconnect(): void {
    this.post({ messageType: 'disconnect' });
  }

  /** The worker forgets the run at every disconnect already: the unit, the configuration, a transfer. */
  release(): void {
    this.disconnect();
  }

  private post(request: WorkerRequest): void {
    if (this.toServicePort) this.toServicePort.postMessage(request);
    else this.waiting.push(request);
  }

  private onWorkerMessage(message: unknown): void {
    if (this.toServicePort === null && isPort(message)) {
      this.toServicePort = message;
      for (const request of this.waiting.splice(0)) message.postMessage(request);
      return;
    }
    const report = message as StateReport;
    if (typeof report?.messageType !== 'string') return;
    if (report.messageType === 'ready' && Array.isArray(report.data)) {
      this.visibleSsid = report.data.map((network) => new AvailableSsid(String(network.ssid)));
    }
    if (report.messageType === 'disconnected' && report.error) {
      this.error = report.error;
      Log.e(`The hotspot onboarding failed (${report.error}): ${report.detail ?? ''}`);
    }
    this.setState(report.messageType);
  }
}

function isPort(value: unknown): value is MessagePort {
  return (
    typeof value === 'object' && value !== null && typeof (value as MessagePort).postMessage === 'function'
  );
}
