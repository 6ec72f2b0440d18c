import type { CSSProperties } from 'react';

export const errorRed = '#DB3F3F';

const row: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: 5,
  marginTop: 6,
};

/** The rounded warning sign: a coloured disc with a white "!". */
export function WarningRoundedIcon({
  size,
  color = 'red',
  style,
}: {
  size: number;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false" style={style}>
      <path
        fill={color}
        d="M12 2.5 1.8 20.2a1.2 1.2 0 0 0 1 1.8h18.4a1.2 1.2 0 0 0 1-1.8L12 2.5Z"
        stroke={color}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M12 9.5v5" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="18" r="1.3" fill="#fff" />
    </svg>
  );
}

/** The red line under an input that says what is wrong with it. */
export function InputError({ message }: { message: string }) {
  return (
    <div style={row} role="alert" data-testid="input_error">
      <WarningRoundedIcon size={20} />
      <span style={{ color: errorRed, fontSize: 12 }}>{message}</span>
    </div>
  );
}
