// `npm start`: set-up, build the local flavour unless the last build is of the same sources, then
// serve it with sim/ on loopback.
import { buildLocalFlavour } from './local_build.mjs';
import { ensureDependencies, runSim } from './setup.mjs';

ensureDependencies();
buildLocalFlavour({ reuse: true });
process.exit(runSim());
