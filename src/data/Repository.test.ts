/*
 * Checks the few Repository methods that do more than forward a call. Each case builds a
 * Repository over mocked wrappers, calls one operation, and looks at the arguments that reached
 * the wrapper or at the shaped result. No network is involved.
 */
import { JsonTypeError } from '../models/codec';
import { FilterList } from '../models/expert/FilterList';
import { Repository, RepositoryDependencies } from './Repository';

/**
 * Works with a partial set because the constructor only stores the wrappers; calling an operation
 * whose wrapper was left out fails on undefined.
 */
function repositoryWith(parts: { expertApi?: object; paymentApi?: object }) {
  // Only the wrappers a case calls are there.
  return new Repository(parts as unknown as RepositoryDependencies);
}

/**
 * A real FilterList and not a plain object, since `getIssues` calls `toJson` on every item.
 */
const item = (id: number, name: string, parent?: string) => new FilterList({ id, name, parent });

describe('Repository.getIssues', () => {
  it('splits the specialisations by side in the order received, dropping those without one', async () => {
    const list = [
      item(1, 'Burnout', 'Work'),
      item(2, 'Grief', 'Personal'),
      item(3, 'Other'),
      item(4, 'Anxiety', 'Personal'),
    ];
    const getWorkAndPersonalSpecializations = jest.fn().mockResolvedValue(list);
    const repository = repositoryWith({ expertApi: { getWorkAndPersonalSpecializations } });

    const issues = await repository.getIssues({ activityCategory: 'Chat' });

    expect(getWorkAndPersonalSpecializations).toHaveBeenCalledWith({ activityCategory: 'Chat' });
    // Grief came before Anxiety in the list and stays so; 'Other' has no parent and appears on
    // neither side.
    expect(issues?.personalIssues?.map((i) => i.name)).toEqual(['Grief', 'Anxiety']);
    expect(issues?.workIssues?.map((i) => i.name)).toEqual(['Burnout']);
  });

  // Both an absent and an empty list must resolve to undefined, not reject and not give an empty
  // result.
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('yields nothing for an %s list', async (_label, list) => {
    const repository = repositoryWith({
      expertApi: { getWorkAndPersonalSpecializations: jest.fn().mockResolvedValue(list) },
    });
    await expect(repository.getIssues()).resolves.toBeUndefined();
  });

  it('fails on a side it does not know', async () => {
    const repository = repositoryWith({
      expertApi: {
        getWorkAndPersonalSpecializations: jest.fn().mockResolvedValue([item(1, 'x', 'Home')]),
      },
    });
    // One unknown side fails the whole read; the item is not skipped as one without a parent is.
    await expect(repository.getIssues()).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('never sends a category for the plain specialisation list', async () => {
    const getWorkAndPersonalSpecializations = jest.fn().mockResolvedValue([]);
    await repositoryWith({
      expertApi: { getWorkAndPersonalSpecializations },
    }).getWorkAndPersonalSpecializations();
    // With no arguments given, this matches an empty argument list, so even an options object
    // without a category would fail the case.
    expect(getWorkAndPersonalSpecializations).toHaveBeenCalledWith();
  });
});

describe('Repository payments', () => {
  it('refunds without a reason and asks for the helper care pack alone', async () => {
    const paymentApi = {
      requestRefund: jest.fn().mockResolvedValue(null),
      getProducts: jest.fn().mockResolvedValue(undefined),
    };
    const repository = repositoryWith({ paymentApi });
    await repository.requestRefund(7);
    await repository.getHelperProducts();
    // The wrapper takes a reason in any case, so the facade has to supply the second argument
    // itself.
    expect(paymentApi.requestRefund).toHaveBeenCalledWith(7, '');
    expect(paymentApi.getProducts).toHaveBeenCalledWith(1);
  });
});
