/** The colours only the field work pages use. */
export const FieldWorkColors = {
  /** The blue for text on softBlue: 6.2:1 (the blue has 4.8:1). */
  blueText: '#1D4ED8',
  /** The red for a failure's text: 6.5:1 on white. */
  errorText: '#B91C1C',
} as const;
