import { type ReactNode, useEffect, useState } from 'react';
import { Navigate, useParams } from 'react-router';
import { useWatch } from '#/common/providers';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { resolvePV3Unit } from '#/features/robots/subfeatures/pv3/application/pv3_state';

/**
 * How long a page opened at its address waits for the Purrvex 3 list, when it has not answered:
 * the device list fills one family at a time, so the first list may come before the Purrvex 3 units do.
 */
export const PV3_UNIT_WAIT_MS = 15_000;

/**
 * A page of the unit at "pv3/:serial", drawn once that unit is known (also when the address was
 * opened directly); home when the Purrvex 3 list has answered without it, or has not answered
 * after the wait.
 */
export function WithPV3Unit({ page }: { page: (serial: string) => ReactNode }) {
  const { serial = '' } = useParams();
  const robots = useWatch(RobotsProviders.state);
  const listLoading = robots.robots.status === 'loading' || !robots.hasReported('pv3');
  const unit = resolvePV3Unit(robots.selectedRobot, robots.list, listLoading, serial);
  const waiting = unit === 'loading';
  const [gaveUp, setGaveUp] = useState(false);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setGaveUp(true), PV3_UNIT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waiting]);
  if (unit !== null && unit !== 'loading') return page(serial);
  if (unit === null || gaveUp) return <Navigate to="/" replace />;
  return (
    <div data-testid="k_pv3_unit_loading" style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
      <StyledCircularProgressIndicator color="var(--k-primary)" width={24} height={24} />
    </div>
  );
}
