/*
 * Checks that saved goals read into their own record classes and write back to the same text, that
 * the goal update keeps an unchosen sub-goal as null, and that issues are sorted into the lists of
 * their sides. Expected values are mostly literal JSON, so key order matters.
 */
import { GoalMenu } from './GoalMenu';
import { GoalSelectionInfo } from './GoalSelectionInfo';
import { GoalSelectionPayload } from './GoalSelectionPayload';
import { Issue } from './Issue';
import { Issues } from './Issues';
import { SubGoalMenu } from './SubGoalMenu';

describe('goals', () => {
  const saved = {
    l1IssueType: { id: 2, name: 'Work', icon: 'https://cdn.example/work.svg' },
    l2IssueType: { id: 21, name: 'Burnout', parentId: 2, parentName: 'Work' },
  };

  it('reads the saved goal selection and writes it back unchanged', () => {
    const info = GoalSelectionInfo.fromJson(saved);
    expect(info.l1IssueType).toBeInstanceOf(GoalMenu);
    expect(info.l2IssueType).toBeInstanceOf(SubGoalMenu);
    expect(JSON.stringify(info)).toBe(JSON.stringify(saved));
  });

  it('reads a selection without goal but with its full sub-goal', () => {
    // The spread comes first so that null replaces the goal; the sub-goal must still be read in
    // full.
    const info = GoalSelectionInfo.fromJson({ ...saved, l1IssueType: null });
    expect(info.l1IssueType).toBeUndefined();
    expect(info.l2IssueType!.toJson()).toEqual(saved.l2IssueType);
  });

  it('writes a goal built from its name alone with the other keys null', () => {
    // Unset keys are written as null and not dropped, so text stored from a partial goal still has
    // all its keys.
    expect(JSON.stringify(new GoalMenu({ name: 'Sleep' }))).toBe(
      '{"id":null,"name":"Sleep","icon":null}',
    );
    expect(JSON.stringify(new SubGoalMenu())).toBe(
      '{"id":null,"name":null,"parentId":null,"parentName":null}',
    );
  });

  it.each([
    [{ l1IssueTypeId: 2, l2IssueTypeId: 21 }, '{"l1IssueTypeId":2,"l2IssueTypeId":21}'],
    [{ l1IssueTypeId: 2 }, '{"l1IssueTypeId":2,"l2IssueTypeId":null}'],
  ])('writes the goal update %j', (init, text) => {
    expect(JSON.stringify(new GoalSelectionPayload(init))).toBe(text);
  });

  // Issues 1 and 4 go to the personal list in their input order, 2 goes to work, and 3 appears in
  // neither. The sides are compared as members but written as the wire texts 'Personal' and
  // 'Work'.
  it('splits issues by side, leaving out those without one', () => {
    const issues = [
      { id: 1, name: 'Family', parent: 'Personal' },
      { id: 2, name: 'Deadlines', parent: 'Work' },
      { id: 3, name: 'Unsorted', parent: null },
      { id: 4, name: 'Sleep', parent: 'Personal' },
    ].map((json) => Issue.fromJson(json));
    expect(JSON.stringify(Issues.bySide(issues))).toBe(
      '{"personalIssues":[{"id":1,"name":"Family","parent":"Personal"},' +
        '{"id":4,"name":"Sleep","parent":"Personal"}],' +
        '"workIssues":[{"id":2,"name":"Deadlines","parent":"Work"}]}',
    );
  });
});
