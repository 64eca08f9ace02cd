/** Every API area of the local backend; each area keeps its endpoints and seeded data together. */
import type { Area } from '../core';
import { profileArea } from './profile';
import { sessionArea } from './session';

export const areas: Area<any>[] = [sessionArea, profileArea];
