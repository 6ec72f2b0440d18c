import type { ReactNode } from 'react';
import { Navigate, useParams } from 'react-router';
import { useWatch } from '../../../../../common/providers';
import { StyledCircularProgressIndicator } from '../../../../_core/presentation/components/small_animations';
import { RobotsProviders } from '../../../robots_providers';
import { resolvePV3Unit } from '../application/pv3_state';

/**
 * A page of the unit at "pv3/:serial", drawn once that unit is known (also when the address was
 * opened directly); home when there is no such unit.
 */
export function WithPV3Unit({ page }: { page: (serial: string) => ReactNode }) {
  const { serial = '' } = useParams();
  const robots = useWatch(RobotsProviders.state);
  const unit = resolvePV3Unit(robots.selectedRobot, robots.list, robots.robots.status === 'loading', serial);
  if (unit === null) return <Navigate to="/" replace />;
  if (unit === 'loading') {
    return <StyledCircularProgressIndicator color="var(--k-primary)" width={24} height={24} />;
  }
  return page(serial);
}
