import { bodyOf, guard, numberField, textField } from './control';
import { HttpError, matches, type SimContext, type SimServer } from './server';

/**
 * The control API's fault calls under "/__sim/api/faults" (see `FaultInjector`):
 *
 *   GET    /__sim/api/faults                        the injected faults and the service names
 *   POST   /__sim/api/faults/drop-sockets           close every live socket
 *   POST   /__sim/api/faults/errors {service,count} answer the next count requests with 500
 *   POST   /__sim/api/faults/latency {service,ms}   delay every request
 *   POST   /__sim/api/faults/silence {service}      stop answering
 *   DELETE /__sim/api/faults                        end every fault
 *
 * A service is named by its path prefix ("/general/v1/graphql"), or "*" for all of them.
 */
/** Whether a fault's service name covers, or lies within, one of the installed services. */
function namesService(service: string, prefixes: readonly string[]): boolean {
  return service === '*' || prefixes.some((prefix) => matches(service, prefix) || matches(prefix, service));
}

export function faultsApi(sim: SimServer) {
  return async (ctx: SimContext) => {
    guard(ctx);
    const what = ctx.url.pathname.slice('/__sim/api/faults'.length).replace(/^\/+/, '');
    const method = ctx.req.method ?? 'GET';
    const view = () => ({ ...sim.faults.view(), services: sim.servicePrefixes() });
    if (what === '' && method === 'GET') return ctx.send(200, view());
    if (what === '' && method === 'DELETE') {
      sim.faults.clear();
      sim.log.info('faults: cleared');
      return ctx.send(200, view());
    }
    if (method !== 'POST') throw new HttpError(404, 'No such fault');
    if (what === 'drop-sockets') return ctx.send(200, { dropped: sim.dropLiveSockets() });
    const body = await bodyOf(ctx);
    const service = body.service === undefined ? '*' : textField(body, 'service');
    if (!namesService(service, sim.servicePrefixes()))
      throw new HttpError(
        400,
        `No service ${service}; the services are * and ${sim.servicePrefixes().join(', ')}`,
      );
    try {
      if (what === 'errors') sim.faults.failNext(service, numberField(body, 'count'));
      else if (what === 'latency') sim.faults.setLatency(service, numberField(body, 'ms'));
      else if (what === 'silence') sim.faults.silence(service);
      else throw new HttpError(404, 'No such fault');
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError(400, error instanceof Error ? error.message : 'Bad fault');
    }
    sim.log.info(`faults: ${what} on ${service}`);
    ctx.send(200, view());
  };
}
