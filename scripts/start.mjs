// `npm start`: set-up, build the local flavour, then serve it with sim/ on loopback.
import { ensureDependencies, runSim, step } from './setup.mjs';

ensureDependencies();
step('Building the app (local flavour)', 'npx', ['vite', 'build', '--mode', 'sim', '--logLevel', 'warn']);
process.exit(runSim());
