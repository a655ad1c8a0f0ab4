import Svg, { Ellipse, Path } from 'react-native-svg';

/**
 * The clip of a W × H area: the whole rectangle plus the centred oval, filled even-odd so the
 * oval is a hole.
 */
export function ovalHolePath(
  width: number,
  height: number,
  ovalWidth: number,
  ovalHeight: number,
): string {
  const rx = ovalWidth / 2;
  const ry = ovalHeight / 2;
  const cx = width / 2;
  const cy = height / 2;
  return (
    `M0 0H${width}V${height}H0Z` +
    `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${ovalWidth} 0a${rx} ${ry} 0 1 0 ${-ovalWidth} 0Z`
  );
}

type Props = {
  width: number;
  height: number;
  ovalWidth: number;
  ovalHeight: number;
  color: string;
  opacity: number;
};

/** A layer of `color` over the whole area but the oval. */
export function OvalHoleClipper({ width, height, ovalWidth, ovalHeight, color, opacity }: Props) {
  return (
    <Svg width={width} height={height} pointerEvents="none" aria-hidden>
      <Path
        d={ovalHolePath(width, height, ovalWidth, ovalHeight)}
        fill={color}
        fillOpacity={opacity}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/** The dashed outline around the oval: orange while waiting, green once the face passed. */
export function DashedOval({
  width,
  height,
  color,
}: {
  width: number;
  height: number;
  color: string;
}) {
  const stroke = 3;
  return (
    <Svg width={width} height={height}>
      <Ellipse
        cx={width / 2}
        cy={height / 2}
        rx={(width - stroke) / 2}
        ry={(height - stroke) / 2}
        stroke={color}
        strokeWidth={stroke}
        strokeDasharray={[6, 3]}
        fill="none"
      />
    </Svg>
  );
}
