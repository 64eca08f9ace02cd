import type { SpecializationSelected } from '../../models/expert/SpecializationSelected';

/** What the e-mail pages carry along: the expert and the user as JSON, and the chosen areas. */
export interface VerifyEmailSessionArg {
  expertJson: string;
  userJson: string;
  specializations: readonly SpecializationSelected[] | readonly unknown[];
}

/** The code page's values: the address the code went to, and what the e-mail page carried. */
export interface CurrentUserOtpArg extends VerifyEmailSessionArg {
  email: string;
}

/** The named route carries no expert: its page stays empty. */
export const noExpertToBook = (arg: VerifyEmailSessionArg) => arg.expertJson === '';
