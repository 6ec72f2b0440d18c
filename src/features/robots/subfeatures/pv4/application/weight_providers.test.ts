/*
 * Checks how an activity list gains pet ids from the weight assignments of its unit, read through
 * a provider container. Each test starts with a new scripted API as the platform's GraphQL client
 * and a new container. Answers are queued before the provider is read, and the queries the API
 * records show what was fetched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AsyncValue } from '#/common/async_value';
import { createContainer, listen, type ProviderContainer, read } from '#/common/providers';
import { resetPlatform, setPlatform } from '#/platform';
import { ManualAppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import {
  PV4Activity,
  type PV4CatWeightActivity,
} from '#/features/robots/subfeatures/pv4/data/models/pv4_activity';
import {
  reply,
  ScriptedCloudApi,
} from '#/features/robots/subfeatures/pv4/data/scripted_cloud_api.test_support';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';

const weighing = (at: string, weight: string) =>
  PV4Activity.fromJson({ timestamp: at, value: 'catWeight', measure: '', actionValue: weight });
/**
 * The assignment lies two minutes before the 10:02 weighing and has the same weight: 9.8 and
 * '9.80' both become 9.80 at two decimals, so PET42 is matched.
 */
const assignments = reply({
  weightHistory: [{ record_field_00: 'PET42_9.8', timestamp: '2024-03-01T10:00:00Z' }],
});
/**
 * Reduces a data value to its pet ids and another state to its status text, so an unstamped list,
 * [null], can be told from one still loading.
 */
const pets = (value: AsyncValue<readonly PV4Activity[]>) =>
  value.status === 'data' ? value.value.map((e) => (e as PV4CatWeightActivity).petId) : value.status;

describe('PV4Providers.reconciledActivity', () => {
  let api: ScriptedCloudApi;
  let container: ProviderContainer;
  const weightQueries = () => api.queries.filter((q) => q.document.includes('weightHistory')).length;

  beforeEach(() => {
    api = new ScriptedCloudApi();
    setPlatform({ cloudGraphql: api, lifecycle: new ManualAppLifecycle() });
    container = createContainer();
  });

  afterEach(() => resetPlatform());

  it('passes a loading list through and fetches nothing for it', async () => {
    const loading = AsyncValue.loading<readonly PV4Activity[]>();
    expect(read(container, PV4Providers.reconciledActivity(loading, 'S1'))).toBe(loading);
    // A fetch could start a tick later, so the count is read only after a timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(weightQueries()).toBe(0);
  });

  it('shows the list as it is until the assignments come, then with their pets; two lists share one fetch', async () => {
    api.answer(assignments);
    const events = [weighing('2024-03-01T10:02:00Z', '9.80')];
    const list = AsyncValue.data<readonly PV4Activity[]>(events);
    const provider = PV4Providers.reconciledActivity(list, 'S1');
    const seen: unknown[] = [pets(read(container, provider))];
    const stop = listen(container, provider, (v) => seen.push(pets(v)));
    await expect.poll(() => seen).toEqual([[null], ['PET42']]);
    // The first listener is still open here, so the second list finds the assignments of S1
    // already loaded and has PET42 without another query.
    const other = AsyncValue.data<readonly PV4Activity[]>([weighing('2024-03-01T10:01:00Z', '9.8')]);
    const stopOther = listen(container, PV4Providers.reconciledActivity(other, 'S1'), () => {});
    expect(pets(read(container, PV4Providers.reconciledActivity(other, 'S1')))).toEqual(['PET42']);
    expect(weightQueries()).toBe(1);
    // Stamping works on a copy, so the event passed in keeps its null pet.
    expect((events[0] as PV4CatWeightActivity).petId).toBeNull();
    stop();
    stopOther();
  });

  it('leaves the list without pets when the assignments cannot be fetched', async () => {
    api.answer(new Error('offline'));
    const list = AsyncValue.data<readonly PV4Activity[]>([weighing('2024-03-01T10:02:00Z', '9.8')]);
    const provider = PV4Providers.reconciledActivity(list, 'S2');
    const seen: unknown[] = [];
    const stop = listen(container, provider, (v) => seen.push(v));
    await expect.poll(() => weightQueries()).toBe(1);
    // Seeing the query sent is not enough; the short wait gives its failure time to reach the
    // provider before the final read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(pets(read(container, provider))).toEqual([null]);
    stop();
  });
});
