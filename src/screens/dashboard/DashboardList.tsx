import {
  CardLine,
  CardRule,
  CardTotal,
  ColumnHeadings,
  DashboardCard,
  NoDataBlock,
  SeeMore,
} from './DashboardCard';
import type { ListLine } from './dashboardFigures';

export type DashboardListProps = {
  title: string;
  headings: readonly [string, string];
  /** The lines to show, already ranked, numbered or sorted. */
  lines: ListLine[];
  /** Thin lines between rows. */
  separated?: boolean;
  /** The figure at the right of the title (ignored when `onPressSeeMore` is given). */
  totalText?: string;
  /** Ranking cards show the see-more icon instead of a total. */
  onPressSeeMore?: () => void;
};

/** A list card of names and counts; without lines, the empty list card. */
export function DashboardList({
  title,
  headings,
  lines,
  separated = true,
  totalText,
  onPressSeeMore,
}: DashboardListProps) {
  if (lines.length === 0) return <NoDataDashboardList title={title} headings={headings} />;
  return (
    <DashboardCard
      title={title}
      right={
        onPressSeeMore ? <SeeMore onPress={onPressSeeMore} /> : <CardTotal text={totalText ?? ''} />
      }
    >
      <ColumnHeadings headings={headings} />
      {lines.map((line, i) => (
        <CardLine
          key={`${line.name}${i}`}
          name={line.name}
          count={line.count}
          separated={separated}
        />
      ))}
    </DashboardCard>
  );
}

/** The empty list card: title with "0", the headings, one thin line and the no-data picture. */
export function NoDataDashboardList({
  title,
  headings,
}: {
  title: string;
  headings: readonly [string, string];
}) {
  return (
    <DashboardCard title={title} right={<CardTotal text="0" />}>
      <ColumnHeadings headings={headings} />
      <CardRule />
      <NoDataBlock />
    </DashboardCard>
  );
}
