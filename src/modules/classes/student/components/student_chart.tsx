/*
 * Draws a line of values over a grid of five lettered rows, with labels underneath. StudentChart
 * turns the design measures into screen sizes and gives one width to the grid, the labels and
 * ChartPainter, which keeps them aligned. The coordinates come from chartPaint; the components
 * here only draw them. With more than five labels the plot goes into a scrolling wrapper, while
 * the letters stay outside it.
 */
import { BaseText } from '@/base/components/base_text';
import { Line } from '@/base/components/line';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { chartMeasures as m, chartPaint, plotWidth } from './chart_geometry';
import styles from './student_chart.module.css';

const brand = argb(palette.brand);
const areaFill = argb(palette.brandTint);
/**
 * Top down, as the value 1 lies at the top: A covers 0.8 to 1 and E covers 0 to 0.2.
 */
const letters = ['A', 'B', 'C', 'D', 'E'];

/** Paints the points, their segments and the area under them over the grid. */
export function ChartPainter({
  values,
  width,
  height,
}: {
  values: readonly number[];
  width: number;
  height: number;
}) {
  // Width and height are already scaled, so the paths are in screen units and the svg needs no
  // view box; only the stroke and the dot radius are scaled here.
  const { dots, segments, area } = chartPaint(values, width, height);
  const s = ScaleNum.scale;
  // Dots on an edge reach past the svg by their radius, and the visible overflow keeps them whole.
  // The area comes last, so it is painted over the line and the dots.
  return (
    <svg className={styles.painter} width={width} height={height} aria-hidden="true" overflow="visible">
      {segments.map((d, i) => (
        <path key={i} d={d} fill="none" stroke={brand} strokeWidth={s(m.lineWidth)} />
      ))}
      {dots.map((dot, i) => (
        <circle key={i} cx={dot.x} cy={dot.y} r={s(m.dotRadius)} fill={brand} />
      ))}
      {area !== null && <path d={area} fill={areaFill} />}
    </svg>
  );
}

function LabelRow({ labels }: { labels: readonly string[] }) {
  const height = ScaleNum.scale(m.labelHeight);
  const label = (text: string, align: 'start' | 'center' | 'end') => (
    <BaseText fontSize={textSize.caption} maxLines={1} textAlign={align} className={styles.label}>
      {text}
    </BaseText>
  );
  // A single label is centred because its lone dot sits at half the width. With several, the first
  // and last align to the outer edges, where the first and last dots are.
  if (labels.length === 1) {
    return (
      <div className={styles.labels} style={{ height, justifyContent: 'center' }}>
        {label(labels[0], 'center')}
      </div>
    );
  }
  return (
    <div
      className={styles.labels}
      style={{ height, justifyContent: 'space-between', columnGap: ScaleNum.scale(m.labelGap) }}
      data-testid="chart-labels"
    >
      {labels.map((text, i) => (
        <span key={i} className={styles.slot}>
          {label(text, i === 0 ? 'start' : i === labels.length - 1 ? 'end' : 'center')}
        </span>
      ))}
    </div>
  );
}

/** The trend of a student's target-evaluation values over the grid of levels A to E. */
export function StudentChart({ values, labels }: { values: readonly number[]; labels: readonly string[] }) {
  const s = ScaleNum.scale;
  const available = CommonUtil.screenWidth - s(m.widthInset);
  // The width follows the number of labels, but the dots are spaced by the number of values, so
  // both lists need the same length to line up. Six labels on 320 available units give a plot 384
  // wide that scrolls.
  const { width, scrolls } = plotWidth(labels.length, available);
  // Takes one unit off for the Line drawn above each row, so that a row matches the height of its
  // letter.
  const rowSpace = s(m.rowHeight) - CommonUtil.scaleHeight(1);
  const plot = (
    <div className={styles.plot} style={{ width }} data-testid="student-chart">
      <div>
        {letters.map((letter) => (
          <div key={letter}>
            <Line />
            <div style={{ height: rowSpace }} />
          </div>
        ))}
        <Line />
        <LabelRow labels={labels} />
      </div>
      <ChartPainter values={values} width={width} height={s(m.plotHeight)} />
    </div>
  );
  return (
    <div className={styles.chart}>
      <div className={styles.letters} style={{ width: s(m.letterWidth) }}>
        {letters.map((letter) => (
          <div key={letter} className={styles.letter} style={{ height: s(m.rowHeight) }}>
            <BaseText>{letter}</BaseText>
          </div>
        ))}
      </div>
      {scrolls ? (
        // The padding above and below keeps the dots on the plot's edges whole; the margin takes it back.
        <div
          className={styles.scroll}
          style={{
            padding: `${s(m.dotRadius)}px ${s(m.scrollPadding)}px`,
            margin: `${-s(m.dotRadius)}px 0`,
          }}
        >
          {plot}
        </div>
      ) : (
        plot
      )}
    </div>
  );
}
