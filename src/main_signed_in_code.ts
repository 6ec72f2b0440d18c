// The code the signed-in dashboard loads as it comes up: its devices page, then, as that page starts
// its live lists, the cloud SDK's API category, the GraphQL client, the HTTP library, the document
// store and the stores' readers. Left to themselves they are fetched in waves, each found only once the one before has run;
// asked for here, they are all requested at once. (A returning user's page fetches the devices page's
// chunks with the HTML, and this list once the first screen is drawn.)

const signedInCode = [
  () => import('./features/robots/presentation/dashboard/dashboard_robots_page'),
  () => import('./platform/cloud_sdk/cloud_graphql'),
  () => import('aws-amplify/api'),
  () => import('./features/_core/data/clients/graphql_clients'),
  () => import('axios'),
  () => import('idb'),
  () => import('luxon'),
  () => import('./features/_core/data/models/pop_up_info'),
  () => import('./features/settings/data/app_settings_repository_impl'),
];

let requested = false;

/** Requests all of the dashboard's code at once (once: the modules are kept after). */
export function prefetchSignedInCode(): void {
  if (requested) return;
  requested = true;
  for (const load of signedInCode) {
    // A chunk that fails here is fetched again by the code that needs it.
    load().catch(() => {});
  }
}
