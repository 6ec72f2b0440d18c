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

function FilledIcon({ size = 24, color, style, className, d }: IconProps & { d: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      style={box(size, color, style)}
      className={className}
      aria-hidden="true"
      focusable="false"
    >
      <path fill="currentColor" d={d} />
    </svg>
  );
}

/** Two upright bars, the pause icon. */
export function PauseIcon(props: IconProps) {
  return <FilledIcon {...props} d="M6.5 5h3.5v14H6.5Zm7.5 0h3.5v14H14Z" />;
}

/** A triangle pointing right, the play icon. */
export function PlayArrowIcon(props: IconProps) {
  return (
    <FilledIcon {...props} d="M8 5.2v13.6a.6.6 0 0 0 .9.5l10.4-6.8a.6.6 0 0 0 0-1L8.9 4.7a.6.6 0 0 0-.9.5Z" />
  );
}

/** A bin with a lid, the delete icon. */
export function DeleteIcon(props: IconProps) {
  return (
    <FilledIcon
      {...props}
      d="M9 3h6l1 1.5h4V7H4V4.5h4Zm-3.5 5.5h13l-1 11.2A1.5 1.5 0 0 1 16 21H8a1.5 1.5 0 0 1-1.5-1.3Zm4 2.5v7h1.6v-7Zm3.4 0v7h1.6v-7Z"
    />
  );
}

/** A pencil, the edit icon. */
export function EditIcon(props: IconProps) {
  return (
    <FilledIcon
      {...props}
      d="M4 16.8V20h3.2l9.6-9.6-3.2-3.2Zm15-9.1a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.6 1.6 3.7 3.7Z"
    />
  );
}

/** A raised thumb, the thumb-up icon. */
export function ThumbUpIcon(props: IconProps) {
  return (
    <FilledIcon
      {...props}
      d="M2 21h3.5V9H2v12Zm20-11a2 2 0 0 0-2-2h-6.3l.95-4.57.03-.32a1.5 1.5 0 0 0-.44-1.06L13.17 1 6.59 7.59A1.96 1.96 0 0 0 6 9v10a2 2 0 0 0 2 2h9a2 2 0 0 0 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2Z"
    />
  );
}

/** A round arrow, the refresh icon. */
export function RefreshIcon(props: IconProps) {
  return (
    <FilledIcon
      {...props}
      d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35Z"
    />
  );
}
