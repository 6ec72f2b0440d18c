// The sim/ of the abuse benchmark (bench/abuse.ts), in a process of its own so that its memory is
// measured alone. It tells its parent its port, and answers each memory question with its
// process.memoryUsage(), after a forced garbage collection when asked.
import { startSim } from '../sim/start_sim';

type Question =
  { readonly type: 'memory'; readonly id: number; readonly gc?: boolean } | { readonly type: 'stop' };

const sim = await startSim({ port: 0, logLevel: 'error' });
const send = (message: unknown) => process.send?.(message);
send({ type: 'ready', port: sim.port });

process.on('message', async (question: Question) => {
  if (question.type === 'stop') {
    await sim.close();
    process.exit(0);
  }
  if (question.type === 'memory') {
    const collect = (globalThis as { gc?: () => void }).gc;
    if (question.gc && collect) {
      // Twice: the first pass frees what finalisers were holding.
      collect();
      collect();
    }
    send({ type: 'memory', id: question.id, usage: process.memoryUsage() });
  }
});
// The parent gone: nothing is left to measure.
process.on('disconnect', () => process.exit(0));
