/*
 * Checks the browser's deferred row by noting, through a React Profiler, whether the content had
 * rendered by each commit: a commit late for an ordinary row, at once for a row of the first
 * screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';

import { DeferredRow } from './DeferredRow.web';

/** Renders a row, noting at each commit whether its content had been drawn. */
function renderRow(now: boolean) {
  let drawn = false;
  const commits: { phase: string; drawn: boolean }[] = [];
  const Content = () => {
    // Set while rendering, which comes before that commit's `onRender`, so a commit that includes
    // the content already records true.
    drawn = true;
    return <View testID="content" />;
  };
  render(
    <Profiler id="row" onRender={(_id, phase) => commits.push({ phase, drawn })}>
      <DeferredRow height={172} now={now}>
        <Content />
      </DeferredRow>
    </Profiler>,
  );
  return commits;
}

describe('a list row drawn after the list mounts it (web)', () => {
  it('mounts as an empty box of its height, then draws its content in a later commit', () => {
    const commits = renderRow(false);
    expect(commits).toEqual([
      { phase: 'mount', drawn: false },
      { phase: 'update', drawn: true },
    ]);
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  it('draws a row of the first screen with the row itself', () => {
    expect(renderRow(true)).toEqual([{ phase: 'mount', drawn: true }]);
  });
});
