import type { ComplaintRecord, FieldAssignmentRecord } from '../types';
import { stamp, supervisorPerson, timeOf } from './complaints_seed';
import { WORKER_ID } from './seed';

type Row = [id: number, complaintId: number, status: string, radius: number | null];

// Assignments 1–6 are the ones the worker's notifications name, on reports 9–14, in every status.
// From the position the fake device reports, report 9 (about 670 m) lies within the radius of
// assignment 1, report 13 (about 1.5 km) within that of assignment 5, report 10 (about 890 m)
// outside the service's 500 m. 7–9 are the field teams on the citizens' reports 3, 5 and 16.
const rows: Row[] = [
  [1, 9, 'accepted', 1000],
  [2, 10, 'pending', null],
  [3, 11, 'failed', null],
  [4, 12, 'pending', null],
  [5, 13, 'in_progress', 2000],
  [6, 14, 'completed', null],
  [7, 3, 'pending', null],
  [8, 5, 'completed', null],
  [9, 16, 'in_progress', null],
];

const notes: Record<string, string> = {
  completed: 'تم ردم الحفرة وإعادة السفلتة.',
  failed: 'تعذر الوصول إلى الموقع بسبب إغلاق الطريق.',
};

export function seedFieldAssignments(
  complaints: readonly ComplaintRecord[],
): FieldAssignmentRecord[] {
  const hour = 3_600_000;
  return rows.map(([id, complaintId, status, radius]) => {
    const complaint = complaints.find((c) => c.id === complaintId)!;
    const created = timeOf(complaint.createdAt);
    const started = ['in_progress', 'completed', 'failed'].includes(status);
    return {
      id,
      complaintId,
      workerId: WORKER_ID,
      assignedBy: supervisorPerson,
      status,
      allowedRadiusMeters: radius,
      startedAt: started ? stamp(created + 3 * hour) : null,
      completedAt: status === 'completed' ? stamp(created + 30 * hour) : null,
      notes: notes[status] ?? null,
      createdAt: stamp(created + hour),
    };
  });
}
