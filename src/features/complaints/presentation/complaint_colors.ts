/** The colours only the complaints' statuses and history use. */
export const ComplaintColors = {
  workRed: '#DC2626',
  solvedGreen: '#16A34A',
  violet: '#7C3AED',
  purple: '#9333EA',
  closedSlate: '#64748B',
} as const;
