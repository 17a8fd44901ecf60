import { useEffect, useState } from 'react';

/** One segment of the donut: what it counts, how many, and its colour. */
export interface GaugeSegment {
  label: string;
  size: number;
  color: string;
}

export interface DonutChartConstProps {
  segments: readonly GaugeSegment[];
  /** Names the chart for screen readers; the segments are drawn only. */
  label: string;
  size?: number;
  arcWidth?: number;
  animationMs?: number;
}

const TRACK = '#EEEEEE';

/** The arcs of the segments in order, clockwise from the top, as fractions of the circle. */
export function donutArcs(
  segments: readonly GaugeSegment[],
): Array<{ start: number; end: number }> {
  const total = segments.reduce((sum, s) => sum + Math.max(0, s.size), 0);
  let at = 0;
  return segments.map((s) => {
    const share = total > 0 ? Math.max(0, s.size) / total : 0;
    const arc = { start: at, end: at + share };
    at += share;
    return arc;
  });
}

/** A donut of the segments' shares that sweeps in when it first shows; an empty ring for none. */
export function DonutChartConst({
  segments,
  label,
  size = 200,
  arcWidth = 40,
  animationMs = 300,
}: DonutChartConstProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const radius = (size - arcWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const arcs = donutArcs(segments);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={label}>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={TRACK}
        strokeWidth={arcWidth}
      />
      <g transform={`rotate(-90 ${size / 2} ${size / 2})`}>
        {segments.map((segment, i) => {
          const arc = arcs[i]!;
          const length = (arc.end - arc.start) * circumference;
          if (length <= 0) return null;
          return (
            <circle
              key={segment.label}
              data-segment={segment.label}
              cx={size / 2}
              cy={size / 2}
              r={radius}
              fill="none"
              stroke={segment.color}
              strokeWidth={arcWidth}
              strokeDasharray={`${shown ? length : 0} ${circumference}`}
              strokeDashoffset={-arc.start * circumference}
              style={{ transition: `stroke-dasharray ${animationMs}ms ease-out` }}
            />
          );
        })}
      </g>
    </svg>
  );
}
