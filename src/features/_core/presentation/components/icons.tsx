import type { CSSProperties } from 'react';

interface IconProps {
  size?: number;
  /** Any CSS colour; the surrounding icon colour when left out. */
  color?: string;
  style?: CSSProperties;
  className?: string;
}

function box(size: number, color: string | undefined, style?: CSSProperties): CSSProperties {
  return {
    width: size,
    height: size,
    color: color ?? 'var(--k-icon-color, currentColor)',
    flex: 'none',
    ...style,
  };
}

/** A rounded "i" in a ring, the info-outline icon. */
export function InfoOutlineIcon({ size = 24, color, style, className }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      style={box(size, color, style)}
      className={className}
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 11v5.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.6" r="1.25" fill="currentColor" />
    </svg>
  );
}

/** A person in a filled circle, the account-circle icon. */
export function AccountCircleIcon({ size = 24, color, style, className }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      style={box(size, color, style)}
      className={className}
      aria-hidden="true"
      focusable="false"
    >
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 4a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7Zm0 14a8 8 0 0 1-6.3-3.1C7 15.2 9.4 14.2 12 14.2s5 1 6.3 2.7A8 8 0 0 1 12 20Z"
      />
    </svg>
  );
}
