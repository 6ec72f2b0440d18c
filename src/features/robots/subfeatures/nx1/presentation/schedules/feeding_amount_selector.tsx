import { portionsPerCup } from '#/common/fraction_amount_string_formatter';
import { millilitresPerCup, UnitSystemConversion, type UnitSystem } from '#/utilities/unit_system_conversion';
import { RobotToggleStyle, RobotToggleTile } from '#/features/robots/presentation/kit/robot_toggle';

/** The portion counts a meal offers. */
export const PORTION_COUNTS = [1, 2, 3, 4] as const;

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/**
 * The amount of `count` portions (an eighth of a cup each at insert size 1, else a quarter): whole
 * millilitres without a unit in metric, a reduced fraction of a cup ("3/8", "1") otherwise.
 */
export function portionLabel(count: number, mealInsertSize: number, unitSystem: UnitSystem): string {
  const perCup = portionsPerCup(mealInsertSize);
  if (unitSystem === 'metric') return String(Math.trunc((count / perCup) * millilitresPerCup));
  const divisor = gcd(count, perCup);
  const [n, d] = [count / divisor, perCup / divisor];
  return d === 1 ? String(n) : `${n}/${d}`;
}

/** Four round choices, 1 to 4 portions, labelled with their amounts in the user's units. */
export function FeedingAmountSelector({
  selected,
  mealInsertSize,
  onSelected,
  ariaLabel,
}: {
  selected: number;
  mealInsertSize: number;
  onSelected: (count: number) => void;
  ariaLabel?: string;
}) {
  const unitSystem = UnitSystemConversion.currentUnitSystem;
  return (
    <RobotToggleTile
      options={PORTION_COUNTS.map((count) => ({
        label: portionLabel(count, mealInsertSize, unitSystem),
        value: count,
      }))}
      selected={[selected]}
      onChanged={onSelected}
      size={50}
      spacing={10}
      alignment="start"
      style={RobotToggleStyle.circular}
      aria-label={ariaLabel}
      testKey="k_nx1_portion_selector"
    />
  );
}
