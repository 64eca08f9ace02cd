/** A pathway category: its title, its key (sent as "parentName"), a line about it and a picture. */
export interface ParentKeyInformation {
  /**
   * The home list holds copies of the first three entries, made when the module loads. Reordering
   * the literal therefore changes the home tab as well, while changing an entry object at run time
   * affects one list only.
   */
  title: string;
  /**
   * Not derivable from the title: "Work" has the key "work_issues", but "Conflict" has plain
   * "conflict". A title can be reworded without touching the key.
   */
  key: string;
  /**
   * A single phrase without a closing full stop in all nine entries; a new one should match.
   */
  description: string;
  /**
   * Path below assets/images/. The file name need not follow the key: "negative_thoughts" uses
   * negative.png, so the path is stored and not built from the key.
   */
  image: string;
}

/** The pathway categories of the library, in the order it shows them. */
export const pathwayScreenParentReasonList: readonly ParentKeyInformation[] = [
  {
    title: 'Work',
    key: 'work_issues',
    description: 'Improve communication with your work and personal relations',
    image: 'assets/images/work.png',
  },
  {
    title: 'Relationship',
    key: 'relationship_issues',
    description:
      'Strengthen interpersonal connections and build healthy relationships with friends and loved ones',
    image: 'assets/images/relationship.png',
  },
  {
    title: 'Communication',
    key: 'communication_problems',
    description: 'Enhance clarity and empathy in all forms of verbal and non-verbal communication',
    image: 'assets/images/communication.png',
  },
  {
    title: 'Conflict',
    key: 'conflict',
    description: 'Learn to navigate disagreements and conflicts with grace and assertiveness',
    image: 'assets/images/conflict.png',
  },
  {
    title: 'Loss & Trauma',
    key: 'loss_trauma',
    description: 'Find support and strategies to cope with personal loss and trauma',
    image: 'assets/images/loss_trauma.png',
  },
  {
    title: 'Sleep Difficulty',
    key: 'sleep_difficulty',
    description: "Develop healthy sleep habits for a more restorative and peaceful night's rest",
    image: 'assets/images/sleep_difficulty.png',
  },
  {
    title: 'Self-Improvement',
    key: 'self_improvement',
    description:
      'Embark on a journey towards personal growth, exploring new ways to enhance your overall well-being',
    image: 'assets/images/self_improvement.png',
  },
  {
    title: 'Negative Thoughts',
    key: 'negative_thoughts',
    description:
      'Learn techniques to manage and overcome negative thoughts, fostering a positive mindset',
    image: 'assets/images/negative.png',
  },
  {
    title: 'Social Situations',
    key: 'social_situations',
    description:
      'Boost your confidence and ease in social situations, improving your ability to connect with others',
    image: 'assets/images/social_situations.png',
  },
];

/** The categories the home tab offers a user without a pathway: the library's first three. */
export const homeScreenParentReasonList: readonly ParentKeyInformation[] =
  pathwayScreenParentReasonList.slice(0, 3).map((category) => ({ ...category }));
