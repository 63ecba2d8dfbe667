/** The quiz player's two colours. */
export const AppColor = {
  /** Dark navy. */
  pripmaryColor: '#252C4A',
  /** Blue. */
  secondaryColor: '#117EEB',
} as const;
