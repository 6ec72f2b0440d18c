import { createContext, useContext } from 'react';
import { Log } from '#/utilities/log/log';
import type { DeepLink } from '#/features/_core/data/models/deep_links';

/** Where a screen hands a link it opens (a tapped message); the app decides what becomes of it. */
export interface DeepLinkDispatcher {
  dispatchDeepLink(link: DeepLink): void;
}

const nowhere: DeepLinkDispatcher = {
  dispatchDeepLink: (link) => Log.d(`No deep-link dispatcher: ${link} is dropped`),
};

export const DeepLinkDispatcherContext = createContext<DeepLinkDispatcher>(nowhere);

/** The app's deep-link dispatcher, as the router's root provides it. */
export function useDeepLinkDispatcher(): DeepLinkDispatcher {
  return useContext(DeepLinkDispatcherContext);
}
