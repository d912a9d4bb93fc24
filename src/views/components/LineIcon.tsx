/** The paths of the stroked icons drawn in more than one place. */
export const LINE_ICON = {
  chevronRight: 'M9 6l6 6-6 6',
  chevronDown: 'M6 9l6 6 6-6',
  check: 'm5 12.5 4.5 4.5L19 7.5',
} as const;

export interface LineIconProps {
  /** A path of `LINE_ICON`, or a path of the place's own. */
  d: string;
  viewBox?: string;
  stroke?: string;
  strokeWidth?: number;
  width?: number;
  height?: number;
  className?: string;
}

/**
 * A stroked icon with round ends and joins, drawn in the text colour unless told otherwise; its
 * size comes from the CSS of its place unless given.
 */
export function LineIcon({
  d,
  viewBox = '0 0 24 24',
  stroke = 'currentColor',
  strokeWidth = 2,
  width,
  height,
  className,
}: LineIconProps) {
  return (
    <svg className={className} viewBox={viewBox} width={width} height={height} fill="none" aria-hidden="true">
      <path d={d} stroke={stroke} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
