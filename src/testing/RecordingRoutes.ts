import type { AppRoutes } from '../di/AppServices';

export interface Navigation {
  kind:
    | 'push'
    | 'pushForResult'
    | 'pop'
    | 'replace'
    | 'pushAndRemoveAll'
    | 'pushAboveFirst'
    | 'popUntil'
    | 'selectMainTab';
  name?: string;
  arg?: unknown;
}

/**
 * Navigation that records instead of moving pages. A page pushed for a result answers what the
 * test put in `results` under its name (nothing otherwise). Never import this from app code.
 */
export class RecordingRoutes implements AppRoutes {
  readonly navigations: Navigation[] = [];
  readonly results = new Map<string, unknown>();
  /** What `canPop` answers. */
  poppable = true;

  push = (name: string, arg?: unknown) => {
    this.navigations.push({ kind: 'push', name, arg });
  };

  pushForResult = <T>(name: string, arg?: unknown): Promise<T | undefined> => {
    this.navigations.push({ kind: 'pushForResult', name, arg });
    return Promise.resolve(this.results.get(name) as T | undefined);
  };

  pop = (result?: unknown) => {
    this.navigations.push({ kind: 'pop', arg: result });
  };

  replace = (name: string, arg?: unknown) => {
    this.navigations.push({ kind: 'replace', name, arg });
  };

  pushAndRemoveAll = (name: string, arg?: unknown) => {
    this.navigations.push({ kind: 'pushAndRemoveAll', name, arg });
  };

  pushAboveFirst = (name: string, arg?: unknown) => {
    this.navigations.push({ kind: 'pushAboveFirst', name, arg });
  };

  popUntil = (name: string) => {
    this.navigations.push({ kind: 'popUntil', name });
  };

  canPop = () => this.poppable;

  selectMainTab = (index: number) => {
    this.navigations.push({ kind: 'selectMainTab', arg: index });
  };
}
