import { useEffect, type DependencyList } from 'react';

export type ReactionDisposer = () => void;

/**
 * Keeps the disposers of an owner's reactions and stops them all together, first registered
 * first. Screens use it through `useAutoDisposeReactions`; other owners call `dispose` at the
 * end of their own tear-down.
 */
export class AutoDisposeReaction {
  readonly reactionDisposers: ReactionDisposer[] = [];

  /** Appends a disposer and returns it, so it can be written around the reaction's creation. */
  add(disposer: ReactionDisposer): ReactionDisposer {
    this.reactionDisposers.push(disposer);
    return disposer;
  }

  dispose(): void {
    const list = this.reactionDisposers;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      if (list.length !== count) {
        throw new Error('Reaction disposers changed while they were being disposed');
      }
      list[i]();
    }
    if (list.length !== count) {
      throw new Error('Reaction disposers changed while they were being disposed');
    }
    list.length = 0;
  }
}

/**
 * Runs `register` when the screen mounts (and again when `deps` change); every reaction it
 * adds is stopped when the screen unmounts or before the next run.
 */
export function useAutoDisposeReactions(
  register: (reactions: AutoDisposeReaction) => void,
  deps: DependencyList,
): void {
  useEffect(() => {
    const reactions = new AutoDisposeReaction();
    register(reactions);
    return () => reactions.dispose();
    // The caller's deps decide when the reactions are set up again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
