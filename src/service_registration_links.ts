import type { ProviderContainer } from './common/providers';
import { type LinkPorts, noLinkPorts } from './features/_core/application/link_ports';
import type { DeviceLinkHandling } from './korvane_navigation_links';

/** How the device fleet reads device paths and carries device links out. */
export function deviceLinkHandling(_container: ProviderContainer): DeviceLinkHandling {
  return { fromPath: () => null, open: () => {} };
}

/** What the features bring to pushes: the device a push names, and marking a message read. */
export function linkPortsOf(_container: ProviderContainer): LinkPorts {
  return noLinkPorts;
}
