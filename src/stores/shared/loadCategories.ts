import { runInAction } from 'mobx';

import type { ActivityCategory } from '../../models/activity/ActivityCategory';

/** The category row of an activity list store. */
export interface CategoryList {
  activityCategoriesList: ActivityCategory[] | undefined;
  isCategoriesLoading: boolean | undefined;
}

/**
 * Loads the categories into `list`, with `isCategoriesLoading` set while the request runs; a
 * failure clears the flag and reaches the caller.
 */
export async function loadCategories(
  list: CategoryList,
  fetch: () => Promise<ActivityCategory[] | undefined>,
): Promise<void> {
  runInAction(() => {
    list.isCategoriesLoading = true;
  });
  try {
    const categories = await fetch();
    runInAction(() => {
      list.activityCategoriesList = categories;
      list.isCategoriesLoading = false;
    });
  } catch (error) {
    runInAction(() => {
      list.isCategoriesLoading = false;
    });
    throw error;
  }
}
