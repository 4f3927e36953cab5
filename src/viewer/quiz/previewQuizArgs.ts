/** The arguments of the quiz screen. */
export interface PreviewQuizArgs {
  /** The quiz post's share id ("s_id"). */
  s_id: number;
}
