/** Every API area of the local backend; each area keeps its endpoints and seeded data together. */
import type { Area } from '../core';
import { accountArea } from './account';
import { activitiesArea } from './activities';
import { authArea } from './auth';
import { chatArea } from './chat';
import { commonArea } from './common';
import { dororurusArea } from './dororurus';
import { expertsArea } from './experts';
import { favouritesArea } from './favourites';
import { gettingStartedArea } from './gettingStarted';
import { mediaArea } from './media';
import { paymentArea } from './payment';
import { pathwayArea } from './pathway';
import { profileArea } from './profile';
import { reportsArea } from './reports';
import { selfAssessmentArea } from './selfAssessment';
import { sessionArea } from './session';
import { signInArea } from './signIn';

/**
 * Gathers the area definitions into one array, so the local backend's areas can be handled as a
 * single list. An area that is imported but left out of the array is not part of that list. The
 * element type is Area<any> because the areas hold differently shaped state, which no single state
 * type would fit.
 */
export const areas: Area<any>[] = [
  sessionArea,
  profileArea,
  signInArea,
  accountArea,
  reportsArea,
  commonArea,
  pathwayArea,
  selfAssessmentArea,
  activitiesArea,
  dororurusArea,
  expertsArea,
  favouritesArea,
  mediaArea,
  gettingStartedArea,
  authArea,
  chatArea,
  paymentArea,
];
