/** The selected tab's mark: a shallow green arc under the tab. */
import Svg, { Path } from 'react-native-svg';

/** The arc for an indicator area starting at `x`, `w` wide and `h` high. */
export function nuvaloArcPath(x: number, w: number, h: number): string {
  return `M ${x + 15} ${h + 5} Q ${(x + (x + w)) / 2} ${h + 10} ${x + w - 15} ${h + 5}`;
}

export class NuvaloTabIndicator {
  constructor(
    readonly color: string,
    readonly radius: number,
  ) {}

  /** Draws the arc over an area `width` × `height` (the tab bar's height). */
  createBoxPainter() {
    const { color } = this;
    return function NuvaloPainter({ width, height }: { width: number; height: number }) {
      return (
        <Svg
          width={width}
          height={height + 12}
          style={{ position: 'absolute', left: 0, top: 0 }}
          pointerEvents="none"
        >
          <Path
            d={nuvaloArcPath(0, width, height)}
            stroke={color}
            strokeWidth={4}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      );
    };
  }
}
