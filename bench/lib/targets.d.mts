/**
 * Types for target rows that benchmarks hand in, get back judged, and later gather into one table.
 */
export interface TargetRow {
  metric: string;
  app: number;
  floor?: number;
  limit: number;
  target: string;
  atLeast?: boolean;
}
export interface ReportedRow {
  bench: string;
  metric: string;
  app: number;
  floor: number | null;
  target: string;
  ratio: number;
  met: boolean;
}
export function reportTargets(bench: string, rows: TargetRow[]): ReportedRow[];
export function clearTargets(): void;
/**
 * Names in `failed` become MISSED lines in `table` only, never entries in `rows`.
 */
export function gatherTargets(failed?: string[]): { rows: ReportedRow[]; table: string };
