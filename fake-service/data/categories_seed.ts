/*
 * Turns a compact table of main and sub-categories into fresh category records. A row's optional
 * fifth entry names its parent and thereby sets its level.
 */
import type { CategoryRecord } from '../types';

type Row = [id: number, name: string, ministryId: number, departmentId: number, parentId?: number];

// Main categories 1–9 (some without sub-categories), sub-categories from 11.
const rows: Row[] = [
  [1, 'تسربات المياه', 1, 2],
  [2, 'الصرف الصحي', 1, 2],
  [3, 'النظافة العامة', 1, 3],
  [4, 'الطرق', 2, 1],
  [5, 'الأرصفة', 2, 5],
  [6, 'الجسور', 2, 1],
  [7, 'الإنارة العامة', 3, 4],
  [8, 'انقطاع الكهرباء', 3, 4],
  [9, 'الصحة العامة', 4, 6],
  [11, 'تسرب من الشبكة العامة', 1, 2, 1],
  [12, 'كسر في عداد المياه', 1, 2, 1],
  [13, 'طفح مياه الصرف', 1, 2, 2],
  [14, 'انسداد فتحات التصريف', 1, 2, 2],
  [15, 'حفر في الطريق', 2, 1, 4],
  [16, 'تشققات الإسفلت', 2, 1, 4],
  [17, 'تلف حواجز الجسور', 2, 1, 6],
  [18, 'عمود إنارة معطل', 3, 4, 7],
  [19, 'إنارة تعمل نهاراً', 3, 4, 7],
];

const descriptions: Record<number, string> = {
  1: 'تسربات شبكة المياه والعدادات.',
  4: 'الحفر والتشققات وأضرار الطرق.',
  7: 'أعطال أعمدة الإنارة في الشوارع.',
};

/**
 * The level follows from the parent alone: row 11 has parent 1 and becomes level 2, while row 1
 * has none and becomes level 1 with a null parentId. Ids without a text, such as 2, get a null
 * description.
 */
export function seedCategories(): CategoryRecord[] {
  return rows.map(([id, name, ministryId, departmentId, parentId]) => ({
    id,
    name,
    description: descriptions[id] ?? null,
    level: parentId === undefined ? 1 : 2,
    parentId: parentId ?? null,
    ministryId,
    departmentId,
  }));
}
