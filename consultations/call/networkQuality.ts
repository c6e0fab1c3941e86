import { colors } from '@/core/theme/colors';

export interface QualityBars {
  lit: 1 | 2 | 3;
  color: string;
}

// Engine grades: 1 excellent … 6 down; 0 unknown, 7 unsupported, 8 still detecting.
const isGrade = (grade: number) => Number.isInteger(grade) && grade >= 1 && grade <= 6;

/** How many bars to light for an engine grade, or null when the grade says nothing about the network. */
export function qualityBars(grade: number): QualityBars | null {
  if (!isGrade(grade)) return null;
  if (grade <= 2) return { lit: 3, color: colors.success };
  if (grade === 3) return { lit: 2, color: colors.amber };
  return { lit: 1, color: colors.error };
}

/**
 * The grade shown for one report: the worse of uplink and downlink. A direction still being measured does
 * not hide the other; 0 when neither carries a grade.
 */
export function combineQuality(txQuality: number, rxQuality: number): number {
  const grades = [txQuality, rxQuality].filter(isGrade);
  return grades.length > 0 ? Math.max(...grades) : 0;
}
