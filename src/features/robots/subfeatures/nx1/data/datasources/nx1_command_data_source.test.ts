// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SimServer } from '#sim/kit/server';
import { ResultData, ResultFailure } from '#/common/result';
import { type Environment, environmentFor, localHosts } from '#/config/environment';
import { buildRestClient } from '#/features/_core/data/clients/rest_client';
import { NX1CommandsRepositoryImpl } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_commands_repository';
import { NX1ScheduleDataSourceImpl } from './nx1_schedule_data_source';
import { NX1CommandDataSourceImpl } from './nx1_command_data_source';

describe('feeder REST calls read only the answer status', () => {
  let sim: SimServer;
  let environment: Environment;
  let answer: { status: number; body: string };

  beforeAll(async () => {
    sim = new SimServer({ port: 0, logLevel: 'silent', seed: { accounts: [], devices: [] } });
    sim.http('*', '/rest/prod/', (ctx) =>
      ctx.send(answer.status, answer.body, { 'content-type': 'application/json' }),
    );
    await sim.start();
    environment = environmentFor('test', localHosts(sim.httpUrl));
  });

  afterAll(async () => {
    await sim.close();
  });

  const rest = () => buildRestClient(environment, { getIdToken: async () => 'id-token' });

  it.each([
    ['a body that is not JSON', 'accepted'],
    ['a cut-off JSON body', '{"ok": '],
    ['an empty body', ''],
  ])(
    'takes a 200 with %s, labelled JSON, as an accepted command and a saved schedule',
    async (_case, body) => {
      answer = { status: 200, body };
      const commands = new NX1CommandsRepositoryImpl(new NX1CommandDataSourceImpl(rest(), environment));
      expect(await commands.giveSnack('NX1-1')).toBeInstanceOf(ResultData);
      const schedules = new NX1ScheduleDataSourceImpl(rest(), undefined as never, environment);
      await expect(schedules.clearSchedule('NX1-1')).resolves.toBeUndefined();
      await expect(schedules.deleteSchedule('7')).resolves.toBeUndefined();
    },
  );

  it('still fails a command on an error status', async () => {
    answer = { status: 503, body: 'accepted' };
    const commands = new NX1CommandsRepositoryImpl(new NX1CommandDataSourceImpl(rest(), environment));
    expect(await commands.giveSnack('NX1-1')).toBeInstanceOf(ResultFailure);
  });
});
