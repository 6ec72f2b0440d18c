// `npm run sim`: sim/ alone, serving the local flavour as last built.
import { runSim } from './setup.mjs';

process.exit(runSim());
