import { AppConfig } from '../constants/AppConfig';

/** The links the app shares; the app's own link handling reads the same forms back. */
export const sharedContentLinks = {
  activity: (id: number, address = AppConfig.publicWebAddress) =>
    `${withoutTrailingSlash(address)}/activity/?aid=${id}`,
  miniGuide: (id: number, address = AppConfig.publicWebAddress) =>
    `${withoutTrailingSlash(address)}/miniguide/?mid=${id}`,
  assessment: (id: number, address = AppConfig.publicWebAddress) =>
    `${withoutTrailingSlash(address)}/assessment/?assessid=${id}`,
};

function withoutTrailingSlash(address: string): string {
  return address.endsWith('/') ? address.slice(0, -1) : address;
}
