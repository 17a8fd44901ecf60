import type { ReactNode } from 'react';
import { AppColors } from '../../utils/AppColors';
import type { Length } from './frameUnits';

export interface ContainerConstProps {
  children?: ReactNode;
  topPadding?: number;
  bottomPadding?: number;
  rightPadding?: number;
  leftPadding?: number;
  /**
   * None: as high as the child. Given, the card is at least this high and grows with what it
   * holds when the reader's text size makes that taller.
   */
  height?: Length;
  /** None: as wide as the space it is given. */
  width?: Length;
  radius?: number;
  color?: string;
}

/** The rounded card most screens are built from, with its outer paddings. */
export function ContainerConst({
  children,
  topPadding = 8,
  bottomPadding = 0,
  rightPadding = 16,
  leftPadding = 16,
  height,
  width,
  radius = 10,
  color = AppColors.white,
}: ContainerConstProps) {
  return (
    <div
      style={{
        paddingTop: topPadding,
        paddingRight: rightPadding,
        paddingBottom: bottomPadding,
        paddingLeft: leftPadding,
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          // A grid's one row stretches to the minimum, so a child filling the card still does.
          ...(height === undefined
            ? {}
            : { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', minHeight: height }),
          width,
          maxWidth: '100%',
          borderRadius: radius,
          backgroundColor: color,
        }}
      >
        {children}
      </div>
    </div>
  );
}
