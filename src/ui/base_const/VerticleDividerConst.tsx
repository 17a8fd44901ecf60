import { AppColors } from '../../utils/AppColors';

export interface VerticleDividerConstProps {
  color?: string;
  height: number;
  borderWidth: number;
  leftPadding?: number;
}

/** A rounded upright bar, drawn as an outline, that marks a row's kind or colour. */
export function VerticleDividerConst({
  color = AppColors.paleBlueColor,
  height,
  borderWidth,
  leftPadding = 13,
}: VerticleDividerConstProps) {
  return (
    <div
      aria-hidden="true"
      style={{
        flex: '0 0 auto',
        boxSizing: 'border-box',
        height,
        width: borderWidth * 2,
        marginLeft: leftPadding,
        border: `${borderWidth}px solid ${color}`,
        borderRadius: 20,
      }}
    />
  );
}
