import { computed, makeObservable, observable, runInAction } from 'mobx';

import { RouteNames } from '../../constants/RouteNames';
import type { Repository } from '../../data/Repository';
import {
  SelfAssessmentsPayload,
  Submissions,
} from '../../models/selfAssessment/SelfAssessmentsPayload';
import type {
  SelfAssessmentsAnswer,
  SelfAssessmentsQuestion,
} from '../../models/selfAssessment/SelfAssessmentsQuestion';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { ActivityRoutes } from '../activities/activityStoreSupport';

/** The pause between a tapped answer and the next question. */
export const NEXT_QUESTION_DELAY_MS = 500;
const STEP_COMPLETION_ATTEMPTS = 3;

export type GHQRepository = Pick<
  Repository,
  'getAssessmentQuestions' | 'submitSelfAssessmentAnswers' | 'completePathwayStep'
>;

export interface GHQStoreDependencies extends FeatureStoreDependencies {
  repository: GHQRepository;
  routes: Pick<ActivityRoutes, 'push'> & { pushAboveFirst(name: string, arg?: unknown): void };
  /** The run's question list; none on the first route, which fetches it. */
  questions?: SelfAssessmentsQuestion[];
  /** Position of the question this route shows. */
  index: number;
  assessmentId: number;
  /** The pathway step to complete at the end; 0 outside a pathway. */
  stepId: number;
}

/** The answer at position `index`, none when the index is unset or past the end. */
function answerAt(question: SelfAssessmentsQuestion | undefined, index: number | undefined) {
  if (index === undefined) return undefined;
  return question?.answers?.[index];
}

/**
 * One question route of a questionnaire run. Every route of a run shares one question list and
 * writes the chosen answer's position into the shared question, so answers survive Back.
 */
export class GHQStore extends FeatureStore {
  questions: SelfAssessmentsQuestion[] | undefined;
  currentQuestion: SelfAssessmentsQuestion | undefined = undefined;
  selfAssessmentsAnswer: SelfAssessmentsAnswer | undefined = undefined;
  isLastQuestion = false;
  isLoadingQuestion = false;
  /** The question fetch failed or gave no question: the screen offers to try again. */
  loadFailed = false;
  /** The answers are on their way. */
  readonly assessmentId: number;
  readonly stepId: number;

  private readonly repository: GHQRepository;
  private readonly routes: GHQStoreDependencies['routes'];
  private readonly index: number;
  /** The next question is on its way: further taps open no second route. */
  private advancing = false;
  private submitting = false;
  /** The fetch started at construction, for tests. */
  readonly loaded: Promise<void>;

  constructor({
    repository,
    routes,
    questions,
    index,
    assessmentId,
    stepId,
    ...rest
  }: GHQStoreDependencies) {
    super(rest);
    this.repository = repository;
    this.routes = routes;
    this.questions = questions;
    this.index = index;
    this.assessmentId = assessmentId;
    this.stepId = stepId;
    makeObservable<GHQStore>(this, {
      questions: observable.ref,
      currentQuestion: observable.ref,
      selfAssessmentsAnswer: observable.ref,
      isLastQuestion: observable,
      isLoadingQuestion: observable,
      loadFailed: observable,
      title: computed,
      questionProgress: computed,
    });
    if (questions === undefined) {
      this.loaded = this.init(index, assessmentId);
    } else {
      this.showQuestion(questions, index);
      this.loaded = Promise.resolve();
    }
  }

  /** "3 of 12"; empty without a question list. */
  get title(): string {
    const questions = this.questions;
    if (!questions) return '';
    return `${this.questionProgress} of ${questions.length}`;
  }

  /** 1 + the position of the question shown (the very object) in the list. */
  get questionProgress(): number {
    const questions = this.questions;
    if (!questions || !this.currentQuestion) return 1;
    return questions.indexOf(this.currentQuestion) + 1;
  }

  /** Fetches the questions; a failure leaves the page empty with a way to try again. */
  async init(index: number = this.index, assessmentId: number = this.assessmentId): Promise<void> {
    runInAction(() => {
      this.isLoadingQuestion = true;
      this.loadFailed = false;
    });
    try {
      const questions = await this.repository.getAssessmentQuestions(assessmentId);
      runInAction(() => {
        this.questions = questions;
        if (questions) this.showQuestion(questions, index);
        this.isLoadingQuestion = false;
        // No question to show is a page with nothing to answer: offer to load again.
        this.loadFailed = questions?.[index] === undefined;
      });
    } catch (error) {
      runInAction(() => {
        this.isLoadingQuestion = false;
        this.loadFailed = true;
      });
      this.carryOn(error, 'getAssessmentQuestions');
    }
  }

  /** Marks the tapped answer; then the next question after a pause, or the submission. */
  async onOptionSelected(answer: SelfAssessmentsAnswer): Promise<void> {
    if (this.submitting) return;
    const question = this.currentQuestion;
    runInAction(() => {
      this.selfAssessmentsAnswer = answer;
    });
    if (question) {
      const position = question.answers?.indexOf(answer) ?? 0;
      question.selectedOptionIndex = position < 0 ? undefined : position;
    }
    const position = this.questions && question ? this.questions.indexOf(question) : 0;
    if (!this.isLastQuestion) {
      if (this.advancing) return;
      this.advancing = true;
      this.schedule(
        NEXT_QUESTION_DELAY_MS,
        () => {
          this.advancing = false;
          this.routes.push(RouteNames.ghq, [
            this.questions,
            position + 1,
            this.assessmentId,
            this.stepId,
          ]);
        },
        'next question',
      );
      return;
    }
    await this.submit();
  }

  private async submit(): Promise<void> {
    this.submitting = true;
    try {
      const payload = new SelfAssessmentsPayload({
        submissions: (this.questions ?? []).map((q) => Submissions.forQuestion(q)),
        assessmentId: this.assessmentId,
      });
      let result;
      try {
        result = await this.repository.submitSelfAssessmentAnswers(payload);
      } catch (error) {
        // Quietly: the answers stay marked and a tap on one submits them again.
        this.carryOn(error, 'submitSelfAssessmentAnswers');
        return;
      }
      if (!result) return;
      await this.completePathwayStep(this.stepId);
      this.routes.pushAboveFirst(RouteNames.ghqScore, result);
    } finally {
      this.submitting = false;
    }
  }

  /** Reports the pathway step behind the run; the score result opens whatever the outcome. */
  private async completePathwayStep(stepId: number): Promise<void> {
    try {
      await this.retryPastDispose(STEP_COMPLETION_ATTEMPTS, () =>
        this.repository.completePathwayStep(stepId),
      );
    } catch (error) {
      this.carryOn(error, 'completePathwayStep');
    }
  }

  private showQuestion(questions: SelfAssessmentsQuestion[], index: number): void {
    const question = questions[index];
    this.currentQuestion = question;
    this.isLastQuestion = index + 1 === questions.length;
    // An answer given earlier in this run is marked again.
    this.selfAssessmentsAnswer = answerAt(question, question?.selectedOptionIndex);
  }
}
