/** A pathway category: its title, its key (sent as "parentName"), a line about it and a picture. */
export interface ParentKeyInformation {
  title: string;
  key: string;
  description: string;
  image: string;
}

/** The categories the home tab offers a user without a pathway. */
export const homeScreenParentReasonList: readonly ParentKeyInformation[] = [
  {
    title: 'Work',
    key: 'work_issues',
    description: 'Stress, pressure and balance at work.',
    image: 'assets/images/work.png',
  },
  {
    title: 'Relationship',
    key: 'relationship_issues',
    description: 'Closeness, trust and distance with the people you love.',
    image: 'assets/images/relationship.png',
  },
  {
    title: 'Communication',
    key: 'communication_problems',
    description: 'Saying what you mean and being heard.',
    image: 'assets/images/communication.png',
  },
];
