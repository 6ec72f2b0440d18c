/*
 * Drives the pet list's notifier against a fake repository and a hand-operated app lifecycle:
 * loading and sorting, failed loads, the reported count, refreshing on resume, moving and removing
 * pets. The constructor starts the first load by itself, so tests set the repository's answers
 * before building the notifier and wait for that load to end. Later answers are swapped in just
 * before the call that should meet them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResultData } from '#/common/result';
import { ManualAppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import { DashboardPetList, type Pet } from '#/features/pet/data/models/pet';
import { failed, FakePetRepository, pet } from '#/features/pet/pet.test_support';
import { PetsStateNotifier } from './pets_state_notifier';

const ids = (pets: readonly Pet[]) => pets.map((p) => p.petId);

/**
 * Returns once the first load has ended either way: an error also counts as no longer loading,
 * which the failure test relies on.
 */
async function loaded(repository: FakePetRepository, onCount = vi.fn()) {
  const lifecycle = new ManualAppLifecycle();
  const notifier = new PetsStateNotifier(repository, 'u1', onCount, lifecycle);
  await vi.waitFor(() => expect(notifier.state.pets.status).not.toBe('loading'));
  return { notifier, lifecycle, onCount };
}

describe('PetsStateNotifier loading and order', () => {
  // A pet the order does not name gets position -1: with p2, p1 stored, p3 is -1, p2 is 0 and p1
  // is 1. An empty order gives -1 throughout, and the stable sort keeps the reply's order. Null
  // means no stored order, so names decide, in lower case; otherwise `B` would come before `a`.
  it.each<[string, string[], string[] | null, string[]]>([
    ['by name regardless of case when never reordered', ['B', 'a', 'c'], null, ['a', 'B', 'c']],
    [
      'pets missing from the stored order first, then the stored ones',
      ['p1', 'p2', 'p3'],
      ['p2', 'p1'],
      ['p3', 'p2', 'p1'],
    ],
    ['in reply order with an empty stored order', ['p1', 'p2'], [], ['p1', 'p2']],
  ])('sorts %s', async (_case, reply, order, expected) => {
    const repository = new FakePetRepository();
    repository.pets = new ResultData(reply.map((id) => pet({ petId: id, name: id })));
    repository.order = order === null ? null : new DashboardPetList({ order });
    const { notifier } = await loaded(repository);
    expect(ids(notifier.state.list)).toEqual(expected);
  });

  it('keeps forty pets exactly in their stored order', async () => {
    const forty = Array.from({ length: 40 }, (_, i) => `p${i}`);
    const repository = new FakePetRepository();
    // Equal names on purpose: sorting by name would leave p0 to p39 as they came, so the reversed
    // result can only come from the stored order.
    repository.pets = new ResultData(forty.map((id) => pet({ petId: id, name: 'same' })));
    repository.order = new DashboardPetList({ order: [...forty].reverse() });
    const { notifier } = await loaded(repository);
    expect(ids(notifier.state.list)).toEqual([...forty].reverse());
  });

  it('a failed first load is an error to retry, never an empty list; a later failure keeps the list', async () => {
    const repository = new FakePetRepository();
    repository.pets = failed();
    const { notifier, onCount } = await loaded(repository);
    expect(notifier.state.pets.status).toBe('error');
    // The count is reported only when a list is published, so a failed load does not pass for 0
    // pets.
    expect(onCount).not.toHaveBeenCalled();
    repository.pets = new ResultData([pet({ petId: 'p1' })]);
    await notifier.refreshPets();
    expect(ids(notifier.state.list)).toEqual(['p1']);
    repository.pets = failed();
    await notifier.refreshPets();
    expect(notifier.state.pets.status).toBe('data');
    expect(ids(notifier.state.list)).toEqual(['p1']);
  });

  it('tells the count when the first list arrives, also with none, and then only when it changes', async () => {
    const repository = new FakePetRepository();
    const { notifier, onCount } = await loaded(repository);
    expect(onCount).toHaveBeenLastCalledWith(0);
    repository.pets = new ResultData([pet({ petId: 'a' })]);
    await notifier.refreshPets();
    // The second refresh brings a list of the same length, so nothing is told. The comparison is
    // by length, not by which pets are in it.
    await notifier.refreshPets();
    expect(onCount.mock.calls).toEqual([[0], [1]]);
  });

  it('refreshes when the app resumes, and stops listening once disposed', async () => {
    const repository = new FakePetRepository();
    const { notifier, lifecycle } = await loaded(repository);
    const before = repository.callsOf('getPetsByUser').length;
    lifecycle.resume();
    // Can be checked without waiting, because the refresh calls the repository before its first
    // `await`.
    expect(repository.callsOf('getPetsByUser').length).toBe(before + 1);
    notifier.dispose();
    lifecycle.resume();
    expect(repository.callsOf('getPetsByUser').length).toBe(before + 1);
  });
});

describe('PetsStateNotifier reorder and removal', () => {
  async function three() {
    const repository = new FakePetRepository();
    repository.pets = new ResultData(['a', 'b', 'c'].map((id) => pet({ petId: id, name: id })));
    return { repository, ...(await loaded(repository)) };
  }

  it('moves a pet and stores the whole new order', async () => {
    const { repository, notifier } = await three();
    // The target is a place in the finished list: taking out `a` leaves b, c, and inserting at 2
    // gives b, c, a.
    notifier.onPetOrderChanged(0, 2);
    expect(ids(notifier.state.list)).toEqual(['b', 'c', 'a']);
    expect(repository.callsOf('setPreferredOrder')).toEqual([['u1', ['b', 'c', 'a']]]);
  });

  it('removes a pet at once and reloads after the cloud deleted it', async () => {
    const { repository, notifier } = await three();
    // Set before the removal, since a successful one ends with a reload, which would otherwise
    // bring `b` back.
    repository.pets = new ResultData(['a', 'c'].map((id) => pet({ petId: id, name: id })));
    // Kept as a promise so that the next line sees the list before the cloud has answered.
    const removal = notifier.deletePet(notifier.state.list[1]);
    expect(ids(notifier.state.list)).toEqual(['a', 'c']);
    await removal;
    expect(repository.callsOf('deletePet')).toEqual([['b']]);
    expect(notifier.state.removalFailure).toBeNull();
  });

  it('puts a pet the cloud would not delete back in its place and says so', async () => {
    const { repository, notifier } = await three();
    repository.deleteResult = failed();
    // The pet's index is taken from the list before the removal: `b` stood at 1, so it goes back
    // between `a` and `c`. This path returns without a reload, so the order comes from the
    // reinsertion itself.
    await notifier.deletePet(notifier.state.list[1]);
    expect(ids(notifier.state.list)).toEqual(['a', 'b', 'c']);
    expect(notifier.state.removalFailure?.pet.petId).toBe('b');
  });
});
