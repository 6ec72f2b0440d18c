import { PortUdpSockets } from '#/platform/radio/port_udp_sockets';
import type { WorkerStart } from './hotspot_messages';
import { startHotspotWorker } from './hotspot_worker';

// The Web Worker of the hotspot service: its first message hands it the page's port, the port of the
// page's UDP sockets and its settings; everything after goes through those ports.
const scope = self as unknown as { onmessage: ((event: MessageEvent<WorkerStart>) => void) | null };
scope.onmessage = (event) => {
  scope.onmessage = null;
  const { mainPort, udpPort, settings } = event.data;
  startHotspotWorker(mainPort, new PortUdpSockets(udpPort), settings);
};
