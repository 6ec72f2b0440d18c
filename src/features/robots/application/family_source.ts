import { defer, type Observable, switchMap } from 'rxjs';
import type { ProviderContainer } from '#/common/providers';
import { valuesOf } from '#/common/providers/values_of';
import type { Robot } from '#/features/_core/data/models/products/robot';
import type { DeviceFamily, FamilyDataSource } from './device_family';

/**
 * The family's data source as the container holds it, now and whenever it is rebuilt, once the
 * family's code that makes it is in. A load that fails is an error of the stream (the list's run
 * starts again and the load is tried anew).
 */
export function familySourceOf<R extends Robot>(
  container: ProviderContainer,
  family: DeviceFamily<R>,
): Observable<FamilyDataSource<R>> {
  return defer(() => family.loadDataSource()).pipe(switchMap((provider) => valuesOf(container, provider)));
}
