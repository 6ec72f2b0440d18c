import type { Subscription } from 'rxjs';
import type { OnboardingFailureReason } from '#/features/onboarding/data/models/onboarding_failure';
import { type PortLike, unrefPort } from '#/platform/radio/port_udp_sockets';
import type { UdpDatagram, UdpSocket, UdpSockets } from '#/platform/radio/udp_sockets';
import type {
  ConnectRequest,
  HotspotWorkerSettings,
  SendConfigRequest,
  StateReport,
  WorkerRequest,
  WorkerState,
} from './hotspot_messages';
import { configLine, HotspotProtocolError, parseNetworkList, readReply } from './hotspot_wire';
import { OnboardData } from './onboard_data';

/*
 * The hotspot dialogue with a Purrvex 3 in pairing mode, as the worker runs it: it holds the socket,
 * reads every reply in the light of its current state and answers. It imports nothing that needs a
 * page, so the same code runs in a Web Worker and in-process.
 *
 *   app                                  unit
 *   Wsu[,v1]                             SSI,name,signal,…          -> ready
 *   (ready)                              RDY … answered AOK / NOK
 *   iot: DATA,CERT … DONE,crc  DATA,KEY … DONE,crc   (each item restarts when its DONE is refused)
 *   Xsu,ssid,password,…                  AOK                        -> validateWifi
 *                                        wifi ok / wifi nok / rdy / dispatch aok / dispatch nok
 */

/** The states in which the dialogue waits for the unit to answer. */
const AWAITING: ReadonlySet<WorkerState> = new Set([
  'waitSsid',
  'sendMqttConfig',
  'sendWifiConfig',
  'validateWifi',
]);

/** More datagrams than this within one second is a unit gone wrong, not a dialogue. */
export const MAX_DATAGRAMS_PER_SECOND = 200;

const utf8 = new TextEncoder();

export class HotspotWorker {
  private state: WorkerState = 'disconnected';
  private socket: UdpSocket | null = null;
  private socketSub: Subscription | null = null;
  private purrvex: ConnectRequest | null = null;
  private config: SendConfigRequest | null = null;
  private workingData: OnboardData | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private silence?: ReturnType<typeof setTimeout>;
  /** Requests are handled one at a time, in arrival order, each to its end. */
  private queue: Promise<void> = Promise.resolve();
  private windowStart = 0;
  private windowCount = 0;
  private readonly inbound: PortLike;

  constructor(
    private readonly toMain: PortLike,
    private readonly udp: UdpSockets,
    private readonly settings: HotspotWorkerSettings,
    private readonly now: () => number = Date.now,
  ) {
    const channel = new MessageChannel();
    this.inbound = channel.port1;
    this.inbound.onmessage = (event) => {
      const request = event.data as WorkerRequest;
      // A request that fails ends its run clearly and leaves the next ones to be handled.
      this.queue = this.queue
        .then(() => this.onRequest(request))
        .catch((error: unknown) => this.fail('failedToEstablishSession', messageOf(error)));
    };
    unrefPort(this.inbound);
    toMain.postMessage(channel.port2, [channel.port2]);
  }

  /** Whether it still holds anything of a run: the unit, its configuration or a transfer. */
  get holdsRun(): boolean {
    return this.purrvex !== null || this.config !== null || this.workingData !== null;
  }

  /** Ends the worker's part: the port closes and any socket with it (in-process runs). */
  async stop(): Promise<void> {
    this.inbound.onmessage = null;
    this.inbound.close();
    await this.queue;
    await this.closeSocket();
    this.forget();
  }

  private async onRequest(request: WorkerRequest): Promise<void> {
    switch (request?.messageType) {
      case 'connect':
        await this.connect(request);
        return;
      case 'sendConfig':
        this.config = request;
        if (this.purrvex?.deviceType === 'iot') this.startTransfer('certificate');
        else this.sendConfigLine();
        return;
      case 'disconnect':
        await this.disconnect();
        return;
      default:
        return;
    }
  }

  private async connect(request: ConnectRequest): Promise<void> {
    // A new run needs the local port: an earlier socket gives it up first.
    await this.closeSocket();
    this.forget();
    this.purrvex = request;
    // Reported so that a failure to bind reads as a change, from connecting to disconnected.
    this.setState('connecting');
    let socket: UdpSocket;
    try {
      socket = await this.udp.bind(this.settings.localPort);
    } catch (error) {
      this.fail('failedToEstablishSession', `The UDP socket could not be bound: ${messageOf(error)}`);
      return;
    }
    this.socket = socket;
    this.socketSub = socket.datagrams.subscribe({
      next: (datagram) => this.onDatagram(datagram),
      complete: () => this.lost(socket),
      error: () => this.lost(socket),
    });
    this.setState('waitSsid');
    this.send(request.deviceType === 'iot' ? 'Wsu,v1\r\n' : 'Wsu\r\n');
  }

  private async disconnect(): Promise<void> {
    // Whatever the state, nothing of the run stays behind: the password, certificate and key go too.
    const hadSocket = this.socket !== null;
    await this.closeSocket();
    this.forget();
    if (hadSocket) this.setState('disconnected');
  }

  private async closeSocket(): Promise<void> {
    const socket = this.socket;
    this.socketSub?.unsubscribe();
    this.socketSub = null;
    this.socket = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    clearTimeout(this.silence);
    if (socket) await socket.close().catch(() => {});
  }

  private forget(): void {
    this.purrvex = null;
    this.config = null;
    this.workingData = null;
  }

  /** The run ends: the socket closes, what it held is forgotten, and the page learns why. */
  private fail(reason: OnboardingFailureReason, detail: string): void {
    void this.closeSocket();
    this.forget();
    this.setState('disconnected', { error: reason, detail });
  }

  private lost(socket: UdpSocket): void {
    if (this.socket !== socket) return;
    this.fail('failedToEstablishSession', 'The UDP socket closed');
  }

  private setState(state: WorkerState, extra: Omit<StateReport, 'messageType'> = {}): void {
    this.state = state;
    this.toMain.postMessage({ messageType: state, ...extra } satisfies StateReport);
    this.watchSilence();
  }

  /** While an answer is awaited, a unit that stays silent too long ends the run. */
  private watchSilence(): void {
    clearTimeout(this.silence);
    if (!this.socket || !AWAITING.has(this.state)) return;
    const ms = this.settings.replyTimeoutMs;
    this.silence = setTimeout(() => this.fail('timeout', `The unit did not answer within ${ms} ms`), ms);
  }

  private send(text: string): void {
    const socket = this.socket;
    if (!socket) return;
    socket.send(utf8.encode(text), this.settings.unitAddress, this.settings.unitPort).catch((error) => {
      if (this.socket === socket)
        this.fail('failedToEstablishSession', `A datagram could not be sent: ${messageOf(error)}`);
    });
  }

  private onDatagram(datagram: UdpDatagram): void {
    // Only the unit is listened to; anyone else on its network is not.
    if (datagram.address !== this.settings.unitAddress || datagram.port !== this.settings.unitPort) return;
    const at = this.now();
    if (at - this.windowStart >= 1000) {
      this.windowStart = at;
      this.windowCount = 0;
    }
    this.windowCount += 1;
    try {
      if (this.windowCount > MAX_DATAGRAMS_PER_SECOND)
        throw new HotspotProtocolError(
          `The unit sent more than ${MAX_DATAGRAMS_PER_SECOND} datagrams a second`,
        );
      this.onReply(readReply(datagram.data));
      this.watchSilence();
    } catch (error) {
      if (!(error instanceof HotspotProtocolError)) throw error;
      this.fail('incompatibleCommunication', error.message);
    }
  }

  private onReply(reply: string): void {
    const lower = reply.toLowerCase();
    switch (this.state) {
      case 'waitSsid': {
        const networks = parseNetworkList(reply);
        if (networks) this.setState('ready', { data: networks });
        return;
      }
      case 'ready':
        this.send(lower.startsWith('rdy') ? 'AOK\r\n' : 'NOK\r\n');
        return;
      case 'sendMqttConfig':
        this.transferStep(reply);
        return;
      case 'sendWifiConfig':
        if (lower === 'aok') this.setState('validateWifi');
        return;
      case 'validateWifi':
        this.validate(lower);
        return;
      case 'complete':
        if (lower.startsWith('dispatch aok')) this.send('AOK');
        return;
      default:
        return;
    }
  }

  private validate(lower: string): void {
    if (lower.startsWith('wifi ok')) {
      this.send('AOK');
    } else if (lower.startsWith('wifi nok')) {
      this.send('AOK');
      this.setState('ssidPasswordError');
    } else if (lower.startsWith('rdy')) {
      this.setState('ready');
    } else if (lower.startsWith('dispatch aok')) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.send('AOK');
        this.setState('complete');
      }, this.settings.dispatchAckDelayMs);
      this.timers.add(timer);
    } else if (lower.startsWith('dispatch nok')) {
      this.send('AOK');
    }
  }

  private startTransfer(type: 'certificate' | 'privateKey'): void {
    const text = (type === 'certificate' ? this.config?.certificate : this.config?.privateKey) ?? '';
    this.workingData = OnboardData.load(type, text);
    this.setState('sendMqttConfig');
    this.sendNext();
  }

  private transferStep(reply: string): void {
    const data = this.workingData;
    if (!data) return;
    data.handle(reply);
    if (data.state === 'error') this.startTransfer(data.type);
    else if (data.state === 'complete' && data.type === 'certificate') this.startTransfer('privateKey');
    else if (data.state === 'complete') this.sendConfigLine();
    else this.sendNext();
  }

  private sendNext(): void {
    const text = this.workingData?.next();
    if (text != null) this.send(text);
  }

  private sendConfigLine(): void {
    const config = this.config;
    const unit = this.purrvex;
    this.workingData = null;
    this.setState('sendWifiConfig');
    if (!config) return;
    this.send(
      configLine({
        iot: unit?.deviceType === 'iot',
        ssid: config.ssid,
        password: config.password,
        host: config.host ?? '',
        port: config.port ?? '',
        unitId: unit?.id ?? '',
        serial: unit?.serialNumber ?? '',
        configCode: this.settings.configCode,
        endpoint: config.endpoint ?? '',
        cloudTopic: config.cloudTopic ?? '',
        pv3Topic: config.pv3Topic ?? '',
      }),
    );
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The worker's start: it answers on the page's port, first with its own. */
export function startHotspotWorker(
  toMain: PortLike,
  udp: UdpSockets,
  settings: HotspotWorkerSettings,
): HotspotWorker {
  return new HotspotWorker(toMain, udp, settings);
}
