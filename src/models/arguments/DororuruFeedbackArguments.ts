/** The argument type of the dororuru feedback route, which only checks for it. */
export class DororuruFeedbackArguments {}
