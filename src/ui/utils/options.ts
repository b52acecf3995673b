/** One choice of a fixed option list: the stored value and the text shown. */
export interface Option {
  readonly id: string;
  readonly text: string;
}

const list = (entries: readonly (readonly [string, string])[]): readonly Option[] =>
  Object.freeze(entries.map(([id, text]) => Object.freeze({ id, text })));

export const occupationOptions = list([
  ['highschool', 'Highschool Student'],
  ['university', 'University Student'],
  ['phd-research', 'Phd / Researcher'],
  ['professional', 'Professional'],
]);

/** As stored by earlier versions: "Education" and "Psychology" appear twice each. */
export const fieldOfOccupationOptions = list([
  ['medicine-biology', 'Health and Medicine'],
  ['art-design', 'Art and Design'],
  ['finance-economics', 'Finance and Economics'],
  ['psychology', 'Psychology'],
  ['education', 'Education'],
  ['sales-and-marketing', 'Sales and Marketing'],
  ['educattion', 'Education'],
  ['psychology', 'Psychology'],
  ['other', 'Other'],
]);

export const goalOfLearning = list([
  ['prepare_exam', 'Prepare for an exam'],
  ['career_growth', 'Improve my skills for work or career growth'],
  ['personal_interest', 'Learn something new for personal interest'],
  ['academic_help', 'Help with school or academic studies'],
  ['other', 'Other'],
]);

export const genderOptions = list([
  ['male', 'Male'],
  ['female', 'Female'],
  ['other', 'Other'],
]);

/** The letters before the answer options of a single-choice card. */
export const CHOICES: readonly string[] = Object.freeze(['A', 'B', 'C', 'D']);

/** The text of the first option with this id; else the text of the list's last option. */
export function textByOptionId(id: string | null | undefined, options: readonly Option[]): string {
  return (options.find((option) => option.id === id) ?? options[options.length - 1])?.text ?? '';
}
