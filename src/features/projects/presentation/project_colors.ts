/** The colours only the projects' pages use. */
export const ProjectColors = {
  /** The project card's border and its dividers. */
  rule: '#F1F1F4',
} as const;
