import {
  type UnitSystem,
  UnitSystemConversion,
  millilitresPerCup,
} from '../../../../../../utilities/unit_system_conversion';
import { RobotToggleTile } from '../../../../presentation/kit/robot_toggle';

/** The portion counts a meal may have. */
export const PORTION_COUNTS = [1, 2, 3, 4] as const;

/** Cups in one portion: an eighth with the eighth-cup insert (size 1), a quarter with any other. */
export function portionCups(mealInsertSize: number): number {
  return mealInsertSize === 1 ? 1 / 8 : 1 / 4;
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/** An option's label: whole millilitres in metric, a reduced fraction of cups in imperial. */
export function portionLabel(count: number, mealInsertSize: number, unitSystem: UnitSystem): string {
  const cups = portionCups(mealInsertSize) * count;
  if (unitSystem === 'metric') return String(Math.trunc(cups * millilitresPerCup));
  const denominator = mealInsertSize === 1 ? 8 : 4;
  const numerator = count;
  const d = gcd(numerator, denominator);
  return denominator / d === 1 ? String(numerator / d) : `${numerator / d}/${denominator / d}`;
}

/** The meal editor's portion choice: four round options, 10 apart, labelled in the user's units. */
export function FeedingAmountSelector({
  onChanged,
  selected,
  mealInsertSize,
  'aria-label': ariaLabel,
}: {
  onChanged: (count: number) => void;
  selected: number;
  mealInsertSize: number;
  'aria-label'?: string;
}) {
  const unitSystem = UnitSystemConversion.currentUnitSystem;
  return (
    <RobotToggleTile
      options={PORTION_COUNTS.map((count) => ({
        label: portionLabel(count, mealInsertSize, unitSystem),
        value: count,
      }))}
      selected={[selected]}
      onChanged={onChanged}
      size={50}
      spacing={10}
      alignment="start"
      aria-label={ariaLabel}
      testKey="k_feeding_amount_selector"
    />
  );
}
