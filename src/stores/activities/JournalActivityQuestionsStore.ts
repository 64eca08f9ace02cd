/*
 * Walks the user through a journal's questions, collects the typed answers and sends them as one
 * entry. The constructor either shows the given past answers or fetches the questions, and in both
 * cases records a start. Typing passes through onTextChanged, which waits on a timer before
 * onAnswered writes the text into currentAnswer and refreshes the flags behind the next and submit
 * buttons. Moving and submitting first flush that timer, because the pending text belongs to the
 * question still showing. A saved entry closes the page with true, while a failed one leaves it
 * open for another try.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import { JournalActivityAnswer } from '../../models/journal/JournalActivityAnswer';
import { StartActivityEvent } from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { Scheduler, timerScheduler } from '../../shared/utils/Scheduler';
import { ActivityRoutes } from './activityStoreSupport';

export type JournalRepository = Pick<
  Repository,
  | 'getJournalActivityQuestions'
  | 'submitJournalActivityAnswers'
  | 'captureStartTimeUserResource'
  | 'captureCompletedTimeUserResource'
>;

export interface JournalActivityQuestionsStoreDependencies extends FeatureStoreDependencies {
  repository: JournalRepository;
  eventBus: EventBus;
  /**
   * Closing the page is the only navigation made here, so pop is all a caller has to supply.
   */
  routes: Pick<ActivityRoutes, 'pop'>;
  activity: DororuruResource;
  /** The answers of a past entry: the journal is then read-only. */
  pastAnswers?: JournalActivityAnswer[];
}

/** How long typed text rests before it counts as the answer. */
export const ANSWER_SETTLE_MS = 200;

/**
 * One journal entry, a question at a time. The answer field's text becomes the current answer
 * 200 ms after it last changed, or at once when the user moves on or submits.
 */
export class JournalActivityQuestionsStore extends FeatureStore {
  readonly activity: DororuruResource;
  /**
   * Undefined until the questions arrive, and still undefined if the fetch fails. The getters
   * treat that as zero questions.
   */
  answers: JournalActivityAnswer[] | undefined = undefined;
  currentAnswer: JournalActivityAnswer | undefined = undefined;
  /**
   * Refreshed by onAnswered, so for up to 200 ms after a move it still describes the question just
   * left.
   */
  isCurrentQuestionAnswered = false;
  isEditable = true;
  finishedQuestionsCount = 0;
  isLoadingQuestions = false;
  isPostingAnswers = false;
  /** The answer field's text. */
  fieldText = '';
  /** Set once the entry is saved and the page is closing. */
  isFinished = false;

  private readonly repository: JournalRepository;
  private readonly eventBus: EventBus;
  private readonly routes: Pick<ActivityRoutes, 'pop'>;
  private readonly clock: Scheduler;
  /**
   * Set exactly while a settle timer is pending; flushTyping relies on this to know whether there
   * is text to write.
   */
  private cancelSettle: (() => void) | undefined;

  constructor({
    repository,
    eventBus,
    routes,
    activity,
    pastAnswers,
    ...rest
  }: JournalActivityQuestionsStoreDependencies) {
    super(rest);
    this.repository = repository;
    this.eventBus = eventBus;
    this.routes = routes;
    this.activity = activity;
    // Uses the scheduler passed in, which lets tests move time by hand, and real timers otherwise.
    this.clock = rest.scheduler ?? timerScheduler;
    // The answer objects are held by reference, so a change to one's text isn't tracked. That is
    // why the answered flag and the finished count are fields of their own. The type argument lets
    // the private showAnswer be named here.
    makeObservable<JournalActivityQuestionsStore, 'showAnswer'>(this, {
      answers: observable.ref,
      currentAnswer: observable.ref,
      isCurrentQuestionAnswered: observable,
      isEditable: observable,
      finishedQuestionsCount: observable,
      isLoadingQuestions: observable,
      isPostingAnswers: observable,
      fieldText: observable,
      isFinished: observable,
      activityName: computed,
      totalQuestionsLength: computed,
      currentQuestionIndex: computed,
      hasPreviousItem: computed,
      hasNextItem: computed,
      isSubmittedButtonShown: computed,
      isLoading: computed,
      onAnswered: action,
      onTextChanged: action,
      onNextResourcePressed: action,
      onPreviousResourcePressed: action,
      showAnswer: action,
    });
    // Stops a pending timer when the page goes away; text that has not settled by then is dropped.
    this.onDispose(() => this.cancelSettle?.());

    if (pastAnswers) {
      this.answers = pastAnswers;
      this.currentAnswer = pastAnswers[0];
      this.fieldText = pastAnswers[0]?.answer ?? '';
      this.isCurrentQuestionAnswered = true;
      this.finishedQuestionsCount = pastAnswers.length;
      this.isEditable = false;
    } else {
      this.start(this.loadQuestions(), 'getJournalActivityQuestions');
    }
    this.start(this.captureStart(), 'captureStartTimeUserResource');
  }

  get activityName(): string {
    return this.activity.name ?? '';
  }

  get totalQuestionsLength(): number {
    return this.answers?.length ?? 0;
  }

  get currentQuestionIndex(): number {
    const current = this.currentAnswer;
    if (!this.answers || !current) return -1;
    // Found by question id rather than by object, so ids must differ within a journal: with a
    // duplicate, the first match would be reported. The result is -1 when there is no current
    // question.
    return this.answers.findIndex((a) => a.questionId === current.questionId);
  }

  get hasPreviousItem(): boolean {
    return this.currentQuestionIndex >= 1;
  }

  get hasNextItem(): boolean {
    return (
      this.answers !== undefined &&
      this.isCurrentQuestionAnswered &&
      this.currentQuestionIndex < this.totalQuestionsLength - 1
    );
  }

  /**
   * Needs every question answered and the last one showing. With two questions that means a
   * finished count of 2 and index 1, since 1 + 1 = 2. Clearing an earlier answer hides the button
   * again.
   */
  get isSubmittedButtonShown(): boolean {
    return (
      this.isEditable &&
      this.isCurrentQuestionAnswered &&
      this.finishedQuestionsCount === this.totalQuestionsLength &&
      this.currentQuestionIndex + 1 === this.totalQuestionsLength
    );
  }

  /** The questions or a submission are on their way. */
  get isLoading(): boolean {
    return this.isLoadingQuestions || this.isPostingAnswers;
  }

  /** The field changed: it becomes the answer once it has rested. */
  onTextChanged(text: string): void {
    this.fieldText = text;
    // Each change drops the previous timer, so typing "T", "Te", "Tea" within 200 ms writes just
    // "Tea".
    this.cancelSettle?.();
    this.cancelSettle = this.clock.schedule(() => {
      // Cleared first, so a later flush doesn't take this finished timer for a pending one.
      this.cancelSettle = undefined;
      if (!this.isDisposed) this.onAnswered(text);
    }, ANSWER_SETTLE_MS);
  }

  onAnswered(text: string): void {
    const current = this.currentAnswer;
    if (current && this.isEditable) current.answer = text;
    // Length is tested without trimming, so two blanks count as an answer and an empty string
    // doesn't.
    this.isCurrentQuestionAnswered = (current?.answer?.length ?? 0) > 0;
    this.finishedQuestionsCount =
      this.answers?.filter((a) => (a.answer?.length ?? 0) > 0).length ?? 0;
  }

  onNextResourcePressed(): void {
    this.flushTyping();
    // At the last question this looks past the end, gets undefined, and showAnswer leaves
    // everything as it is.
    this.showAnswer(this.answers?.[this.currentQuestionIndex + 1]);
  }

  onPreviousResourcePressed(): void {
    this.flushTyping();
    // On the first question the index becomes -1, which yields undefined and so no move.
    this.showAnswer(this.answers?.[this.currentQuestionIndex - 1]);
  }

  /** Sends the entry once; a second tap while it is on its way does nothing. */
  async onSubmitAnswersPressed(): Promise<void> {
    // isFinished covers the moment after a successful save when the page is still closing; without
    // it a tap then would send a second entry.
    if (this.isPostingAnswers || this.isFinished) return;
    // Must come before the check below, which reads flags that the pending text may still change,
    // in either direction.
    this.flushTyping();
    if (!this.isSubmittedButtonShown) return;
    const id = this.activity.id ?? 0;
    const answers = this.answers ?? [];
    runInAction(() => {
      this.isPostingAnswers = true;
    });
    try {
      await this.retryPastDispose(3, () =>
        this.repository.submitJournalActivityAnswers(id, answers),
      );
    } catch (error) {
      // The answers stay as typed and the user may submit again.
      runInAction(() => {
        this.isPostingAnswers = false;
      });
      // Records the error without rethrowing it, so the caller's promise resolves even though
      // nothing was saved.
      this.carryOn(error, 'submitJournalActivityAnswers');
      return;
    }
    runInAction(() => {
      this.isPostingAnswers = false;
      this.isFinished = true;
    });
    // Started without being awaited: neither a slow nor a failed completion call holds up the
    // closing of the page.
    this.start(
      this.repository.captureCompletedTimeUserResource(id),
      'captureCompletedTimeUserResource',
    );
    // The save may end after the user has left. Popping then would close whatever page is showing
    // instead.
    if (!this.isDisposed) this.routes.pop(true);
  }

  /** Text still waiting on its rest is written before the page moves or sends. */
  private flushTyping(): void {
    if (!this.cancelSettle) return;
    // The timer is cancelled before the text is written, so the same text isn't written again
    // later, when another question may be current.
    this.cancelSettle();
    this.cancelSettle = undefined;
    this.onAnswered(this.fieldText);
  }

  private showAnswer(next: JournalActivityAnswer | undefined): void {
    if (!next) return;
    this.currentAnswer = next;
    // Goes through the normal typing path, so the flags for this question are worked out after the
    // same 200 ms. The caller must have flushed already, or the old question's text would be lost
    // with its timer.
    this.onTextChanged(next.answer ?? '');
  }

  private async loadQuestions(): Promise<void> {
    runInAction(() => {
      this.isLoadingQuestions = true;
    });
    try {
      const questions = await this.retry(8, () =>
        this.repository.getJournalActivityQuestions(this.activity.id ?? 0),
      );
      // After disposal the questions are dropped; the finally block still ends the loading state.
      if (this.isDisposed) return;
      runInAction(() => {
        // A missing response becomes an empty list, which leaves currentAnswer undefined and both
        // next and submit hidden.
        const answers = (questions ?? []).map(
          (q) =>
            new JournalActivityAnswer({
              questionId: q.id,
              question: q.question,
              questionHint: q.questionHint,
            }),
        );
        this.answers = answers;
        this.currentAnswer = answers[0];
        this.fieldText = '';
      });
    } catch (error) {
      this.carryOn(error, 'getJournalActivityQuestions');
    } finally {
      runInAction(() => {
        this.isLoadingQuestions = false;
      });
    }
  }

  private async captureStart(): Promise<void> {
    try {
      await this.repository.captureStartTimeUserResource(this.activity.id ?? 0);
    } catch (error) {
      this.carryOn(error, 'captureStartTimeUserResource');
      // Returning here means no StartActivityEvent is fired for a start the backend did not
      // record.
      return;
    }
    this.eventBus.fire(new StartActivityEvent());
  }
}
