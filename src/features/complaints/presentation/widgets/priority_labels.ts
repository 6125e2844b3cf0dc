/** The creation flow's priorities, in the order its chips show them. */
export const creationPriorities = [
  { code: 'low', label: 'منخفض' },
  { code: 'medium', label: 'عادي' },
  { code: 'high', label: 'عاجل' },
  { code: 'urgent', label: 'طارئ' },
] as const;

/** The creation flow's label of a priority code; any code it does not know reads "عادي". */
export function priorityLabelOf(code: string): string {
  return creationPriorities.find((p) => p.code === code)?.label ?? 'عادي';
}
